export interface AnyAction {
  type: string;
  [key: string]: unknown;
}

type Handler<S> = (state: S, action: AnyAction) => S;

/**
 * A slice reducer from a table of handled types. An unhandled type returns the
 * slice itself; a handled one returns a shallow copy with one field replaced.
 */
export function sliceReducer<S>(initial: S, handlers: Record<string, Handler<S>>) {
  return (state: S | undefined, action: AnyAction): S => {
    const current = state === undefined ? initial : state;
    const handler = Object.prototype.hasOwnProperty.call(handlers, action.type) ? handlers[action.type] : undefined;
    return handler ? handler(current, action) : current;
  };
}

/** Handler that stores the action's value under `key` into `field`, unchanged. */
export function put<S>(field: keyof S, key = 'payload'): Handler<S> {
  return (state, action) => ({ ...state, [field]: action[key] });
}

/** Handler that puts a fixed value back into `field`, ignoring the action's value. */
export function reset<S>(field: keyof S, value: () => unknown): Handler<S> {
  return (state) => ({ ...state, [field]: value() });
}
