/*
 * Drives the search field against a real development server, so the debounce, the HTTP request and
 * the reply handling all run together. Helpers type into the field, read the server's request log
 * and read the rendered rows; the tests compare what was sent with what is listed. Timers are
 * real, which is why the waits are tied to a short typing pause. The tests share one server and
 * rely on its reset before each of them.
 */
import React from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { startDevServer } from '../../../devserver/testing';
import type { DevServer } from '../../../devserver/server';
import { DEMO_USER } from '../../../devserver/seed/core';
import { UUID_V4_PATTERN } from '../../platform/uuid';
import { PlacesAutoComplete, type PlacesAutoCompleteProps } from './PlacesAutoComplete';

/**
 * Waits in real time inside `act`, so state updates from timers and replies are applied before the
 * next assertion.
 */
const settle = (ms: number) => act(() => new Promise<void>((done) => setTimeout(done, ms)));

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
// Tests count requests from zero, so entries logged by one must not reach the next.
beforeEach(() => server.reset());

const PATH = '/user/get_address_string';
/**
 * Replaces the component's default pause of 1000 ms to keep the real waits short.
 */
const DELAY = 40;

/**
 * `props` is spread last, so a test can override any default here, such as the delay or the
 * provider. The returned mock gives access to the picks.
 */
function draw(props: Partial<PlacesAutoCompleteProps> = {}) {
  const onPick = vi.fn();
  render(
    <PlacesAutoComplete
      route={server.baseUrl + PATH}
      params={{ id: DEMO_USER.id, token: DEMO_USER.token, latitude: -23.5, longitude: -46.6, lang: 'pt-br' }}
      delay={DELAY}
      purveyorPlaces="google_maps"
      getDataAutocomplete={onPick}
      {...props}
    />,
  );
  return onPick;
}

/**
 * A change event replaces the whole value, so each call passes the full text, not just the added
 * letters.
 */
const type = (text: string) => fireEvent.change(screen.getByTestId('places-input'), { target: { value: text } });
const searches = () => server.requests.filter((r) => r.path === PATH).map((r) => r.query as Record<string, string>);
const rows = () => screen.queryAllByTestId(/^places-suggestion-/).map((row) => row.textContent);
/**
 * Waits 100 ms in all: the 40 ms pause plus 60 ms for the request and its reply.
 */
const waitPause = () => settle(DELAY + 60);

