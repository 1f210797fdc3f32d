import React, { Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { ScreenComponent, ScreenProps } from './types';

/** A screen whose code is loaded when it is first opened (map, chat, finance). */
export function lazyScreen(load: () => Promise<{ default: ScreenComponent }>, name: string): ScreenComponent {
  const Lazy = React.lazy(load);
  function LazyScreen(props: ScreenProps) {
    return (
      <Suspense
        fallback={
          <View style={styles.wait} testID={`loading-${name}`}>
            <ActivityIndicator size="large" />
          </View>
        }
      >
        <Lazy {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = name;
  return LazyScreen;
}

const styles = StyleSheet.create({ wait: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' } });
