// Test handles of the platform layer are also published on the page under
// `window.__platform`, so browser tests and demos drive the same seam as unit
// tests. Only a test build carries them (the browser tests build one); the
// build that ships has none: with `__TEST_HANDLES__` false the bundler drops
// the publishing and every handle with it.
const registry: Record<string, unknown> = {};

export function publishTestHandle(name: string, handle: unknown): void {
  if (!__TEST_HANDLES__) return;
  registry[name] = handle;
  if (typeof window !== 'undefined') {
    (window as unknown as { __platform?: Record<string, unknown> }).__platform = registry;
  }
}
