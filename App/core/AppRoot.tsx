import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { persistor, store } from './store';
import { OverlayHost } from '../platform/OverlayHost';
import { hideBootSplash } from '../platform/bootSplash';
import { AppNavigator } from './navigation/AppNavigator';
import { NoConnectionBanner } from './components/NoConnectionBanner';
import { GpsStatusWatcher } from './components/GpsStatusWatcher';

export default function AppRoot() {
  // The boot splash goes as soon as the root has drawn once, even while the
  // gate still waits for the stored state.
  useEffect(() => hideBootSplash({ fade: true, duration: 250 }), []);
  return (
    <Provider store={store}>
      <PersistGate persistor={persistor} loading={null}>
        <View style={styles.page}>
          <OverlayHost>
            <AppNavigator />
            <NoConnectionBanner />
            <GpsStatusWatcher />
          </OverlayHost>
        </View>
      </PersistGate>
    </Provider>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#ffffff' } });
