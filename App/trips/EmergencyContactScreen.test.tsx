/*
 * Drives the emergency contacts screen against a development server and the app's shared store,
 * checking the cards on screen, the stored lists and the requests sent. One server serves the
 * whole suite; its reset, the alert handle's clear and two store dispatches run before each test,
 * because all of these outlive a single test. Tests open the screen through show, which fires the
 * focus event that makes it load and waits for the loader to go. They then click, answer alerts
 * through the test handle and poll with waitFor, since replies arrive asynchronously.
 */
import React from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { startDevServer } from '../../devserver/testing';
import type { DevServer } from '../../devserver/server';
import { DEMO_USER } from '../../devserver/seed/core';
import { setServerAddress } from '../core/api';
import { store } from '../core/store';
import * as T from '../core/store/actionTypes';
import { BLANK_USER_PROFILE } from '../core/store/records';
import { alertTestHandle } from '../platform/alert';
import { backKeyTestHandle } from '../platform/backKey';
import EmergencyContactScreen from './EmergencyContactScreen';
import { fakeNavigation, renderWithStore } from './__testing__/screenHarness';

let server: DevServer;
// The address exists only once the server has started, and it has to be set before a screen loads,
// as the screen's requests go through the shared api module.
beforeAll(async () => {
  server = await startDevServer();
  setServerAddress(server.baseUrl);
});
afterAll(() => server.close());
// The store is a module-level object, so lists left by one test would be seen by the next. The
// sharing choice starts at 1 rather than 0 so that a load which wrongly fell back to the default
// would show up in the expectations.
beforeEach(() => {
  server.reset();
  alertTestHandle.clear();
  store.dispatch({ type: T.SET_PROFILE, payload: { ...BLANK_USER_PROFILE, id: DEMO_USER.id, token: DEMO_USER.token, ledger_id: 11 } });
  store.dispatch({ type: T.SET_EMERGENCY_CONTACTS, emergencyContacts: { id: [], email: [], phone: [], is_accepted: [], ask_again: 1 } });
});

/**
 * Reads the state anew on each call, so it can be used before and after an action.
 */
const stored = () => store.getState().settings.emergencyContacts;
/**
 * The queryAll form gives an empty array instead of throwing, which lets a test expect zero cards.
 * Matches come in document order, so index 1 is the second contact shown.
 */
const cards = () => screen.queryAllByTestId(/^contact-card-/);
const loaderShown = () => screen.queryByTestId('loader') !== null;

/**
 * Focus is fired by hand because the screen loads on willFocus, not on mount. The screen starts
 * out busy, so the wait for the loader cannot pass before the first load has settled.
 */
async function show() {
  const nav = fakeNavigation();
  const view = renderWithStore(<EmergencyContactScreen navigation={nav.navigation} />);
  act(() => nav.focus());
  await waitFor(() => expect(loaderShown()).toBe(false));
  return { ...nav, ...view };
}

