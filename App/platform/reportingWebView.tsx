import React, { useEffect, useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Listeners } from './emitter';
import { publishTestHandle } from './testHandles';

// A web view for pages that must tell the app where they went (a payment
// gateway's card page). A phone web view reports every change of address; a
// browser frame of another origin cannot be watched, so the page reports
// itself: once it has loaded, a page served by the reporting origin posts
//
//   parent.postMessage({ type: 'webview:navigation', url: location.href }, '*')
//
// and the view hands that on as a navigation state that is not loading.
//
// A report is believed only when it comes from this view's own frame and from
// the reporting origin. A page of an origin other than the app's keeps its own
// origin in the frame, so its messages name that origin. A page of the app's
// own origin runs with an opaque origin instead (its scripts must never act as
// the app), and the browser names such messages "null": then the frame's own
// window is the only proof there is, and the page must have been opened at the
// reporting origin.

export interface WebViewNavigationState {
  url: string;
  loading: boolean;
}

export interface ReportingWebViewProps {
  uri: string;
  /** The origin whose pages may report (scheme, host and port). */
  reportOrigin: string;
  onNavigationStateChange?: (state: WebViewNavigationState) => void;
  /** The frame finished loading a page (also an error page). */
  onLoad?: () => void;
  javaScriptEnabled?: boolean;
  /** Phone web views: no automatic content insets, no scaling to fit; nothing to do in a frame. */
  automaticallyAdjustContentInsets?: boolean;
  scalesPageToFit?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const NAVIGATION_REPORT = 'webview:navigation';

export function originOf(address: string): string {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? '' : origin;
  } catch {
    return '';
  }
}

function ownOrigin(): string {
  return typeof window !== 'undefined' ? window.location.origin : '';
}

function isReport(data: unknown): data is { type: string; url: string } {
  if (typeof data !== 'object' || data === null) return false;
  const record = data as Record<string, unknown>;
  return record.type === NAVIGATION_REPORT && typeof record.url === 'string';
}

/** How a frame for `uri` is opened and which message origin its reports carry; null: nothing it shows may report. */
export function frameTrust(uri: string, reportOrigin: string, appOrigin: string = ownOrigin()) {
  const page = originOf(uri);
  const reporting = originOf(reportOrigin);
  if (!page || page !== reporting) return { keepsOrigin: false, messageOrigin: null };
  const keepsOrigin = page !== appOrigin;
  return { keepsOrigin, messageOrigin: keepsOrigin ? page : 'null' };
}

// Mounted views, for the test handle.
const reportsToViews = new Listeners<{ url: string; testID?: string }>();

export function ReportingWebView({
  uri,
  reportOrigin,
  onNavigationStateChange,
  onLoad,
  javaScriptEnabled = true,
  style,
  testID,
}: ReportingWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const onChange = useRef(onNavigationStateChange);
  onChange.current = onNavigationStateChange;
  const { keepsOrigin, messageOrigin } = frameTrust(uri, reportOrigin);

  useEffect(() => {
    if (typeof window === 'undefined') return undefined;
    const onMessage = (event: MessageEvent) => {
      if (messageOrigin === null || !frame.current) return;
      if (event.source !== frame.current.contentWindow || event.origin !== messageOrigin) return;
      if (!isReport(event.data)) return;
      onChange.current?.({ url: event.data.url, loading: false });
    };
    window.addEventListener('message', onMessage);
    const handle = reportsToViews.add((report) => {
      if (report.testID === undefined || report.testID === testID) onChange.current?.({ url: report.url, loading: false });
    });
    return () => {
      window.removeEventListener('message', onMessage);
      handle.remove();
    };
  }, [messageOrigin, testID]);

  const sandbox = javaScriptEnabled
    ? ['allow-scripts', 'allow-forms', ...(keepsOrigin ? ['allow-same-origin'] : [])].join(' ')
    : '';
  return (
    <View style={[styles.box, style]} testID={testID}>
      <iframe
        ref={frame}
        title="page"
        src={uri}
        sandbox={sandbox}
        referrerPolicy="no-referrer"
        onLoad={onLoad}
        data-testid={testID ? `${testID}-frame` : undefined}
        style={{ border: 0, width: '100%', height: '100%', display: 'block', background: '#fff' }}
      />
    </View>
  );
}

export const reportingWebViewTestHandle = {
  /** Delivers a report as the page of a mounted view would (all views, or the one with this test id). */
  report(url: string, testID?: string): void {
    reportsToViews.emit({ url, testID });
  },
  mounted: (): number => reportsToViews.size,
};
publishTestHandle('reportingWebView', reportingWebViewTestHandle);

const styles = StyleSheet.create({ box: { flex: 1, overflow: 'hidden' } });
