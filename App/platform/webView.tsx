import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

// A web view: on the browser a sandboxed frame. Scripts of the page may run,
// but never with the app's origin (the frame gets an opaque origin of its own),
// so they cannot read the app's storage or act as the app.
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

export function WebView({ source, javaScriptEnabled = true, style, testID, onLoad }: WebViewProps) {
  const frame = {
    title: 'page',
    sandbox: javaScriptEnabled ? 'allow-scripts allow-popups' : '',
    referrerPolicy: 'no-referrer' as const,
    style: { border: 0, width: '100%', height: '100%', display: 'block', background: '#fff' },
    onLoad,
    'data-testid': testID ? `${testID}-frame` : undefined,
  };
  return (
    <View style={[styles.box, style]} testID={testID}>
      {'html' in source ? <iframe {...frame} srcDoc={source.html} /> : <iframe {...frame} src={source.uri} />}
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1, overflow: 'hidden' } });
