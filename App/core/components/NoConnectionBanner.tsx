/*
 * Shows a bar until the network is known to be connected. One reading is fetched on mount and a
 * listener reports later changes; both write the same state, and only isConnected === true hides
 * the bar, so an unknown (null) state counts as offline.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { addNetworkListener, fetchNetworkState } from '../../platform/network';
import { strings } from '../i18n';

/** A dark bar at the bottom of the window while the device is offline. */
export function NoConnectionBanner() {
  // Offline until the first reading says otherwise.
  const [connected, setConnected] = useState(false);

  useEffect(() => {
    // The listener can be removed but the pending reading cannot, so this flag keeps a late answer
    // from setting state after unmount.
    let live = true;
    const unsubscribe = addNetworkListener((state) => setConnected(state.isConnected === true));
    fetchNetworkState().then((state) => live && setConnected(state.isConnected === true));
    return () => {
      live = false;
      unsubscribe();
    };
  }, []);

  if (connected) return null;
  return (
    <View style={styles.area} testID="no-connection-banner">
      <View style={styles.bar}>
        <Text style={styles.text}>{strings('error.no_connection')}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { height: 30 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 30,
    zIndex: 10,
    backgroundColor: '#202020',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#fff' },
});
