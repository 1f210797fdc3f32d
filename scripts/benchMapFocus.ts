// Map-focus benchmark: what one focus of the booking map costs, in socket
// connections and requests, for the roads a passenger takes to it. It reports;
// it never fails a build.
import { createServer } from 'node:net';
import { resolve } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { findChromium } from '../e2e/chromium';
import { createDevServer } from '../devserver/server';
import { BOOKING_PASSENGER } from '../devserver/seed/booking';

/**
 * Milliseconds to wait after the map is reached before counting. Requests sent later than this are
 * left out of the figures.
 */
const SETTLE_MS = Number(process.env.BENCH_SETTLE_MS ?? 3000);
/**
 * Printed label to request path. Paths are compared whole, so the contacts path has to carry the
 * passenger's own ledger id.
 */
const COUNTED = {
  'ride in progress': '/api/v3/user/request/in_progress',
  'emergency contacts': `/api/v3/ledger/${BOOKING_PASSENGER.ledger_id}/contacts/`,
  'nearby providers': '/api/v3/user/provider_list',
  banners: '/api/v3/banner/banner_for_user',
};

/**
 * Listening on port 0 lets the system pick an unused port. The probe is closed before the number
 * is handed over, so the server can bind to it.
 */
function freePort(): Promise<number> {
  return new Promise((done) => {
    const probe = createServer();
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => done(port));
    });
  });
}

const [httpPort, socketPort] = [await freePort(), await freePort()];
const outDir = resolve('e2e/.dist-bench');
// The addresses must be in the environment before the build runs, which is why the ports are
// chosen first and vite is imported only afterwards.
process.env.WBASE_URL = `http://127.0.0.1:${httpPort}`;
process.env.WSOCKET_URL = `http://127.0.0.1:${socketPort}/`;
process.env.WOUT_DIR = outDir;
// A test build: the bench reads the stack and the dialogs through the test handles.
process.env.WTEST_BUILD = '1';
const { build } = await import('vite');
await build({ configFile: resolve('vite.config.ts'), logLevel: 'warn', mode: 'production' });
const server = await createDevServer({ httpPort, socketPort, distDir: outDir });
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});

/**
 * Calls a test handle inside the page: 'store.dispatch' becomes platform.store.dispatch(...args).
 * Arguments and result cross between processes, so they have to be serialisable.
 */
const handle = <T>(page: Page, path: string, ...args: unknown[]) =>
  page.evaluate(
    ([p, a]) => {
      const [name, fn] = (p as string).split('.');
      const platform = (window as unknown as { __platform: Record<string, Record<string, (...x: unknown[]) => unknown>> }).__platform;
      return platform[name][fn](...(a as unknown[])) as T;
    },
    [path, args] as const,
  );

/**
 * Checks every 200 ms and throws after 20 seconds by default. An error thrown by the check itself
 * ends the wait at once, so callers that poll during a reload catch it.
 */
async function until(check: () => Promise<boolean>, ms = 20000) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((done) => setTimeout(done, 200));
  }
  throw new Error('timed out');
}

/** Counts from the moment before `road` until the map has settled after it. */
async function measure(name: string, page: Page, road: () => Promise<void>) {
  // Both marks are taken before the road starts, so what it triggers on the way counts too, such
  // as the requests of a reload.
  const from = Date.now();
  const openedBefore = server.sockets().opened;
  await road();
  // The stack's handle appears once its code has run, just after the first drawing.
  await until(async () => (await handle<string>(page, 'navigation.currentRoute').catch(() => '')) === 'MainScreen');
  await page.waitForTimeout(SETTLE_MS);
  const since = server.requests.filter((r) => r.at >= from);
  const counts = Object.entries(COUNTED).map(([label, path]) => `${label} ${since.filter((r) => r.path === path).length}`);
  const prompts = (await handle<{ title: string }[]>(page, 'alert.all')).length;
  // opened is a running total and open is the present number. With 3 opened before and 5 after,
  // the line reports 2 opened, however many are still open.
  const { open, opened } = server.sockets();
  console.log(
    `${name.padEnd(26)} sockets opened ${opened - openedBefore}, open ${open}; requests ${since.length} ` +
      `(${counts.join(', ')}); prompts queued ${prompts}`,
  );
}

try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US', isMobile: true, hasTouch: true });
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: -23.5505, longitude: -46.6333 });
  const page = await context.newPage();
  await page.goto(server.baseUrl + '/');
  await until(async () => (await handle<string>(page, 'navigation.currentRoute').catch(() => '')) === 'LoginMainScreen');
  // Drops the password and user_status so that the stored profile does not carry them; the
  // underscore names satisfy the unused-variable rule.
  const { password: _password, user_status: _status, ...profile } = BOOKING_PASSENGER;
  await measure('sign-in (stored) -> map', page, async () => {
    await handle(page, 'store.dispatch', { type: 'SET_PROFILE', payload: profile });
    // The state has to be written to storage before the reload, or the page could start signed out
    // and not reach the map.
    await handle(page, 'store.flush');
    await page.reload();
  });
  await measure('reload while signed in', page, async () => {
    await page.reload();
  });
  // The emergency prompt of the last focus is answered "not now" before the menu is opened.
  await handle(page, 'alert.press', 'NOT NOW');
  await measure('side menu -> settings -> map', page, async () => {
    await page.getByTestId('header-avatar').click();
    await page.getByTestId('side-menu').getByText('Settings', { exact: true }).click();
    // No catch is needed here: the page is not reloaded on this road, so the handle stays
    // available.
    await until(async () => (await handle<string>(page, 'navigation.currentRoute')) === 'ConfigScreen');
    await page.getByTestId('header-back').click();
  });
  await context.close();
} finally {
  // Runs even when a road times out, so a failed run does not leave the browser or the server
  // behind.
  await browser.close();
  await server.close();
}