describe('the emergency contacts', () => {
  it('shows each contact’s state with its actions and stores the lists, keeping the sharing choice', async () => {
    await show();
    const [invited, accepted] = cards();
    expect(within(invited).getByTestId('contact-status').textContent).toBe('Invited');
    expect(within(invited).queryByTestId('contact-resend')).toBeTruthy();
    expect(within(accepted).getByTestId('contact-status').textContent).toBe('Accepted');
    expect(within(accepted).queryByTestId('contact-resend')).toBeNull();
    expect(within(accepted).queryByTestId('contact-delete')).toBeTruthy();
    expect(invited.textContent).toContain('MA');
    // The four lists run in parallel: position 0 of each belongs to contact 1 and position 1 to
    // contact 2. The 1 in ask_again comes from the setup, not from the reply.
    expect(stored()).toEqual({
      id: [1, 2],
      email: ['maria@rodavia.test', 'joao@rodavia.test'],
      phone: ['(11) 98888-7777', '(11) 3333-4444'],
      is_accepted: [false, true],
      ask_again: 1,
    });
    expect(screen.getByTestId('share-choice-label').textContent).toBe('Ask before sending');
  });

  it('an empty list stores four empty lists', async () => {
    server.setReply({ path: '/api/v3/ledger/11/contacts/', body: { success: 1, data: [] } });
    await show();
    expect(cards()).toHaveLength(0);
    expect(screen.getByTestId('contact-add')).toBeTruthy();
    expect(stored()).toEqual({ id: [], email: [], phone: [], is_accepted: [], ask_again: 1 });
  });

  it('deleting the second of three keeps the others in order; a refused delete changes nothing', async () => {
    // A third contact makes the deleted one a middle entry. Removing position 1 from ids 1, 2, 3
    // must leave 1, 3 in each list, which a wrong index or a reordering would break.
    (server.state.ledgerContacts as unknown[]).push({ id: 3, ledger_id: 11, email: 'ze@x.com', phone: '1', status: 'accepted' });
    await show();
    act(() => void store.dispatch({ type: T.SET_EMERGENCY_CONTACTS_ASK_AGAIN, AskAgain: 1 }));
    fireEvent.click(within(cards()[1]).getByTestId('contact-delete'));
    expect(alertTestHandle.current()).toMatchObject({ title: 'Delete contact', buttons: ['Cancel', 'Yes'], cancelable: false });
    act(() => void alertTestHandle.press('Yes'));
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(stored()).toMatchObject({ id: [1, 3], email: ['maria@rodavia.test', 'ze@x.com'], is_accepted: [false, true], ask_again: 1 });

    // Card 0 is contact 1, hence the path. A success of 0 is a reply that arrives but refuses, so
    // it takes the screen's then branch rather than its catch.
    server.setReply({ path: '/api/v3/ledger_contact/1', method: 'DELETE', body: { success: 0 } });
    fireEvent.click(within(cards()[0]).getByTestId('contact-delete'));
    act(() => void alertTestHandle.press('Yes'));
    // Nothing visible changes after a refusal, so the test first waits for the second DELETE to
    // arrive and then for the loader to go. Checking the cards sooner would prove nothing.
    await waitFor(() => expect(server.requests.filter((r) => r.method === 'DELETE')).toHaveLength(2));
    await waitFor(() => expect(loaderShown()).toBe(false));
    expect(cards()).toHaveLength(2);
    expect(stored().id).toEqual([1, 3]);
  });

  it('resends an invitation, and says so when the resend gets no reply', async () => {
    await show();
    fireEvent.click(within(cards()[0]).getByTestId('contact-resend'));
    await waitFor(() => expect(alertTestHandle.current()).toMatchObject({ title: 'Email', message: 'Resent Email successfully' }));
    // The body's id is the user's and ledger_contact_id is the contact's; both happen to be 1
    // here.
    expect(server.requests.find((r) => r.path === '/api/v3/ledger_contact/resend_email')?.body).toEqual({ id: 1, token: DEMO_USER.token, ledger_id: 11, ledger_contact_id: 1 });
    // The success alert is dismissed first, so the one found below belongs to the second press.
    act(() => alertTestHandle.clear());
    // A dropped request rejects the call, which leads to the catch branch. That branch passes a
    // single text to the alert, so the whole sentence appears as its title.
    server.setReply({ path: '/api/v3/ledger_contact/resend_email', drop: true });
    fireEvent.click(within(cards()[0]).getByTestId('contact-resend'));
    await waitFor(() => expect(alertTestHandle.current()?.title).toBe('There was an error resending the email, please try again later'));
    await waitFor(() => expect(loaderShown()).toBe(false));
  });

  it('stores the sharing choice, which a later load keeps, and the field shows it', async () => {
    const { focus, navigation } = await show();
    fireEvent.click(screen.getByTestId('share-choice'));
    fireEvent.click(screen.getByTestId('share-option-2'));
    expect(stored().ask_again).toBe(2);
    expect(screen.getByTestId('share-choice-label').textContent).toBe('Never');
    // The loader is already hidden at this point, so waiting for it alone would pass at once.
    // Counting requests before the focus proves that the reload has really begun.
    const loads = server.requests.length;
    act(() => focus());
    await waitFor(() => expect(server.requests.length).toBeGreaterThan(loads));
    await waitFor(() => expect(loaderShown()).toBe(false));
    expect(stored().ask_again).toBe(2);
    expect(screen.getByTestId('share-choice-label').textContent).toBe('Never');

    act(() => backKeyTestHandle.press());
    expect(navigation.navigate).toHaveBeenCalledWith('MainScreen');
  });
});
