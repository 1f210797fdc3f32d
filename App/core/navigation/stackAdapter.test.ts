/*
 * Exercises the stack moves against React Navigation's real StackRouter rather than a mock, so the
 * expected stacks show what the router makes of the actions. Short entry lists go through stackOf
 * into a router state, the action is applied, and the result is turned back into a list for
 * comparison. Readiness is tested apart, with a hand-made container ref whose ready flag and
 * listeners the test controls. The last group checks the shared route table: its size, its order,
 * and which module supplies a screen registered twice.
 */
import { describe, expect, it } from 'vitest';
import { StackRouter } from '@react-navigation/native';
import { navigateAction, pushAction, resetAction, stackMoves } from './stackAdapter';
import { ROUTE_NAMES, STACK_ROUTES, SWIPE_BACK_OFF } from '../../shell/routes';
import { APP_ROUTES } from '../../shell/appRoutes';
import { CHAT_ROUTES } from '../../trips/talkline';

type Entry = [name: string, params?: Record<string, unknown>];

const router = StackRouter({});
const options = { routeNames: ROUTE_NAMES, routeParamList: {}, routeGetIdList: {} };

/**
 * Builds a router state with the last entry on top. The position goes into the key, so two entries
 * of one route stay distinct: MainScreen at positions 1 and 2 gets the keys MainScreen-1 and
 * MainScreen-2.
 */
function stackOf(entries: Entry[]) {
  const state = router.getInitialState({ ...options, routeNames: ROUTE_NAMES });
  const routes = entries.map(([name, params], i) => ({ key: `${name}-${i}`, name, params }));
  return { ...state, routes, index: routes.length - 1 };
}

/**
 * Returns the entries unchanged both when there is no action (an unknown route) and when the
 * router answers null because it cannot handle the action. Keys are dropped from the result, and
 * an entry without params becomes a one-element list, so cases can be written without either.
 */
function apply(entries: Entry[], action: ReturnType<typeof navigateAction>): Entry[] {
  if (!action) return entries;
  const next = router.getStateForAction(stackOf(entries) as never, action as never, options as never);
  if (!next) return entries;
  return next.routes.map((r) => (r.params ? [r.name, r.params as Record<string, unknown>] : [r.name]));
}

describe('navigate on the stack', () => {
  const cases: { name: string; before: Entry[]; route: string; params?: Record<string, unknown>; after: Entry[] }[] = [
    {
      name: 'pushes a route the stack does not hold',
      before: [['SplashScreen']],
      route: 'LoginMainScreen',
      after: [['SplashScreen'], ['LoginMainScreen']],
    },
    {
      name: 'returns to a lower entry, drops those above and merges params',
      before: [['SplashScreen'], ['MainScreen', { a: 1, screen: 'x' }], ['PaymentScreen'], ['CardListScreen']],
      route: 'MainScreen',
      params: { is_personal_payment: true, screen: 'y' },
      after: [['SplashScreen'], ['MainScreen', { a: 1, screen: 'y', is_personal_payment: true }]],
    },
    {
      name: 'merges params into the top entry when it is that route',
      before: [['SplashScreen'], ['MainScreen', { a: 1 }]],
      route: 'MainScreen',
      params: { b: 2 },
      after: [['SplashScreen'], ['MainScreen', { a: 1, b: 2 }]],
    },
    {
      name: 'keeps the params of the entry it returns to when none are given',
      before: [['SplashScreen', { s: 1 }], ['LoginScreen']],
      route: 'SplashScreen',
      after: [['SplashScreen', { s: 1 }]],
    },
    {
      name: 'leaves the stack unchanged for an unknown route',
      before: [['SplashScreen'], ['MainScreen']],
      route: 'NoSuchScreen',
      after: [['SplashScreen'], ['MainScreen']],
    },
  ];
  // The action is built from one state and applied to a second one made from the same entries.
  // That works because stackOf gives the same names and keys for the same list.
  it.each(cases)('$name', ({ before, route, params, after }) => {
    expect(apply(before, navigateAction(stackOf(before), route, params, ROUTE_NAMES))).toEqual(after);
  });

  it('push adds a second entry of a route, reset leaves a single one', () => {
    const before: Entry[] = [['SplashScreen'], ['MainScreen']];
    expect(apply(before, pushAction('MainScreen', undefined, ROUTE_NAMES))).toEqual([...before, ['MainScreen']]);
    expect(apply(before, resetAction('MyRequestsScreen', { x: 1 }, ROUTE_NAMES) as never)).toEqual([
      ['MyRequestsScreen', { x: 1 }],
    ]);
    expect(pushAction('Nowhere', undefined, ROUTE_NAMES)).toBeNull();
    expect(resetAction('Nowhere', undefined, ROUTE_NAMES)).toBeNull();
  });
});

