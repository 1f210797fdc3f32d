import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ToastLayer } from './toast';
import { AlertLayer } from './alert';

// The host that toasts and dialogs float in, above everything it holds.
export function OverlayHost({ children }: { children: React.ReactNode }) {
  return (
    <View style={styles.host}>
      {children}
      <ToastLayer />
      <AlertLayer />
    </View>
  );
}

const styles = StyleSheet.create({ host: { flex: 1 } });
