import { defineConfig } from 'vitest/config';
import type { Plugin } from 'vite';
import { readBuildSettings } from './buildSettings.ts';

/**
 * The entry is a small first module that loads the rest of the app with import()
 * (the root, then the screen stack); the page asks for those files (and what
 * they import) from the start, in parallel with the entry, instead of once the
 * code before them has run.
 */
function preloadFromPage(...moduleSuffixes: string[]): Plugin {
  let base = '/';
  return {
    name: 'preload-from-page',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return;
        const chunkOf = (name: string) => {
          const file = bundle[name];
          return file && file.type === 'chunk' ? file : undefined;
        };
        const roots = Object.values(bundle).filter(
          (f) => f.type === 'chunk' && moduleSuffixes.some((suffix) => f.facadeModuleId?.endsWith(suffix)),
        );
        const files = new Set<string>();
        const add = (name: string) => {
          if (files.has(name) || name === ctx.chunk?.fileName) return;
          files.add(name);
          chunkOf(name)?.imports.forEach(add);
        };
        roots.forEach((root) => add(root.fileName));
        return [...files].map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: base + file },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

export default defineConfig(({ mode }) => ({
  // The English table is read on every device (alone, or as the fallback of another table).
  plugins: [preloadFromPage('/App/shell/startApp.tsx', '/App/shell/AppNavigator.tsx', '/App/core/i18n/tables/en.ts')],
  define: {
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
    __BUILD_SETTINGS__: JSON.stringify(readBuildSettings(process.env, { demo: mode === 'demo' })),
    // Test handles on the page only in a test build (WTEST_BUILD=1, as the browser tests make).
    __TEST_HANDLES__: JSON.stringify(process.env.WTEST_BUILD === '1'),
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
    // Pictures are files of their own (cached, fetched when drawn) rather than text inside the scripts.
    assetsInlineLimit: 0,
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
