// Test handles of the platform layer are also published on the page under
// `window.__platform`, so browser tests and demos drive the same seam as unit tests.
const registry: Record<string, unknown> = {};

export function publishTestHandle(name: string, handle: unknown): void {
  registry[name] = handle;
  if (typeof window !== 'undefined') {
    (window as unknown as { __platform?: Record<string, unknown> }).__platform = registry;
  }
}
