import {
  CommonActions,
  StackActions,
  type NavigationContainerRefWithCurrent,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import type { StackNavigationState } from '@react-navigation/native';
import type { AppNavigation, FocusEvent, Params } from './types';

type StackState = Pick<StackNavigationState<ParamListBase>, 'routes' | 'index'>;
type Action = ReturnType<typeof StackActions.push> | ReturnType<typeof StackActions.popTo>;

/**
 * What `navigate` does to the stack: back to the entry of that route (the
 * entries above it dropped, params merged into it), or a new entry on top.
 * React Navigation's own navigate would push a second entry instead. A route the
 * stack does not know gives no action, so the stack stays as it is.
 */
export function navigateAction(state: StackState, route: string, params: Params, routeNames: readonly string[]): Action | null {
  if (!routeNames.includes(route)) return null;
  const exists = state.routes.some((entry) => entry.name === route);
  return exists ? StackActions.popTo(route, params, { merge: true }) : StackActions.push(route, params);
}

export function pushAction(route: string, params: Params, routeNames: readonly string[]): Action | null {
  return routeNames.includes(route) ? StackActions.push(route, params) : null;
}

export function resetAction(route: string, params: Params, routeNames: readonly string[]) {
  return routeNames.includes(route) ? CommonActions.reset({ index: 0, routes: [{ name: route, params }] }) : null;
}

type RootRef = NavigationContainerRefWithCurrent<ParamListBase>;

/** Stack moves through the navigator itself, so they work from any screen, or from no screen at all. */
export function stackMoves(ref: RootRef, routeNames: readonly string[]) {
  // Moves asked before the container is ready wait for it instead of being lost:
  // a start-up download that fails while the first screen is still being drawn
  // opens the error screen.
  const waiting: (() => void)[] = [];
  const whenReady = (move: () => void) => {
    if (ref.isReady()) return move();
    if (waiting.push(move) > 1) return;
    const stop = ref.addListener('ready', () => {
      stop();
      for (const next of waiting.splice(0)) next();
    });
  };
  const dispatch = (action: ReturnType<typeof resetAction> | Action | null) => {
    if (action) whenReady(() => ref.dispatch(action));
  };
  return {
    navigate(route: string, params?: Params) {
      whenReady(() => {
        const action = navigateAction(ref.getRootState() as unknown as StackState, route, params, routeNames);
        if (action) ref.dispatch(action);
      });
    },
    push: (route: string, params?: Params) => dispatch(pushAction(route, params, routeNames)),
    goBack() {
      if (ref.isReady() && ref.canGoBack()) ref.goBack();
    },
    reset: (route: string, params?: Params) => dispatch(resetAction(route, params, routeNames)),
  };
}

const EVENT_OF: Record<FocusEvent, 'focus' | 'blur'> = { willFocus: 'focus', didFocus: 'focus', willBlur: 'blur' };

/** The navigation object a screen receives, over its React Navigation screen. */
export function createAppNavigation(
  moves: ReturnType<typeof stackMoves>,
  screen: NavigationProp<ParamListBase>,
  routeRef: { current: RouteProp<ParamListBase> },
): AppNavigation {
  return {
    ...moves,
    get params() {
      return routeRef.current.params as Params;
    },
    get routeName() {
      return routeRef.current.name;
    },
    getParam<T>(name: string, fallback?: T): T {
      const params = routeRef.current.params as Record<string, unknown> | undefined;
      return (params && params[name] !== undefined ? params[name] : fallback) as T;
    },
    addListener(event, listener) {
      // "didFocus" follows "willFocus" once the screen is shown.
      const handler =
        event === 'didFocus'
          ? () => {
              setTimeout(listener, 0);
            }
          : () => listener();
      const unsubscribe = screen.addListener(EVENT_OF[event], handler);
      return { remove: unsubscribe };
    },
  };
}
