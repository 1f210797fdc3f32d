import React, { useEffect, useMemo, useRef } from 'react';
import { I18nManager } from 'react-native';
import {
  BaseNavigationContainer,
  createNavigationContainerRef,
  DefaultTheme,
  LinkingContext,
  LocaleDirContext,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { isLazyScreen } from './lazyScreen';
import { createAppNavigation, stackMoves } from './stackAdapter';
import type { RouteTable, ScreenComponent } from './types';
import { setDefaultBackAction } from '../../platform/backKey';
import { whenIdle } from '../../platform/idle';

// The app opens no screen from an address, so the stack is held by the plain
// container, without the deep-link machinery of the library's full one.
const NO_LINKING = { options: { enabled: false, prefixes: [] } };

// Each card is as tall as the window, not as its content: on the web a screen
// that grows past the window cannot be scrolled (the page body does not), so
// lists and long forms scroll inside their card.
const SCREEN_OPTIONS = { headerShown: false, cardStyle: { flex: 1 } } as const;

/**
 * A stack over a route table: the navigator component, its moves and its ref.
 * `nextScreens` names, per route, the screens it can open; their code is
 * fetched once that route is in view and the page is idle.
 */
export function createAppStack(
  routes: RouteTable,
  initialRoute: string,
  swipeBackOff: Set<string>,
  nextScreens: Readonly<Record<string, readonly string[]>> = {},
) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const routeNames = Object.keys(routes);
  const moves = stackMoves(ref, routeNames);
  const Stack = createStackNavigator<ParamListBase>();

  function screenFor(Screen: ScreenComponent) {
    function StackEntry(props: { navigation: NavigationProp<ParamListBase>; route: RouteProp<ParamListBase> }) {
      const routeRef = useRef(props.route);
      routeRef.current = props.route;
      const { navigation } = props;
      const appNavigation = useMemo(() => createAppNavigation(moves, navigation, routeRef), [navigation]);
      return <Screen navigation={appNavigation} />;
    }
    StackEntry.displayName = `StackEntry(${Screen.displayName ?? Screen.name})`;
    return StackEntry;
  }
  const screens = routeNames.map((name) => ({ name, component: screenFor(routes[name]) }));

  /** Starts fetching a screen's code ahead of its first visit (screens that come with the app: nothing to do). */
  const preload = (routeName: string) => {
    const screen = routes[routeName];
    if (isLazyScreen(screen)) void screen.preload();
  };

  let inView: string | undefined;
  let cancelPreload: (() => void) | null = null;
  const preloadNextOf = (routeName: string | undefined) => {
    if (routeName === inView) return;
    inView = routeName;
    cancelPreload?.();
    cancelPreload = null;
    const next = routeName ? nextScreens[routeName] : undefined;
    if (!next?.length) return;
    cancelPreload = whenIdle(() => {
      cancelPreload = null;
      next.forEach(preload);
    });
  };

  const onStateChange = () => {
    if (ref.isReady()) preloadNextOf(ref.getCurrentRoute()?.name);
  };

  function Navigator() {
    useEffect(() => setDefaultBackAction(() => moves.goBack()), []);
    return (
      <LocaleDirContext.Provider value={I18nManager.getConstants().isRTL ? 'rtl' : 'ltr'}>
        <LinkingContext.Provider value={NO_LINKING}>
          <BaseNavigationContainer
            ref={ref}
            theme={DefaultTheme}
            onReady={() => preloadNextOf(ref.getCurrentRoute()?.name)}
            onStateChange={onStateChange}
          >
            <Stack.Navigator initialRouteName={initialRoute} screenOptions={SCREEN_OPTIONS}>
              {screens.map(({ name, component }) => (
                <Stack.Screen
                  key={name}
                  name={name}
                  component={component as never}
                  options={{ gestureEnabled: !swipeBackOff.has(name) }}
                />
              ))}
            </Stack.Navigator>
          </BaseNavigationContainer>
        </LinkingContext.Provider>
      </LocaleDirContext.Provider>
    );
  }

  const inspect = {
    /** The stack from bottom to top: route names and params. */
    stack() {
      if (!ref.isReady()) return [];
      return (ref.getRootState()?.routes ?? []).map((r) => ({ name: r.name, params: r.params ?? null }));
    },
    currentRoute: () => (ref.isReady() ? (ref.getCurrentRoute()?.name ?? null) : null),
  };
  return { Navigator, moves, ref, inspect, preload };
}
