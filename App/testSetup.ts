import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { loadTranslationTables, TRANSLATION_TABLES } from './core/i18n';

// The app loads its translation tables before its first screen; tests switch the
// device language at will, so every table is at hand.
await loadTranslationTables(Object.keys(TRANSLATION_TABLES));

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
