import React, { useMemo, useRef } from 'react';
import { act, render, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { placeholderScreen } from '../../core/navigation/PlaceholderScreen';
import { createAppNavigation, stackMoves } from '../../core/navigation/stackAdapter';
import type { Params, RouteTable, ScreenComponent } from '../../core/navigation/types';
import { store } from '../../core/store';
import { setDefaultBackAction } from '../../platform/backKey';
import { OverlayHost } from '../../platform/OverlayHost';

// Screen tests of the booking screens: a stack over the app's own navigation
// adapter holding the screens under test and placeholders for the routes they
// open. It starts on a plain first screen, so the screen under test is opened
// with params, as the app opens it; the app's whole route table is not loaded.

const OTHER_ROUTES = [
  'MainScreen',
  'FillAddressScreen',
  'SetAddressScreen',
  'SetAddressOnMapScreen',
  'EmergencyContactScreen',
  'DetailProviderScreen',
];

export async function openScreen(screens: RouteTable, route: string, params?: Params, below: string[] = []) {
  const routes: RouteTable = { Start: placeholderScreen('Start') };
  for (const name of OTHER_ROUTES) routes[name] = placeholderScreen(name);
  Object.assign(routes, screens);
  const names = Object.keys(routes);
  const ref = createNavigationContainerRef<ParamListBase>();
  const moves = stackMoves(ref, names);
  const Stack = createStackNavigator<ParamListBase>();

  const entryFor = (Screen: ScreenComponent) =>
    function Entry(props: { navigation: NavigationProp<ParamListBase>; route: RouteProp<ParamListBase> }) {
      const routeRef = useRef(props.route);
      routeRef.current = props.route;
      const navigation = useMemo(() => createAppNavigation(moves, props.navigation, routeRef), [props.navigation]);
      return <Screen navigation={navigation} />;
    };
  const entries = names.map((name) => ({ name, component: entryFor(routes[name]) }));
  setDefaultBackAction(() => moves.goBack());

  const view = render(
    <Provider store={store}>
      <OverlayHost>
        <NavigationContainer ref={ref} documentTitle={{ enabled: false }}>
          <Stack.Navigator initialRouteName="Start" screenOptions={{ headerShown: false, animation: 'none' }}>
            {entries.map(({ name, component }) => (
              <Stack.Screen key={name} name={name} component={component as never} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </OverlayHost>
    </Provider>,
  );
  await waitFor(() => expect(ref.isReady()).toBe(true));
  for (const name of below) act(() => moves.push(name));
  act(() => moves.navigate(route, params));

  const stack = () => (ref.getRootState()?.routes ?? []).map((r) => ({ name: r.name, params: (r.params ?? null) as Record<string, unknown> | null }));
  return {
    ...view,
    moves,
    /** Route names from bottom to top. */
    names: () => stack().map((entry) => entry.name),
    top: () => ref.getCurrentRoute()?.name ?? null,
    /** The params of the topmost entry of a route. */
    paramsOf: (name: string) => [...stack()].reverse().find((entry) => entry.name === name)?.params ?? null,
  };
}

/** Lets pending replies and timers run. */
export const settle = (ms = 80) => act(() => new Promise<void>((done) => setTimeout(done, ms)));
