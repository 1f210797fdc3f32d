/*
 * Checks which messages from an embedded page are passed on as navigation changes. A table pins
 * down the trust derived from the page address, the server origin and the app origin; two rendered
 * frames then show that trust at work in the sandbox attribute and in the filtering of messages
 * posted to the window.
 */
import React from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { frameTrust, NAVIGATION_REPORT, ReportingWebView } from './reportingWebView';

const SERVER = 'http://127.0.0.1:8000';
const PAGE = `${SERVER}/libs/gateways/juno/add_card?holder_type=user`;

/**
 * The event is built by hand so that each case can pick its own origin and source window; act
 * flushes React updates it causes.
 */
function post(data: unknown, origin: string, source: Window | null) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  });
}

describe('frames whose pages report where they went', () => {
  it.each([
    ['a page of the server at another origin than the app', PAGE, 'http://localhost:3000', { keepsOrigin: true, messageOrigin: SERVER }],
    ['a page of the server at the app origin', PAGE, SERVER, { keepsOrigin: false, messageOrigin: 'null' }],
    ['a page of another host', 'https://gateway.example/card', 'http://localhost:3000', { keepsOrigin: false, messageOrigin: null }],
    ['an address that is none', 'not an address', SERVER, { keepsOrigin: false, messageOrigin: null }],
  ])('trusts %s as it should', (_name, uri, app, trust) => {
    // A messageOrigin of null means no origin is accepted, whereas the string 'null' is what
    // browsers report for a sandboxed frame without allow-same-origin. Hence PAGE expects 'null'
    // when the app shares the server's origin.
    expect(frameTrust(uri, SERVER, app)).toEqual(trust);
  });

  it("hands on only the reports of its own frame at the server's origin", () => {
    const onChange = vi.fn();
    render(<ReportingWebView uri={PAGE} reportOrigin={SERVER} onNavigationStateChange={onChange} testID="page" />);
    const frame = screen.getByTestId('page-frame') as HTMLIFrameElement;
    // jsdom runs at http://localhost:3000, so the server's page keeps its origin.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-same-origin');
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');

    const report = { type: NAVIGATION_REPORT, url: `${SERVER}/done` };
    // Each of these five posts breaks one condition: two wrong origins, a wrong source window,
    // another type and a url that isn't a string.
    post(report, 'https://evil.example', frame.contentWindow);
    post(report, 'null', frame.contentWindow);
    post(report, SERVER, window);
    post({ type: 'other', url: 'x' }, SERVER, frame.contentWindow);
    post({ type: NAVIGATION_REPORT, url: 5 }, SERVER, frame.contentWindow);
    expect(onChange).not.toHaveBeenCalled();

    post(report, SERVER, frame.contentWindow);
    expect(onChange).toHaveBeenCalledWith({ url: `${SERVER}/done`, loading: false });
  });

  it('takes no report at all when the page it opened is not at the reporting origin', () => {
    const onChange = vi.fn();
    render(<ReportingWebView uri="https://gateway.example/card" reportOrigin={SERVER} onNavigationStateChange={onChange} testID="page" />);
    const frame = screen.getByTestId('page-frame') as HTMLIFrameElement;
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    // Even the reporting origin and the page's own origin are refused here, though the source
    // window is the right one.
    for (const origin of ['null', SERVER, 'https://gateway.example']) {
      post({ type: NAVIGATION_REPORT, url: `${SERVER}/done` }, origin, frame.contentWindow);
    }
    expect(onChange).not.toHaveBeenCalled();
  });
});
