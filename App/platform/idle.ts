// Work that can wait until the page has nothing else to do: the browser's idle
// callback, with a time limit so it runs even on a page that is never idle.

type IdleWindow = {
  requestIdleCallback?: (run: () => void, options: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** Runs `task` at the next idle moment (at the latest after `timeout` ms); returns a cancel. */
export function whenIdle(task: () => void, timeout = 1000): () => void {
  const page = (typeof window !== 'undefined' ? window : {}) as IdleWindow;
  if (page.requestIdleCallback && page.cancelIdleCallback) {
    const handle = page.requestIdleCallback(task, { timeout });
    const cancel = page.cancelIdleCallback;
    return () => cancel(handle);
  }
  const timer = setTimeout(task, 1);
  return () => clearTimeout(timer);
}
