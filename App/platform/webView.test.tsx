/*
 * Checks the web view from outside: the attributes of the iframe it renders, and which link
 * messages reach the app's linking. One helper renders a view and returns its iframe, the other
 * plays the page inside by dispatching a window message with a chosen sender.
 */
import React from 'react';
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { linkingTestHandle } from './linking';
import { OPEN_LINK, WebView } from './webView';

function framed(source: { html: string } | { uri: string }, testID = 'page') {
  render(<WebView source={source} testID={testID} />);
  return screen.getByTestId(`${testID}-frame`) as HTMLIFrameElement;
}

function post(from: Window | null, data: unknown) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, source: from }));
  });
}

describe('WebView', () => {
  it('frames server pages without popups, and hands a tapped link to the app', () => {
    const frame = framed({ html: '<a href="https://example.com/help">help</a>' });
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame.getAttribute('srcdoc')).toMatch(/^<script>.*webview:open-link.*<\/script><a href/);
    // The first view is still mounted, so this one needs its own testID to be found.
    expect(framed({ uri: 'https://example.com/version' }, 'notes').getAttribute('sandbox')).toBe('allow-scripts');
  });

  // WebView passes on any string href from its frame, so these kinds are told apart in openURL.
  it.each([
    ['a web page', 'https://example.com/help', true],
    ['the dialer', 'tel:+5511999990000', true],
    ['an e-mail', 'mailto:help@example.com', true],
    ['a script address', 'javascript:alert(1)', false],
    ['a data address', 'data:text/html,<script>alert(1)</script>', false],
  ])('a link to %s is opened only when the app opens its kind', (_what, href, opens) => {
    const frame = framed({ html: '<p>page</p>' });
    // Links of earlier cases may still be listed, so only those added after this point count.
    const before = linkingTestHandle.opened().length;
    post(frame.contentWindow, { type: OPEN_LINK, href });
    expect(linkingTestHandle.opened().slice(before)).toEqual(opens ? [href] : []);
  });

  it('takes links from its own frame only', () => {
    framed({ html: '<p>page</p>' });
    const before = linkingTestHandle.opened().length;
    // The message is well formed; its sender, the app's own window, is what rules it out.
    post(window, { type: OPEN_LINK, href: 'https://example.com/elsewhere' });
    expect(linkingTestHandle.opened().length).toBe(before);
  });
});
