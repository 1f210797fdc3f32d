// The stack's code (the navigator and every screen that comes with the app) is
// a file of its own, fetched with the page and run once the root has drawn, so
// the boot cover starts fading before that work.
type StackModule = typeof import('./AppNavigator');

let loading: Promise<StackModule> | null = null;
let rootDrawn: () => void = () => {};
const afterFirstDraw = new Promise<void>((done) => (rootDrawn = done));

/** Runs the stack's code (once); the root calls it after its first drawing. */
export function loadStackCode(): Promise<StackModule> {
  rootDrawn();
  return (loading ??= import('./AppNavigator'));
}

/** The stack's code, once the root has drawn and asked for it. */
export function stackCodeAfterFirstDraw(): Promise<StackModule> {
  return afterFirstDraw.then(loadStackCode);
}
