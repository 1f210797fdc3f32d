// Start-up benchmark: cold loads of the built app in Chromium against the
// development server. It reports; it never fails a build.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/chromium';
import { createDevServer } from '../devserver/server';

const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const COUNTED = ['/api/v3/application/settings', '/api/v3/application/types', '/api/v3/application/pages'];

function freePort(): Promise<number> {
  return new Promise((done) => {
    const probe = createServer();
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => done(port));
    });
  });
}

function stats(values: number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * (sorted.length - 1) + 0.5))];
  return { median: at(0.5), min: sorted[0], max: sorted[sorted.length - 1], p25: at(0.25), p75: at(0.75) };
}

const fmt = (s: ReturnType<typeof stats>, unit: string, digits = 0) =>
  `median ${s.median.toFixed(digits)} ${unit} (spread ${s.min.toFixed(digits)}–${s.max.toFixed(digits)}, ` +
  `middle half ${s.p25.toFixed(digits)}–${s.p75.toFixed(digits)})`;

const [httpPort, socketPort] = [await freePort(), await freePort()];
const outDir = resolve('e2e/.dist-bench');
process.env.WBASE_URL = `http://127.0.0.1:${httpPort}`;
process.env.WSOCKET_URL = `http://127.0.0.1:${socketPort}/`;
process.env.WOUT_DIR = outDir;
const { build } = await import('vite');
await build({ configFile: resolve('vite.config.ts'), logLevel: 'warn', mode: 'production' });
const server = await createDevServer({ httpPort, socketPort, distDir: outDir });
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});

const firstScreen: number[] = [];
const afterReplies: number[] = [];
const jsSizes: number[] = [];
try {
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
    const page = await context.newPage();
    await page.goto(server.baseUrl + '/');
    await page.waitForFunction(() => performance.getEntriesByName('first-screen').length > 0, null, { timeout: 30000 });
    const timing = await page.evaluate((counted) => {
      const drawn = performance.getEntriesByName('first-screen')[0].startTime;
      const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const lastReply = Math.max(
        ...resources.filter((r) => counted.some((path) => new URL(r.name).pathname === path)).map((r) => r.responseEnd),
      );
      const scripts = resources
        .filter((r) => r.initiatorType === 'script' || r.name.endsWith('.js'))
        .filter((r) => r.startTime <= drawn)
        .map((r) => new URL(r.name).pathname);
      return { drawn, lastReply, scripts };
    }, COUNTED);
    // The entry script is loaded by the page itself, before resource timing of scripts starts for modules.
    const html = readFileSync(resolve(outDir, 'index.html'), 'utf8');
    const entry = [...html.matchAll(/src="([^"]+\.js)"/g)].map((m) => m[1]);
    const files = new Set([...entry, ...timing.scripts].filter((p) => p.startsWith('/assets/')));
    const gz = [...files].reduce((sum, path) => sum + gzipSync(readFileSync(resolve(outDir, '.' + path))).length, 0);
    firstScreen.push(timing.drawn);
    afterReplies.push(timing.drawn - timing.lastReply);
    jsSizes.push(gz / 1024);
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
}

console.log(`Start-up over ${RUNS} cold loads:`);
console.log(`(a) navigation start to the first screen after the splash: ${fmt(stats(firstScreen), 'ms')}`);
console.log(`(b) first screen minus the last counted start-up reply:   ${fmt(stats(afterReplies), 'ms')}  target < 100 ms`);
console.log(`(c) gzipped JavaScript loaded for the first screen:       ${fmt(stats(jsSizes), 'kB', 1)}  target < 300 kB`);
