import { publishTestHandle } from './testHandles';

// The Android back key: a stack of handlers, the most recently added answers
// first; a handler that returns true consumes the press. When nobody does, the
// default action (the stack's goBack, set by the navigator) runs.
type BackHandler = () => boolean | void;

const handlers: BackHandler[] = [];
let defaultAction: () => void = () => {};
const presses: number[] = [];

export function addBackHandler(handler: BackHandler): { remove: () => void } {
  handlers.push(handler);
  return {
    remove: () => {
      const at = handlers.lastIndexOf(handler);
      if (at >= 0) handlers.splice(at, 1);
    },
  };
}

export function setDefaultBackAction(action: () => void): void {
  defaultAction = action;
}

export function pressBackKey(): void {
  presses.push(Date.now());
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]() === true) return;
  }
  defaultAction();
}

// Leaving the app from its last screen: a browser tab cannot close itself, so
// the app simply stays where it is.
export function exitApp(): void {}

if (typeof window !== 'undefined') {
  window.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') pressBackKey();
  });
}

export const backKeyTestHandle = {
  press: pressBackKey,
  handlerCount: () => handlers.length,
  pressCount: () => presses.length,
};
publishTestHandle('backKey', backKeyTestHandle);
