/*
 * Runs the ride-reason picker against a local development server, so its reasons arrive through a
 * real request. Each test sets the server's reply before drawing, then works the picker through
 * its test handle and checks the two callbacks.
 */
import React from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { setServerAddress } from '../../core/api';
import { pickerTestHandle } from '../../platform/picker';
import { startDevServer } from '../../../devserver/testing';
import type { DevServer } from '../../../devserver/server';
import { RideReasonPicker } from './RideReasonPicker';

let server: DevServer;
beforeAll(async () => {
  // The address is known only once the server is running, so the API is pointed at it afterwards.
  server = await startDevServer();
  setServerAddress(server.baseUrl);
});
afterAll(() => server.close());
// Each test sets its own reply, and the second one searches the recorded requests, so neither
// should start from the other's.
beforeEach(() => server.reset());

function draw() {
  const onSelectedReason = vi.fn();
  const onWriteOtherReason = vi.fn();
  render(<RideReasonPicker onSelectedReason={onSelectedReason} onWriteOtherReason={onWriteOtherReason} />);
  return { onSelectedReason, onWriteOtherReason };
}

/**
 * Gives undefined when no picker is listed, so `waitFor` can retry instead of failing on a missing
 * entry.
 */
const labels = () => pickerTestHandle.list()[0]?.labels;

describe('the ride-reason picker', () => {
  it('offers the server reasons between the prompt and "other", and reports the picked id and the free text', async () => {
    server.setReply({ path: '/api/lib/reasons/get', body: [{ id: 3, reason: 'Trabalho' }, { id: 5, reason: 'Saúde' }] });
    const { onSelectedReason, onWriteOtherReason } = draw();
    // Both values are reported empty as soon as it appears.
    expect(onSelectedReason).toHaveBeenCalledWith('');
    expect(onWriteOtherReason).toHaveBeenCalledWith('');
    await waitFor(() => expect(labels()).toEqual(['Select a reason', 'Trabalho', 'Saúde', 'Other...']));
    act(() => void pickerTestHandle.choose('Saúde'));
    // The reason's numeric id is reported, not its label: 'Saúde' gives 5.
    expect(onSelectedReason).toHaveBeenLastCalledWith(5);
    expect(screen.queryByTestId('ride-reason-text')).toBeNull();

    act(() => void pickerTestHandle.choose('Other...'));
    // The free-text entry has no server id, so the fixed word 'other' is reported and the text
    // field appears.
    expect(onSelectedReason).toHaveBeenLastCalledWith('other');
    fireEvent.change(screen.getByTestId('ride-reason-text'), { target: { value: 'Mudança' } });
    expect(onWriteOtherReason).toHaveBeenLastCalledWith('Mudança');
    // Another reason hides the field; the text stays as reported.
    act(() => void pickerTestHandle.choose('Trabalho'));
    expect(onSelectedReason).toHaveBeenLastCalledWith(3);
    expect(screen.queryByTestId('ride-reason-text')).toBeNull();
    expect(onWriteOtherReason).toHaveBeenLastCalledWith('Mudança');
  });

  it('still offers the prompt and "other" when the reasons cannot be read', async () => {
    // The reply is an object here, not the bare list of the first test, and it holds no reasons.
    server.setReply({ path: '/api/lib/reasons/get', body: { success: 1, reasons: [] } });
    draw();
    // The two fixed labels don't depend on the reply, so the recorded request is what shows that a
    // read was attempted.
    await waitFor(() => expect(server.requests.some((r) => r.path === '/api/lib/reasons/get')).toBe(true));
    expect(labels()).toEqual(['Select a reason', 'Other...']);
  });
});