describe('moves before the stack is ready', () => {
  it('wait for it, then land in the order asked, instead of being lost', () => {
    let ready = false;
    const listeners: (() => void)[] = [];
    const dispatched: unknown[] = [];
    // Holds just the parts of the container ref that stackMoves touches here. The ready answer is
    // read through a closure, so changing the variable later changes what the moves see.
    const ref = {
      isReady: () => ready,
      getRootState: () => stackOf([['SplashScreen']]),
      dispatch: (action: unknown) => dispatched.push(action),
      addListener: (_event: string, listener: () => void) => {
        listeners.push(listener);
        return () => listeners.splice(listeners.indexOf(listener), 1);
      },
    };
    const moves = stackMoves(ref as never, ROUTE_NAMES);
    moves.navigate('ErrorScreen');
    moves.push('LoginMainScreen');
    // Neither move may reach the navigator yet, not even the push, whose action is already built
    // when it is asked for.
    expect(dispatched).toEqual([]);

    ready = true;
    // Iterates over a copy because the listener removes itself from the list while it runs.
    [...listeners].forEach((listener) => listener());
    // ErrorScreen is not on the stack, so its navigate becomes a push. The root state is read only
    // when the waiting move runs, and the order asked is kept.
    expect(dispatched).toEqual([navigateAction(stackOf([['SplashScreen']]), 'ErrorScreen', undefined, ROUTE_NAMES), pushAction('LoginMainScreen', undefined, ROUTE_NAMES)]);
    // Two waiting moves shared a single ready listener, and it has unsubscribed itself.
    expect(listeners).toEqual([]);
    moves.navigate('MainScreen');
    // Once the container is ready a move is dispatched at once: two earlier actions plus this one
    // make three.
    expect(dispatched).toHaveLength(3);
  });
});

describe('the route table', () => {
  it('holds the 50 routes, the app ones first, the module routes after', () => {
    expect(ROUTE_NAMES).toHaveLength(50);
    expect(ROUTE_NAMES.slice(0, 3)).toEqual(['CheckingAccountScreen', 'FillAddressScreen', 'TermsScreen']);
    expect(ROUTE_NAMES.indexOf('HelpChatScreen')).toBe(33);
    // Position matters here: the eight names from index 42 on complete the table of 50, so
    // inserting a route earlier shifts this slice as well as the index checked above.
    expect(ROUTE_NAMES.slice(42)).toEqual([
      'AddBalanceScreen',
      'AddCardScreenLib',
      'AddCardWebView',
      'RideChatScreen',
      'ListDirectsScreen',
      'DirectChatScreen',
      'ListProvidersForConversation',
      'ErrorScreen',
    ]);
  });

  it("shows the chat module's help chat, not the app's own", () => {
    expect(STACK_ROUTES.HelpChatScreen).toBe(CHAT_ROUTES.HelpChatScreen);
    expect(STACK_ROUTES.HelpChatScreen).not.toBe(APP_ROUTES.HelpChatScreen);
  });

  it('turns the back swipe off on exactly six routes', () => {
    // Checked besides the size, since a misspelt name would still count towards six while matching
    // no route.
    expect([...SWIPE_BACK_OFF].every((name) => ROUTE_NAMES.includes(name))).toBe(true);
    expect(SWIPE_BACK_OFF.size).toBe(6);
  });
});
