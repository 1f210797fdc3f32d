import React, { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { AppNavigation, FocusEvent, ScreenComponent, ScreenProps } from './types';
import { controlName } from '../../platform/controlNames';

/** A screen whose code comes in a file of its own; `preload` fetches it ahead of the first visit. */
export interface LazyScreenComponent extends React.FunctionComponent<ScreenProps> {
  /** Starts loading the screen's code (once); resolves when it is in, or failed (the visit tries again). */
  preload(): Promise<void>;
}

/**
 * A screen whose code is loaded when it is first opened, or before (`preload`).
 * Code that is already in draws the screen at once, like any other screen; code
 * still on its way shows a spinner until it has run, and then the screen at
 * once (a plain state change: a Suspense boundary would hold the spinner for a
 * fixed time). Such code arrives after the stack has already focused the
 * screen, so the focus events it listens for once drawn would be missed: a
 * listener added while the screen is in view and before any later focus event
 * gets that first one replayed.
 */
export function lazyScreen(load: () => Promise<{ default: ScreenComponent }>, name: string): LazyScreenComponent {
  let loaded: ScreenComponent | null = null;
  let loading: Promise<{ default: ScreenComponent }> | null = null;
  const fetchCode = () =>
    (loading ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        // A failed download may succeed on the next try.
        loading = null;
        throw error;
      },
    ));

  function LazyScreen({ navigation }: ScreenProps) {
    const [readyAtMount] = useState(() => loaded !== null);
    const [code, setCode] = useState<{ Screen: ScreenComponent } | { failure: unknown } | null>(() =>
      loaded ? { Screen: loaded } : null,
    );
    useEffect(() => {
      if (readyAtMount) return;
      let live = true;
      fetchCode().then(
        (module) => live && setCode({ Screen: module.default }),
        (failure: unknown) => live && setCode({ failure }),
      );
      return () => {
        live = false;
      };
    }, [readyAtMount]);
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

    // Like a screen that failed to draw: the error reaches the app's error handling.
    if (code && 'failure' in code) throw code.failure;
    if (!code) {
      return (
        <View style={styles.wait} testID={`loading-${name}`}>
          <ActivityIndicator accessibilityLabel={controlName('loading')} size="large" />
        </View>
      );
    }
    return <code.Screen navigation={readyAtMount ? navigation : replaying} />;
  }
  LazyScreen.displayName = name;
  LazyScreen.preload = () => fetchCode().then(
    () => undefined,
    () => undefined,
  );
  return LazyScreen;
}

/** Whether a screen of a route table loads its code on its own (and so can be preloaded). */
export function isLazyScreen(screen: ScreenComponent | undefined): screen is LazyScreenComponent {
  return typeof (screen as Partial<LazyScreenComponent> | undefined)?.preload === 'function';
}

const styles = StyleSheet.create({ wait: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' } });
