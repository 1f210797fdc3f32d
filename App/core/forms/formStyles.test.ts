/*
 * Pins down the app's e-mail check and the two functions that restyle a form builder sheet. Each
 * style test takes a new sheet from builderSheet(), so a change made in one test can't reach
 * another, and a second call gives the untouched reference to compare the input with. Expected
 * colours and sizes are written out as literals, so changing a palette colour used by the look
 * means changing them here too.
 */
import { formStructConfig, formStructConfigSelected, validateEmail } from './formStyles';

describe('validateEmail', () => {
  it.each([
    ['a@b.c', true], // the shortest that passes
    ['a@.bc', false],
    ['a@bc.', false],
    ['a@b.', false], // domain too short
    ['maria.souza@mail.com.br', true],
    ['a@b..c', true], // dots in a row are not tested
    ['abc', false],
    ['abc.com', false],
    ['@mail.com', false],
    ['a@b@c.com', false],
    ['a@mail.com@', false],
    ['a b@mail.com', false],
    ['ab@mail .com', false],
    [' ab@mail.com', false],
    ['ab\t@mail.com', true], // only the blank is tested
    ['ab@mailcom', false],
    ['ab@', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(validateEmail(text)).toBe(expected);
  });

  // The type test must come before indexOf is called, or null and undefined would throw instead of
  // giving false.
  it('refuses what is not a text', () => {
    expect(validateEmail(undefined)).toBe(false);
    expect(validateEmail(null)).toBe(false);
  });
});

// A small sheet shaped like the form builder's default one.
const builderSheet = () => ({
  fieldset: {},
  textbox: {
    normal: { color: '#000000', fontSize: 17, height: 36, borderColor: '#cccccc', borderWidth: 1, borderRadius: 4 },
    error: { color: '#000000', fontSize: 17, height: 36, borderColor: '#a94442', borderWidth: 1 },
    notEditable: { fontSize: 17, backgroundColor: '#eeeeee' },
  },
  select: { normal: {}, error: {} },
  errorBlock: { fontSize: 17, marginBottom: 2, color: '#a94442' },
  controlLabel: {
    normal: { color: '#000000', fontSize: 17, marginBottom: 7, fontWeight: '500' },
    error: { color: '#a94442', fontSize: 17, marginBottom: 7, fontWeight: '500' },
  },
});

describe('formStructConfig', () => {
  it('gives the underlined look in every state and keeps what it does not change', () => {
    const look = formStructConfig(builderSheet());
    // An exact comparison: height, borderColor, borderWidth and borderRadius survive because the
    // state's own styles are spread before the changes.
    expect(look.textbox?.normal).toEqual({
      color: '#343a40',
      fontSize: 12,
      height: 36,
      borderColor: '#cccccc',
      borderWidth: 1,
      borderRadius: 4,
      borderBottomColor: '#cccccc',
      borderTopWidth: 0,
      borderLeftWidth: 0,
      borderRightWidth: 0,
    });
    expect(look.textbox?.error).toMatchObject({ color: '#343a40', fontSize: 12, borderBottomColor: '#dc3545', borderTopWidth: 0 });
    // No change is merged into this state, so it keeps size 17.
    expect(look.textbox?.notEditable).toEqual({ fontSize: 17, backgroundColor: '#eeeeee' });
    // Both select states start empty, so exactly the merged changes may appear, without the zero
    // border widths of the text box.
    expect(look.select).toEqual({ normal: { borderBottomColor: '#fff', color: '#343a40' }, error: { color: '#dc3545' } });
    expect(look.errorBlock).toEqual({ fontSize: 12, marginBottom: 2, color: '#dc3545', fontWeight: 'bold' });
    expect(look.controlLabel?.normal).toEqual({ color: '#6c757d', fontSize: 12, marginBottom: 7, fontWeight: 'normal' });
    expect(look.controlLabel?.error).toEqual({ color: '#dc3545', fontSize: 12, marginBottom: 7, fontWeight: 'normal' });
  });

  it('twice on one sheet gives two equal, independent copies and leaves the sheet as it was', () => {
    const sheet = builderSheet();
    const first = formStructConfig(sheet);
    const second = formStructConfig(sheet);
    expect(first).toEqual(second);
    expect(sheet).toEqual(builderSheet());
    // Writing into a nested object shows whether the copies share it. A copy of the top level
    // alone would fail.
    (first.textbox!.normal as Record<string, unknown>).color = 'red';
    expect(second.textbox?.normal?.color).toBe('#343a40');
    expect(sheet.textbox.normal.color).toBe('#000000');
  });

  it('adds the parts a sheet lacks', () => {
    expect(formStructConfig({}).controlLabel?.error).toEqual({ fontSize: 12, fontWeight: 'normal', color: '#dc3545' });
  });
});

describe('formStructConfigSelected', () => {
  it.each([['#99CCA9'], ['#0F897C']])('highlights the error-free underline and label in %s only', (colour) => {
    const sheet = builderSheet();
    const plain = formStructConfig(sheet);
    const focused = formStructConfigSelected(sheet, colour);
    expect(focused.textbox?.normal).toEqual({ ...plain.textbox?.normal, borderBottomColor: colour });
    expect(focused.controlLabel?.normal).toEqual({ ...plain.controlLabel?.normal, color: colour });
    // Blanks out the two states that may differ, so that everything else, error states included,
    // must equal the plain look.
    expect({ ...focused, textbox: { ...focused.textbox, normal: null }, controlLabel: { ...focused.controlLabel, normal: null } }).toEqual({
      ...plain,
      textbox: { ...plain.textbox, normal: null },
      controlLabel: { ...plain.controlLabel, normal: null },
    });
    expect(sheet).toEqual(builderSheet());
  });
});
