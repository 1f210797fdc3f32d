import React, { useEffect, useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { openURL } from './linking';

// A web view: on the browser a sandboxed frame. Scripts of the page may run,
// but never with the app's origin (the frame gets an opaque origin of its own),
// so they cannot read the app's storage or act as the app. The frame may open
// no windows of its own: a link the passenger taps is handed to the app, which
// opens it only when it is of a kind it opens (web pages, the dialer, e-mail).
export interface WebViewProps {
  source: { html: string } | { uri: string };
  javaScriptEnabled?: boolean;
  /** Phone web views: no automatic content insets; nothing to do in a browser frame. */
  automaticallyAdjustContentInsets?: boolean;
  scalesPageToFit?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onLoad?: () => void;
}

export const OPEN_LINK = 'webview:open-link';

// Put in front of a page given as HTML: a tapped link goes to the app instead
// of loading inside the frame. A page of an address can post the same message.
const LINK_HANDOVER =
  '<script>document.addEventListener("click",function(e){' +
  'var a=e.target&&e.target.closest?e.target.closest("a[href]"):null;' +
  'if(!a)return;var h=a.getAttribute("href")||"";if(h.charAt(0)==="#")return;' +
  `e.preventDefault();parent.postMessage({type:"${OPEN_LINK}",href:a.href},"*");},true);</script>`;

export function withLinkHandover(html: string): string {
  return LINK_HANDOVER + html;
}

function isLinkMessage(data: unknown): data is { type: string; href: string } {
  if (typeof data !== 'object' || data === null) return false;
  const record = data as Record<string, unknown>;
  return record.type === OPEN_LINK && typeof record.href === 'string';
}

export function WebView({ source, javaScriptEnabled = true, style, testID, onLoad }: WebViewProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      // Only this view's own frame hands links over.
      if (!frameRef.current || event.source !== frameRef.current.contentWindow) return;
      if (!isLinkMessage(event.data)) return;
      openURL(event.data.href).catch(() => undefined);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  const frame = {
    ref: frameRef,
    title: 'page',
    sandbox: javaScriptEnabled ? 'allow-scripts' : '',
    referrerPolicy: 'no-referrer' as const,
    style: { border: 0, width: '100%', height: '100%', display: 'block', background: '#fff' },
    onLoad,
    'data-testid': testID ? `${testID}-frame` : undefined,
  };
  return (
    <View style={[styles.box, style]} testID={testID}>
      {'html' in source ? (
        <iframe {...frame} srcDoc={javaScriptEnabled ? withLinkHandover(source.html) : source.html} />
      ) : (
        <iframe {...frame} src={source.uri} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1, overflow: 'hidden' } });
