import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { persistor, store } from '../core/store';
import { OverlayHost } from '../platform/OverlayHost';
import { hideBootSplash } from '../platform/bootSplash';
import { loadStackCode } from './stackCode';
import { NoConnectionBanner } from '../core/components/NoConnectionBanner';
import { GpsStatusWatcher } from '../core/components/GpsStatusWatcher';

/** The screen stack, drawn as soon as its code has run (nothing before). */
function ScreenStack() {
  const [stack, setStack] = useState<{ Navigator: React.ComponentType } | null>(null);
  useEffect(() => {
    let live = true;
    void loadStackCode().then((code) => live && setStack({ Navigator: code.AppNavigator }));
    return () => {
      live = false;
    };
  }, []);
  return stack ? <stack.Navigator /> : null;
}

export default function AppRoot() {
  // The boot splash goes as soon as the root has drawn once, even while the
  // gate still waits for the stored state; then the stack's code runs.
  useEffect(() => {
    hideBootSplash({ fade: true, duration: 250 });
    void loadStackCode();
  }, []);
  return (
    <Provider store={store}>
      <PersistGate persistor={persistor} loading={null}>
        <View style={styles.page}>
          <OverlayHost>
            <ScreenStack />
            <NoConnectionBanner />
            <GpsStatusWatcher />
          </OverlayHost>
        </View>
      </PersistGate>
    </Provider>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#ffffff' } });
