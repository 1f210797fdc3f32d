import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

class ResizeObserverStub {
  observe() {}
  unobserve() {}
  disconnect() {}
}
(globalThis as unknown as { ResizeObserver: unknown }).ResizeObserver ??= ResizeObserverStub;

afterEach(() => cleanup());

// Screens wait on a real development server; a busy machine can take longer
// than the library's one second.
configure({ asyncUtilTimeout: 4000 });
