import type { AnyAction } from '../reducers/sliceReducer';

type Dispatch = (action: AnyAction) => unknown;

/** A deferred creator: returns an operation that dispatches the one action at once. */
export function deferred<A extends unknown[]>(build: (...args: A) => AnyAction) {
  return (...args: A) =>
    (dispatch: Dispatch) =>
      dispatch(build(...args));
}
