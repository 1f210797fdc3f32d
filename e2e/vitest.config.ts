import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/globalSetup.ts'],
    // One development server holds the demo data, so the files take turns.
    fileParallelism: false,
    testTimeout: 60000,
    hookTimeout: 180000,
    retry: process.env.CI ? 1 : 0,
  },
});
