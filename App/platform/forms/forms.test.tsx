/*
 * Checks the mask functions directly and the form builder through what it renders. A small
 * controlled wrapper keeps the form's value in state and prints it as JSON, so a test can compare
 * what an input shows with what the form reported through onChange. Tests act in two ways, by
 * firing DOM events on inputs found by test id and by calling the form's imperative handle, which
 * is filled once the form has been rendered. The choice field is tested on its own with its own
 * state, and once more inside a form for validation.
 */
import React, { createRef, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { applyMask, unmask } from './mask';
import { ChoiceField, FieldTypes, Form, defaultStylesheet, type FormHandle, type FormOptions, type FormType, type FormValue } from '.';
import { formStructConfig } from '../../core/forms/formStyles';

describe('applyMask', () => {
  // Each row is mask, text, expected result. Take '11x': the first 1 brings '(' with it, the
  // second fills the next slot, then x is tried on the digit slot after ') ' and refused, so those
  // two separators are thrown away and '(11' remains. In 'a-b-c' under '**-**' the first dash
  // fills the second * slot, since * takes any character; b then pulls in the mask's own dash, the
  // next dash fills the last slot and c is cut.
  it.each([
    ['(99) 99999-9999', '119', '(11) 9'],
    ['(99) 99999-9999', '11987654321', '(11) 98765-4321'],
    ['(99) 99999-9999', '(11) 9876-5432', '(11) 98765-432'], // landline text under the mobile mask
    ['(99) 9999-9999', '(11) 98765-4321', '(11) 9876-5432'], // and back, the extra digit cut
    ['(99) 99999-9999', '(11) ', '(11) '], // deleting a digit leaves the typed separators
    ['(99) 99999-9999', '(11)', '(11)'],
    ['(99) 99999-9999', '11x', '(11'], // a refused character brings no separators with it
    ['999.999.999-99', '12345678909123', '123.456.789-09'],
    ['99999-999', '12345678', '12345-678'],
    ['99999-999', 'ab12', '12'],
    ['AAA-9999', 'abc1234', 'abc-1234'],
    ['AAA-9999', '1abc', 'abc'],
    ['AAA-9999', 'ção9', 'ção-9'],
    ['**-**', 'a-b-c', 'a--b-'],
    ['99999-999', '', ''],
  ])('mask %j over %j gives %j', (mask, text, shown) => {
    expect(applyMask(mask, text)).toBe(shown);
  });

  it('gives the slot characters of a masked text', () => {
    // Masked text has one character per mask position, so the slot positions can be read straight
    // off it: here positions 0, 3, 4 and 10 hold the mask's own characters and are left out.
    expect(unmask('(99) 99999-9999', '(11) 98765-4321')).toBe('11987654321');
  });
});

/**
 * The maybeText fields may stay empty and come out as null, while an empty text or number field is
 * an error. The order of the keys is also the order in which validation reports the errors.
 */
const type: FormType = {
  name: FieldTypes.text(),
  nickname: FieldTypes.maybeText(),
  age: FieldTypes.number(),
  phone: FieldTypes.maybeText(),
  secret: FieldTypes.text(),
};

/**
 * The start value only seeds the state; from then on each onChange replaces the whole value, as a
 * screen holding the form would do.
 */
function Harness({ options, start = {}, handle }: { options: FormOptions; start?: FormValue; handle: React.Ref<FormHandle> }) {
  const [value, setValue] = useState<FormValue>(start);
  return (
    <>
      <Form ref={handle} type={type} options={options} value={value} onChange={setValue} />
      <span data-testid="value">{JSON.stringify(value)}</span>
    </>
  );
}

/**
 * Reads the printed state afresh on each call, so call it after the event under test. Keys whose
 * value is undefined are lost in the JSON, null ones stay.
 */
const valueShown = () => JSON.parse(screen.getByTestId('value').textContent ?? '{}');
/**
 * getByTestId throws when the input is not drawn, so using this also asserts that the field
 * exists.
 */
const input = (name: string) => screen.getByTestId(`form-${name}-input`) as HTMLInputElement;

describe('Form', () => {
  it('validates on demand: required and number fields are marked with their own texts, hidden ones skipped', () => {
    const handle = createRef<FormHandle>();
    const options: FormOptions = {
      fields: {
        name: { label: 'NAME', error: 'Insert your name' },
        age: { label: 'AGE', error: 'A number, please' },
        secret: { hidden: true },
      },
    };
    // Spaces alone do not satisfy a required text and '12a' is not a number, so both fields fail.
    // The secret field has no value at all and would fail too if it were not hidden.
    render(<Harness options={options} handle={handle} start={{ name: '  ', age: '12a' }} />);
    let result!: ReturnType<FormHandle['validate']>;
    // act flushes the redraw that validate causes; without it the error texts queried below might
    // not be in the document yet.
    act(() => {
      result = handle.current!.validate();
    });
    expect(result.isValid()).toBe(false);
    expect(result.errors).toEqual(['name', 'age']);
    expect(screen.getByTestId('form-name-error').textContent).toBe('Insert your name');
    expect(screen.getByTestId('form-age-error').textContent).toBe('A number, please');
    expect(screen.queryByTestId('form-secret')).toBeNull();
    // With errors left, getValue gives null instead of a partly valid value.
    act(() => expect(handle.current!.getValue()).toBeNull());

    // Fixing a field clears its mark as it is typed; what was typed elsewhere stays.
    fireEvent.change(input('name'), { target: { value: 'Ana' } });
    expect(screen.queryByTestId('form-name-error')).toBeNull();
    expect(screen.getByTestId('form-age-error')).toBeTruthy();
    // The spaces around 42 are deliberate: the result below holds the number 42, not the typed
    // text.
    fireEvent.change(input('age'), { target: { value: ' 42 ' } });
    let value: FormValue | null = null;
    act(() => {
      value = handle.current!.getValue();
    });
    // The optional fields nobody filled come back as null. toEqual ignores undefined keys, so this
    // accepts the hidden field being either absent or undefined.
    expect(value).toEqual({ name: 'Ana', nickname: null, age: 42, phone: null });
  });

  it('masks and limits what is typed, keeps read-only fields and shows a screen error mark', () => {
    const handle = createRef<FormHandle>();
    const options: FormOptions = {
      fields: {
        phone: { mask: '(99) 99999-9999', maxLength: 15 },
        nickname: { maxLength: 4, hasError: true, error: 'Too silly' },
        name: { editable: false },
      },
    };
    render(<Harness options={options} handle={handle} start={{ name: 'Fixed', phone: '11987654321' }} />);
    // A stored value is drawn through the mask without being changed.
    expect(input('phone').value).toBe('(11) 98765-4321');
    // Drawing through the mask must not write back: the state keeps the bare digits until the user
    // types.
    expect(valueShown().phone).toBe('11987654321');
    // An event fired from a test is not held back by the input's maxLength, so the cut seen here
    // is made by the form: the mask has 15 positions and the last four zeros fall beyond them.
    // After typing, the state holds the masked text, no longer bare digits.
    fireEvent.change(input('phone'), { target: { value: '(11) 98765-43210000' } });
    expect(valueShown().phone).toBe('(11) 98765-4321');
    expect(input('nickname').maxLength).toBe(4);
    // The mark appears without any call to validate, because hasError alone turns it on.
    expect(screen.getByTestId('form-nickname-error').textContent).toBe('Too silly');
    expect(input('name').readOnly).toBe(true);
  });

  it('moves the focus with the next key, and by name', () => {
    const handle = createRef<FormHandle>();
    // onSubmitEditing reads handle.current when the key is pressed. When these options are built
    // the ref is still null, so the handle must not be taken out of it earlier.
    const options: FormOptions = {
      fields: {
        name: { returnKeyType: 'next', onSubmitEditing: () => handle.current!.focus('age') },
        phone: { mask: '99' },
      },
    };
    render(<Harness options={options} handle={handle} />);
    input('name').focus();
    fireEvent.keyDown(input('name'), { key: 'Enter', code: 'Enter', keyCode: 13 });
    expect(document.activeElement).toBe(input('age'));
    // void drops the boolean that focus returns, so act gets a callback without a result.
    act(() => void handle.current!.focus('phone'));
    expect(document.activeElement).toBe(input('phone'));
    // A name that is not a field gives false and does not throw.
    expect(handle.current!.focus('nowhere')).toBe(false);
  });

  it('gives the app look through the form styles without changing the builder sheet', () => {
    // The sheet is frozen only at its top level, so its nested styles could still be altered.
    // Comparing the JSON from before and after catches a change at any depth.
    const before = JSON.stringify(defaultStylesheet);
    const sheet = formStructConfig(defaultStylesheet);
    const handle = createRef<FormHandle>();
    render(<Harness options={{ stylesheet: sheet, fields: { name: { hasError: true, error: 'x' } } }} handle={handle} />);
    const look = getComputedStyle(input('nickname'));
    // The default sheet draws a box with a 1px border on all sides; the app's sheet leaves just
    // the bottom line.
    expect(look.borderTopWidth).toBe('0px');
    expect(look.borderBottomWidth).toBe('1px');
    // This red belongs to the app's sheet; the default error colour #a94442 would read rgb(169,
    // 68, 66).
    expect(getComputedStyle(input('name')).borderBottomColor).toBe('rgb(220, 53, 69)');
    expect(JSON.stringify(defaultStylesheet)).toBe(before);
  });
});

describe('choice fields', () => {
  it('offers fixed codes as texts, clears with the no-choice entry and reports opening and closing', () => {
    const events: string[] = [];
    // Declared inside the test so that its open and close handlers write to this test's own events
    // list.
    function Gender() {
      const [value, setValue] = useState<string | null>(null);
      return (
        <>
          <ChoiceField
            id="gender"
            value={value}
            choices={[{ value: 'male', text: 'Male' }, { value: 'female', text: 'Female' }]}
            options={{ label: 'GENDER', nullOption: { value: '', text: 'Choose' }, onOpen: () => events.push('open'), onClose: () => events.push('close') }}
            sheet={defaultStylesheet}
            inError={false}
            onChoose={setValue}
            openLabelStyle={{ color: 'rgb(1, 2, 3)' }}
          />
          <span data-testid="chosen">{String(value)}</span>
        </>
      );
    }
    render(<Gender />);
    // A null value shows the text of the no-choice entry.
    expect(screen.getByTestId('gender-select').textContent).toBe('Choose');
    fireEvent.click(screen.getByTestId('gender-select'));
    // The extra label style is in force while the list is open.
    expect(getComputedStyle(screen.getByTestId('gender-label')).color).toBe('rgb(1, 2, 3)');
    fireEvent.click(screen.getByTestId('gender-option-female'));
    expect(screen.getByTestId('chosen').textContent).toBe('female');
    expect(screen.getByTestId('gender-select').textContent).toBe('Female');
    expect(screen.queryByTestId('gender-list')).toBeNull();
    fireEvent.click(screen.getByTestId('gender-select'));
    fireEvent.click(screen.getByTestId('gender-option-none'));
    // The no-choice entry has '' as its value, yet the field reports null, which String turns into
    // 'null' here.
    expect(screen.getByTestId('chosen').textContent).toBe('null');
    // Making a choice also closes the list, so two rounds of opening and choosing give two full
    // pairs.
    expect(events).toEqual(['open', 'close', 'open', 'close']);
  });

  it('refuses a code outside its list when validated', () => {
    const handle = createRef<FormHandle>();
    const choiceType: FormType = { kind: FieldTypes.choice({ a: 'A', b: 'B' }, false) };
    // The value is fixed and matches neither a nor b. No stylesheet or other options are passed,
    // so the form has to work with its defaults.
    render(<Form ref={handle} type={choiceType} value={{ kind: 'z' }} />);
    act(() => expect(handle.current!.validate().errors).toEqual(['kind']));
  });
});
