import React, { Suspense, useEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { AppNavigation, FocusEvent, ScreenComponent, ScreenProps } from './types';
import { controlName } from '../../platform/controlNames';

/**
 * A screen whose code is loaded when it is first opened (map, chat, finance).
 * Its code arrives after the stack has already focused it, so the focus events
 * it listens for once drawn would be missed: a listener added while the screen
 * is in view and before any later focus event gets that first one replayed.
 */
export function lazyScreen(load: () => Promise<{ default: ScreenComponent }>, name: string): ScreenComponent {
  const Lazy = React.lazy(load);
  function LazyScreen({ navigation }: ScreenProps) {
    const focused = useRef(false);
    const focusEventsSeen = useRef(0);
    useEffect(() => {
      const onFocus = navigation.addListener('willFocus', () => {
        focused.current = true;
        focusEventsSeen.current++;
      });
      const onBlur = navigation.addListener('willBlur', () => {
        focused.current = false;
      });
      return () => {
        onFocus.remove();
        onBlur.remove();
      };
    }, [navigation]);

    const replaying = useMemo<AppNavigation>(() => {
      const replay = (event: FocusEvent, listener: () => void) => {
        // Only the first focus, the one that came before the code did.
        if ((event === 'willFocus' || event === 'didFocus') && focused.current && focusEventsSeen.current === 1) {
          setTimeout(() => {
            if (focused.current && focusEventsSeen.current === 1) listener();
          }, 0);
        }
      };
      return new Proxy(navigation, {
        get(target, key, receiver) {
          if (key === 'addListener') {
            return (event: FocusEvent, listener: () => void) => {
              const subscription = target.addListener(event, listener);
              replay(event, listener);
              return subscription;
            };
          }
          return Reflect.get(target, key, receiver);
        },
      });
    }, [navigation]);

    return (
      <Suspense
        fallback={
          <View style={styles.wait} testID={`loading-${name}`}>
            <ActivityIndicator accessibilityLabel={controlName('loading')} size="large" />
          </View>
        }
      >
        <Lazy navigation={replaying} />
      </Suspense>
    );
  }
  LazyScreen.displayName = name;
  return LazyScreen;
}

const styles = StyleSheet.create({ wait: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' } });
