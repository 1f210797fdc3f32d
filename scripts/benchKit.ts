// Shared parts of the benchmarks: a production build pointed at a development
// server on free ports, a headless Chromium, statistics and page probes.
import { createServer } from 'node:net';
import { resolve } from 'node:path';
import { loadavg } from 'node:os';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { findChromium } from '../e2e/chromium';
import { createDevServer, type DevServer } from '../devserver/server';

export const PHONE = { width: 390, height: 844 };
/** Where the demo data has providers around the passenger. */
export const HERE = { latitude: -23.5505, longitude: -46.6333 };
export const FRAME_MS = 1000 / 60;

function freePort(): Promise<number> {
  return new Promise((done) => {
    const probe = createServer();
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => done(port));
    });
  });
}

export interface Bench {
  server: DevServer;
  browser: Browser;
  outDir: string;
  close(): Promise<void>;
}

/** Builds the app for a development server on free ports, starts it and a browser. */
export async function startBench(outName: string): Promise<Bench> {
  const [httpPort, socketPort] = [await freePort(), await freePort()];
  const outDir = resolve(`e2e/${outName}`);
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
  return {
    server,
    browser,
    outDir,
    close: async () => {
      await browser.close();
      await server.close();
    },
  };
}

/** A fresh phone-sized context: empty cache; `storageState` carries a stored session. */
export async function phoneContext(bench: Bench, storageState?: Awaited<ReturnType<BrowserContext['storageState']>>) {
  const context = await bench.browser.newContext({
    viewport: PHONE,
    locale: 'en-US',
    permissions: ['geolocation'],
    geolocation: HERE,
    storageState,
  });
  // Functions handed to the page are compiled by the script runner, which names them through a helper.
  await context.addInitScript('globalThis.__name = (fn) => fn;');
  return context;
}

/**
 * A context where the demo passenger signed in through the e-mail form, the way
 * a passenger does. Its session token sits in storage that cannot be carried
 * to another context, so later starts open new pages here after `coldPage`.
 */
export async function signedInContext(bench: Bench, email: string, password: string, landsOn: string) {
  const context = await phoneContext(bench);
  const page = await context.newPage();
  await page.goto(bench.server.baseUrl + '/');
  await page.getByTestId('login-main-email').click({ timeout: 30000 });
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-password').press('Enter');
  await page.locator(landsOn).first().waitFor({ timeout: 30000 });
  // The map asks once about emergency contacts; "never" is stored and it asks no more.
  await page.waitForTimeout(1000);
  const never = page.getByTestId('alert-button-NEVER');
  if (await never.count()) await never.click();
  // The store writes its state a moment after a change.
  await page.waitForTimeout(1500);
  await page.close();
  return context;
}

/** A new page of `context` with the browser's cache emptied first, so the app loads as on a cold start. */
export async function coldPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.detach();
  return page;
}

/**
 * Installed before the page's scripts: records, frame by frame, when each
 * selector first matched (time of the frame in which it was first seen), when
 * the boot cover began to fade and when it was gone.
 */
export async function watchFrames(page: Page, selectors: Record<string, string>) {
  // Given as text: the script runner's helpers for named functions do not exist in the page.
  await page.addInitScript(`(() => {
    const wanted = ${JSON.stringify(selectors)};
    const seen = (window.__bench = {});
    function look(now) {
      const cover = document.getElementById('boot-splash');
      if (cover && cover.style.opacity === '0' && seen.coverFade === undefined) seen.coverFade = now;
      if (!cover && document.readyState !== 'loading' && seen.coverGone === undefined) seen.coverGone = now;
      for (const name of Object.keys(wanted)) {
        if (seen[name] === undefined && document.querySelector(wanted[name])) seen[name] = now;
      }
      requestAnimationFrame(look);
    }
    requestAnimationFrame(look);
  })();`);
}

export async function framesSeen(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => ({ ...(window as unknown as { __bench: Record<string, number> }).__bench }));
}

export function stats(values: number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * (sorted.length - 1) + 0.5))];
  return { median: at(0.5), min: sorted[0], max: sorted[sorted.length - 1], p25: at(0.25), p75: at(0.75) };
}

/** One line: the median with spread and middle half, and the target it is held to. */
export function line(label: string, values: number[], unit: string, target?: { max: number; text?: string }, digits = 0) {
  if (!values.length) return `${label}: no runs`;
  const s = stats(values);
  const f = (n: number) => n.toFixed(digits);
  const verdict = target ? `  target ${target.text ?? `≤ ${target.max} ${unit}`}: ${s.median <= target.max ? 'met' : 'NOT met'}` : '';
  return `${label.padEnd(58)} median ${f(s.median)} ${unit} (spread ${f(s.min)}–${f(s.max)}, middle half ${f(s.p25)}–${f(s.p75)})${verdict}`;
}

/** The machine's load, printed with the results: the machine may be shared. */
export function machineLoad(): string {
  return `load average ${loadavg().map((n) => n.toFixed(2)).join(' / ')} (1 / 5 / 15 min)`;
}
