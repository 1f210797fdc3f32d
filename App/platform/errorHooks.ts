import { publishTestHandle } from './testHandles';

// Global hooks for failures nothing else caught: uncaught script errors and
// unhandled promise rejections. Native crashes have no source in a browser;
// their hook exists so the app installs the same reporters everywhere, and the
// test handle can deliver one.

export type ScriptErrorHandler = (error: unknown, isFatal: boolean) => void;
export type NativeCrashHandler = (crashText: string) => void;

let scriptHandler: ScriptErrorHandler | null = null;
let nativeHandler: NativeCrashHandler | null = null;
let browserHooked = false;

function deliverScript(error: unknown, isFatal: boolean): void {
  try {
    scriptHandler?.(error, isFatal);
  } catch (failure) {
    // A failing handler must not throw out of the browser's error event.
    console.error('error handler failed', failure);
  }
}

function hookBrowser(): void {
  if (browserHooked || typeof window === 'undefined') return;
  browserHooked = true;
  window.addEventListener('error', (event: ErrorEvent) => deliverScript(event.error ?? event.message, true));
  window.addEventListener('unhandledrejection', (event: Event) =>
    deliverScript((event as Event & { reason?: unknown }).reason, false),
  );
}

/** Installs the one handler of uncaught errors (a later call replaces it); gives its removal. */
export function setScriptErrorHandler(handler: ScriptErrorHandler): () => void {
  hookBrowser();
  scriptHandler = handler;
  return () => {
    if (scriptHandler === handler) scriptHandler = null;
  };
}

/** Installs the one handler of native crashes (a later call replaces it); gives its removal. */
export function setNativeCrashHandler(handler: NativeCrashHandler): () => void {
  nativeHandler = handler;
  return () => {
    if (nativeHandler === handler) nativeHandler = null;
  };
}

export const errorHooksTestHandle = {
  /** An uncaught script error, as the page's error event brings it. */
  raise(error: unknown): void {
    deliverScript(error, true);
  },
  /** A promise rejection nobody handled. */
  reject(reason: unknown): void {
    deliverScript(reason, false);
  },
  /** A native crash with the text the platform would hand over. */
  crash(text: string): void {
    nativeHandler?.(text);
  },
  installed: () => ({ script: scriptHandler !== null, native: nativeHandler !== null }),
};
publishTestHandle('errorHooks', errorHooksTestHandle);
