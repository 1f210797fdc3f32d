import { createServer } from 'node:net';
import { resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { findChromium } from './chromium';
import { createDevServer, type DevServer } from '../devserver/server';

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => done(port));
    });
  });
}

let server: DevServer | undefined;

/** The request time-out of the browser-test build, in milliseconds. */
export const E2E_HTTP_TIMEOUT_MS = '6000';

// Builds the app pointed at a development server on free ports, starts that
// server, and hands its address and the browser to the test files.
export default async function setup(project: TestProject) {
  const chromium = findChromium();
  const [httpPort, socketPort] = [await freePort(), await freePort()];
  const outDir = resolve('e2e/.dist');
  process.env.WBASE_URL = `http://127.0.0.1:${httpPort}`;
  process.env.WSOCKET_URL = `http://127.0.0.1:${socketPort}/`;
  process.env.WOUT_DIR = outDir;
  // A test build: the page publishes the test handles the browser tests drive.
  process.env.WTEST_BUILD = '1';
  // A short request time-out, so a test of a never-answered request ends in seconds.
  process.env.WHTTP_TIMEOUT_MS = E2E_HTTP_TIMEOUT_MS;
  const { build } = await import('vite');
  await build({ configFile: resolve('vite.config.ts'), logLevel: 'warn', mode: 'production' });
  server = await createDevServer({ httpPort, socketPort, distDir: outDir });
  project.provide('baseUrl', server.baseUrl);
  project.provide('chromium', chromium);
  return async () => {
    await server?.close();
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    chromium: string;
  }
}