describe('PlacesAutoComplete', () => {
  it('searches once typing pauses, with the fields, the count and the session token, and lists the answer', async () => {
    draw();
    type('Paul');
    type('Pauli');
    type('Paulis');
    // Scheduling alone already counts as busy, before any request leaves. The spinner takes the
    // place of the clear button, so the two never show together.
    expect(screen.getByTestId('places-spinner')).toBeTruthy();
    expect(screen.queryByTestId('places-clear')).toBeNull();
    await waitFor(() => expect(rows()).toEqual(['Avenida Paulista, 1000, Bela Vista, São Paulo - SP', 'Avenida Paulista, 2100, Consolação, São Paulo - SP']));
    expect(screen.queryByTestId('places-spinner')).toBeNull();
    const [first, ...rest] = searches();
    // 'Paul' has exactly the minimum of four characters and starts the timer; the next two changes
    // restart it, so only 'Paulis' is sent.
    expect(rest).toEqual([]);
    expect(Object.keys(first)).toEqual(['id', 'token', 'latitude', 'longitude', 'lang', 'place', 'count_api_calls', 'sessionToken']);
    expect(first).toMatchObject({ id: '1', lang: 'pt-br', place: 'Paulis', count_api_calls: '1' });
    expect(first.sessionToken).toMatch(UUID_V4_PATTERN);

    type('Paulista');
    await waitFor(() => expect(searches()).toHaveLength(2));
    // The count goes up with each search, while the token stays the same until a pick or a
    // renewing clear.
    expect(searches()[1]).toMatchObject({ count_api_calls: '2', sessionToken: first.sessionToken });
  });

  // 'Pau' has three characters, under the minimum of four. 'Paulista ' trims to the text before
  // it, so nothing has changed. '  Pau  ' is seven characters long but trims to three.
  it.each([
    ['three characters', [], 'Pau'],
    ['a blank added to a searched text', ['Paulista'], 'Paulista '],
    ['blanks around too short a text', [], '  Pau  '],
  ])('asks nothing for %s', async (_case, before: string[], text: string) => {
    draw();
    for (const earlier of before) {
      type(earlier);
      await waitPause();
    }
    // The second case has already searched once, so the check compares against this count rather
    // than zero.
    const count = searches().length;
    type(text);
    expect(screen.queryByTestId('places-spinner')).toBeNull();
    await waitPause();
    expect(searches()).toHaveLength(count);
  });

  it('still runs the search scheduled before the text fell short, but gives it up when the field is emptied', async () => {
    draw();
    type('Paulista');
    type('Pa');
    // 'Pa' is too short to schedule a search but isn't empty, so it leaves the running timer
    // alone, and the timer sends the text it was scheduled with.
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(searches().map((q) => q.place)).toEqual(['Paulista']);

    type('Praça da');
    type('');
    expect(rows()).toEqual([]);
    // Far longer than the 40 ms pause, so a timer that had survived the emptying would have shown
    // up in the log.
    await new Promise((done) => setTimeout(done, 1300));
    expect(searches().map((q) => q.place)).toEqual(['Paulista']);
    expect(rows()).toEqual([]);
  });

  it('drops a reply older than the newest search sent', async () => {
    // Holds back only the first reply for 900 ms; the second search is answered normally and
    // overtakes it.
    server.setReply({ path: '/user/get_address_string', delay: 900, times: 1, body: { data: [{ address: 'A stale suggestion' }], clicker: 'primary' } });
    draw({ delay: 10 });
    type('Paulista');
    await waitFor(() => expect(searches()).toHaveLength(1));
    type('Estação da Luz');
    await waitFor(() => expect(rows()).toEqual(['Estação da Luz, Luz, São Paulo - SP']));
    // Outlasts the 900 ms hold, so the stale reply has arrived by the last check. It belongs to
    // search 1 while the newest is 2, and is dropped.
    await new Promise((done) => setTimeout(done, 1000));
    expect(rows()).toEqual(['Estação da Luz, Luz, São Paulo - SP']);
  });

  it('hands the pick with the marker and the token of its searches, then searches with a new token', async () => {
    const onPick = draw({ purveyorPlaces: 'other_maps' });
    type('Praça da Sé');
    await waitFor(() => expect(rows()).toHaveLength(1));
    // Only 'google_maps' puts the token in the query; the pick below carries it for any provider.
    expect(searches()[0]).not.toHaveProperty('sessionToken');
    fireEvent.click(screen.getByTestId('places-suggestion-0'));
    expect(screen.getByTestId('places-input')).toHaveProperty('value', 'Praça da Sé, Sé, São Paulo - SP');
    // The list stays until the owner hides it.
    expect(rows()).toHaveLength(1);
    const pick = onPick.mock.calls[0][0];
    expect(pick).toMatchObject({ main_text: 'Praça da Sé', secondary_text: 'Sé, São Paulo - SP', place_id: 'pl-se', clicker: 'primary' });
    expect(pick.sessionToken).toMatch(UUID_V4_PATTERN);

    // The next field's token differs: a pick renews it.
    type('Estação da Luz');
    await waitFor(() => expect(rows()).toEqual(['Estação da Luz, Luz, São Paulo - SP']));
    fireEvent.click(screen.getByTestId('places-suggestion-0'));
    // The token is renewed after the owner receives the pick, so each pick carries the token its
    // own searches ran under.
    expect(onPick.mock.calls[1][0].sessionToken).not.toBe(pick.sessionToken);
  });

  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    [undefined, false],
  ])('with the refresh switch %s, clearing the field renews the token: %s', async (refresh, renewed) => {
    draw({ refreshSessionDeflateSearch: refresh });
    type('Paulista');
    await waitFor(() => expect(rows()).toHaveLength(2));
    fireEvent.click(screen.getByTestId('places-clear'));
    expect(screen.getByTestId('places-input')).toHaveProperty('value', '');
    expect(rows()).toEqual([]);
    // The same text searches again because clearing reset the remembered text to empty, so it
    // counts as a change.
    type('Paulista');
    await waitFor(() => expect(searches()).toHaveLength(2));
    const [a, b] = searches();
    expect(a.sessionToken !== b.sessionToken).toBe(renewed);
  });

  it('keeps the list on a failed search and empties it on a reply without data', async () => {
    draw();
    type('Paulista');
    await waitFor(() => expect(rows()).toHaveLength(2));
    server.setReply({ path: PATH, drop: true, times: 1 });
    type('Paulista 1000');
    await waitFor(() => expect(searches()).toHaveLength(2));
    // The spinner goes once the failed request has settled, so the row check below can't pass
    // merely because the failure is still pending.
    await waitFor(() => expect(screen.queryByTestId('places-spinner')).toBeNull());
    expect(rows()).toHaveLength(2);

    server.setReply({ path: PATH, body: { clicker: 'secondary' }, times: 1 });
    type('Paulista 2100');
    await waitFor(() => expect(rows()).toEqual([]));
    // A reply without a `data` array still shows the list container, just with no rows in it.
    expect(screen.getByTestId('places-list')).toBeTruthy();
  });
});
