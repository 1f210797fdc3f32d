import { defineConfig } from 'vitest/config';
import { readBuildSettings } from './buildSettings.ts';

export default defineConfig(({ mode }) => ({
  define: {
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
    __BUILD_SETTINGS__: JSON.stringify(readBuildSettings(process.env, { demo: mode === 'demo' })),
    global: 'globalThis',
  },
  resolve: {
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    extensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'],
    mainFields: ['module', 'browser', 'main'],
  },
  build: {
    outDir: process.env.WOUT_DIR || 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 2000,
    rollupOptions: {
      onwarn(warning, warn) {
        // react-native-web marks its modules "use client"; that means nothing in a plain bundle.
        if (warning.code === 'MODULE_LEVEL_DIRECTIVE') return;
        // The stack navigator looks for InteractionManager and does without it on the web.
        if (warning.code === 'IMPORT_IS_UNDEFINED' && warning.message.includes('InteractionManager')) return;
        warn(warning);
      },
    },
  },
  test: {
    globals: true,
    expect: { poll: { timeout: 4000 } },
    // Screen tests talk to a real development server each; fewer at once keep
    // them clear of each other on a busy machine, and CI gives a timing slip
    // one more try (a real fault fails both).
    maxWorkers: 8,
    retry: process.env.CI ? 1 : 0,
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          include: ['App/**/*.test.{ts,tsx}'],
          setupFiles: ['App/testSetup.ts'],
          server: { deps: { inline: [/@react-navigation/, /react-native-/] } },
        },
      },
      {
        extends: true,
        test: {
          name: 'devserver',
          environment: 'node',
          include: ['devserver/**/*.test.ts'],
        },
      },
    ],
  },
}));
