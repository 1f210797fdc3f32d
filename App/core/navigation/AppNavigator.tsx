import React, { useEffect, useMemo, useRef } from 'react';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { INITIAL_ROUTE, STACK_ROUTES, SWIPE_BACK_OFF } from './routes';
import { createAppNavigation, stackMoves } from './stackAdapter';
import type { RouteTable, ScreenComponent } from './types';
import { setDefaultBackAction } from '../../platform/backKey';
import { publishTestHandle } from '../../platform/testHandles';

// Each card is as tall as the window, not as its content: on the web a screen
// that grows past the window cannot be scrolled (the page body does not), so
// lists and long forms scroll inside their card.
const SCREEN_OPTIONS = { headerShown: false, cardStyle: { flex: 1 } } as const;

/** A stack over a route table: the navigator component, its moves and its ref. */
export function createAppStack(routes: RouteTable, initialRoute: string, swipeBackOff: Set<string>) {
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

  // Marks when the first screen after the start-up one is drawn (start-up benchmark).
  let leftInitial = false;
  const onStateChange = () => {
    if (leftInitial || !ref.isReady() || ref.getCurrentRoute()?.name === initialRoute) return;
    leftInitial = true;
    requestAnimationFrame(() => performance.mark?.('first-screen'));
  };

  function Navigator() {
    useEffect(() => setDefaultBackAction(() => moves.goBack()), []);
    return (
      <NavigationContainer ref={ref} documentTitle={{ enabled: false }} onStateChange={onStateChange}>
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
      </NavigationContainer>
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
  return { Navigator, moves, ref, inspect };
}

const app = createAppStack(STACK_ROUTES, INITIAL_ROUTE, SWIPE_BACK_OFF);
export const AppNavigator = app.Navigator;
export const appStack = app.moves;
export const navigationRef = app.ref;

publishTestHandle('navigation', { ...app.inspect, navigate: appStack.navigate, push: appStack.push, reset: appStack.reset });
