/*
 * Runs the gateway page screen on a navigation stack and plays the part of the page inside the
 * frame. Load events, reported addresses and window messages are sent by hand, and the cases check
 * the frame's address, the busy box and the screen that follows.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { backKeyTestHandle } from '../platform/backKey';
import { NAVIGATION_REPORT, reportingWebViewTestHandle } from '../platform/reportingWebView';
import AddCardWebViewScreen from './AddCardWebViewScreen';
import { openOnStack, signIn, withDevServer } from './__testing__/paymentStack';

const dev = withDevServer();

/**
 * Returns before any load event is sent, so the busy box is still up.
 */
async function openPage() {
  const stack = await openOnStack({ AddCardWebViewScreen }, 'PaymentScreen');
  act(() => stack.moves.navigate('CardListScreen'));
  act(() => stack.moves.navigate('AddCardWebViewScreen', { empty_card: false }));
  await screen.findByTestId('gateway-card-page-frame');
  return stack;
}

/**
 * Looked up at each call, so a case reads the frame's current address.
 */
const frame = () => screen.getByTestId('gateway-card-page-frame') as HTMLIFrameElement;

describe('AddCardWebViewScreen', () => {
  it("opens the gateway's page for the signed-in passenger and stays while the page reports its own address", async () => {
    const stack = await openPage();
    const page = `${dev.server.baseUrl}/libs/gateways/juno/add_card?holder_type=user&holder_id=1&holder_token=demo-session-1`;
    expect(frame().getAttribute('src')).toBe(page);
    expect(screen.getByTestId('loader-message').textContent).toBe(' Loading... ');
    fireEvent.load(frame());
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());

    // A report of the address already open must not count as the end of the card step.
    act(() => reportingWebViewTestHandle.report(page));
    expect(stack.current()).toBe('AddCardWebViewScreen');

    // The page at its next address tells the app through the frame.
    act(() => {
      // Carries the frame's window as source and the server as origin, as a message from the page
      // itself would.
      window.dispatchEvent(new MessageEvent('message', {
        data: { type: NAVIGATION_REPORT, url: `${dev.server.baseUrl}/libs/gateways/juno/add_card/done` },
        origin: dev.server.baseUrl,
        source: frame().contentWindow,
      }));
    });
    await waitFor(() => expect(stack.names()).toEqual(['MainScreen', 'PaymentScreen']));
  });

  it('builds the address again with whoever is signed in when it comes back into view', async () => {
    const stack = await openPage();
    // Covers the page with another screen, so that going back counts as a new showing.
    act(() => stack.moves.push('MainScreen'));
    // The ampersand shows that the token is encoded: sent raw, it would end the holder_token
    // parameter early.
    signIn({ id: 202, token: 'other&token' });
    act(() => stack.moves.goBack());
    await waitFor(() => expect(frame().getAttribute('src')).toContain('holder_id=202&holder_token=other%26token'));
  });

  it('lets the passenger leave on the back key while the page is still loading', async () => {
    const stack = await openPage();
    expect(screen.getByTestId('loader')).toBeTruthy();
    act(() => backKeyTestHandle.press());
    await waitFor(() => expect(stack.current()).toBe('CardListScreen'));
  });
});
