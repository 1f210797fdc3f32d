/*
 * Runs the add-contact screen against a development server, with the real store and the requests
 * that server recorded. Each test starts from the same signed-in profile and one stored contact,
 * fills the form through its inputs and presses submit. The checks then cover what the passenger
 * sees, what was sent and what the store holds. Between them the cases cover an accepted contact,
 * a failed request, input refused before sending, and the mode without a phone mask.
 */
import React from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { startDevServer } from '../../devserver/testing';
import type { DevServer } from '../../devserver/server';
import { DEMO_USER } from '../../devserver/seed/core';
import { setServerAddress } from '../core/api';
import { store } from '../core/store';
import * as T from '../core/store/actionTypes';
import { toastTestHandle } from '../platform/toast';
import { BLANK_USER_PROFILE } from '../core/store/records';
import AddEmergencyContactScreen from './AddEmergencyContactScreen';
import { fakeNavigation, renderWithStore } from './__testing__/screenHarness';

let server: DevServer;
// One server serves the whole file, so its address is set once and the per-test reset is what
// keeps the tests apart.
beforeAll(async () => {
  server = await startDevServer();
  setServerAddress(server.baseUrl);
});
afterAll(() => server.close());
// Resetting the server also matters for the request checks, which read the first recorded request
// or count them. The language is set back to pt-br because the last test switches it.
beforeEach(() => {
  server.reset();
  toastTestHandle.clear();
  store.dispatch({ type: T.SET_PROFILE, payload: { ...BLANK_USER_PROFILE, id: DEMO_USER.id, token: DEMO_USER.token, ledger_id: 11 } });
  store.dispatch({ type: T.SETTINGS_UPDATED, settings: { language: 'pt-br' } });
  // Contacts are parallel arrays: index 0 of every list describes the same contact, here id 1.
  store.dispatch({ type: T.SET_EMERGENCY_CONTACTS, emergencyContacts: { id: [1], email: ['a@b.co'], phone: ['1'], is_accepted: [true], ask_again: 0 } });
});

const CREATE = '/api/v3/ledger_contact/';
const input = (field: 'email' | 'phone') => screen.getByTestId(`contact-${field}`).querySelector('input') as HTMLInputElement;
/**
 * Gives null when no error element is on the screen, which the refusal table uses to mean "no
 * error".
 */
const error = (field: 'email' | 'phone') => screen.queryByTestId(`contact-${field}-error`)?.textContent ?? null;

/**
 * An empty argument leaves its input untouched, so fill('', '') submits the form as it first
 * appears. The submit handler is still waiting for its reply when this returns, so callers wait
 * for the outcome.
 */
function fill(email: string, phone: string) {
  const nav = fakeNavigation();
  renderWithStore(<AddEmergencyContactScreen navigation={nav.navigation} />);
  if (email) fireEvent.change(input('email'), { target: { value: email } });
  if (phone) fireEvent.change(input('phone'), { target: { value: phone } });
  fireEvent.click(screen.getByTestId('contact-submit'));
  return nav;
}
const created = () => server.requests.filter((r) => r.path === CREATE);

describe('adding an emergency contact', () => {
  it('sends the phone as the field shows it, records the invited contact and returns to the list', async () => {
    const { navigation } = fill('maria@x.com', '11987654321');
    // Navigation is the handler's last step, so once it has happened the request and the store
    // change can be checked without further waiting.
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('EmergencyContactScreen'));
    expect(created()[0].body).toEqual({ id: 1, token: DEMO_USER.token, ledger_id: 11, email: 'maria@x.com', phone: '(11) 98765-4321' });
    // The new contact goes at the end of every list, with id 0 and not yet accepted.
    expect(store.getState().settings.emergencyContacts).toEqual({
      id: [1, 0],
      email: ['a@b.co', 'maria@x.com'],
      phone: ['1', '(11) 98765-4321'],
      is_accepted: [true, false],
      // The sharing choice is the passenger's, untouched by an added contact.
      ask_again: 0,
    });
  });

  it.each([
    ['a refusal shows the server’s message', { body: { success: 0, error_messages: ['E-mail já cadastrado'] } }, 'E-mail já cadastrado'],
    ['no reply says try again', { drop: true }, 'An error has occurred. Please, try again'],
  ])('%s and stays on the form with what was typed', async (_what, reply, toast) => {
    server.setReply({ path: CREATE, ...reply });
    const { navigation } = fill('maria@x.com', '1133334444');
    // The toast marks the end of the failed attempt; checking for no navigation before it would
    // pass too early.
    await waitFor(() => expect(toastTestHandle.shown()).toContain(toast));
    // A landline's ten digits fill the mask from the left.
    expect(created()[0].body).toMatchObject({ phone: '(11) 33334-444' });
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(store.getState().settings.emergencyContacts.id).toEqual([1]);
    expect(input('email').value).toBe('maria@x.com');
    expect(input('phone').value).toBe('(11) 33334-444');
  });

  // The last two columns are the expected email and phone errors. Each row but the last breaks one
  // field only, which shows that the other field is not marked along with it.
  it.each([
    ['an area code of 10', 'ana@x.com', '10987654321', null, 'Insert a valid phone'],
    ['a 0 after the area code', 'ana@x.com', '11087654321', null, 'Insert a valid phone'],
    ['no dot after the at sign', 'ana@xcom', '11987654321', 'Insert a valid Email', null],
    ['a dot right after the at sign', 'ana@.xcom', '11987654321', 'Insert a valid Email', null],
    ['a dot at the end', 'ana@xcom.', '11987654321', 'Insert a valid Email', null],
    ['a short domain', 'ana@x.', '11987654321', 'Insert a valid Email', null],
    ['a blank', 'an a@x.com', '11987654321', 'Insert a valid Email', null],
    ['a second at sign', 'ana@x@y.com', '11987654321', 'Insert a valid Email', null],
    ['an empty form', '', '', 'Insert your Email', 'Insert a valid phone'],
  ])('%s keeps the form and sends nothing', async (_case, email, phone, emailError, phoneError) => {
    const { navigation } = fill(email, phone);
    // Both marks are set in the same stretch of the handler, before anything is awaited, so the
    // phone error can be read straight after the email error.
    await waitFor(() => expect(error('email')).toBe(emailError));
    expect(error('phone')).toBe(phoneError);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(created()).toHaveLength(0);
  });

  it('in Angola mode the phone has no mask and any phone passes; an empty one asks for a phone', async () => {
    // Dispatched before the form is rendered, so its first drawing already has no mask.
    store.dispatch({ type: T.SETTINGS_UPDATED, settings: { language: 'ao' } });
    fill('', '');
    await waitFor(() => expect(error('phone')).toBe('Insert your Phone'));
    fireEvent.change(input('email'), { target: { value: 'ana@x.ao' } });
    fireEvent.change(input('phone'), { target: { value: '923 456 789 000' } });
    // The second press submits the same mounted form after its refusal, so this also shows that a
    // refused attempt can be corrected and sent.
    fireEvent.click(screen.getByTestId('contact-submit'));
    await waitFor(() => expect(created()).toHaveLength(1));
    expect(created()[0].body).toMatchObject({ phone: '923 456 789 000' });
  });
});
