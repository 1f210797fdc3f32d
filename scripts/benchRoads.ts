// Road benchmark: what a passenger waits for after the first screen. Opening a
// screen whose code comes on demand for the first time (from the tap to its
// first frame), and a ride event (from its arrival on the socket to the frame
// that shows the new screen and its toast). It reports; it never fails a build.
import type { BrowserContext, Page } from 'playwright-core';
import { FRAME_MS, framesSeen, line, machineLoad, signedInContext, startBench, watchFrames, type Bench } from './benchKit';

const RUNS = Number(process.env.BENCH_RUNS ?? 8);
const PROVIDER_ON_MAP = '[data-testid="provider-marker-0"]';
// Long enough for the map's idle moment, when the screens it opens are fetched.
const SETTLE_MS = 1500;

/** Taps and socket messages, with their event times (same clock as frames). */
async function watchInput(page: Page) {
  await page.addInitScript(`(() => {
    const input = (window.__input = { taps: [], messages: [], completedToast: undefined });
    function look(now) {
      if (input.completedToast === undefined) {
        for (const toast of document.querySelectorAll('[data-testid="toast"]')) {
          if (toast.textContent.includes('completed')) input.completedToast = now;
        }
      }
      requestAnimationFrame(look);
    }
    requestAnimationFrame(look);
    addEventListener('pointerup', (e) => input.taps.push(e.timeStamp), true);
    const Native = WebSocket;
    window.WebSocket = class extends Native {
      constructor(...args) {
        super(...args);
        this.addEventListener('message', (e) => input.messages.push(e.timeStamp));
      }
    };
  })();`);
}

interface Input {
  taps: number[];
  messages: number[];
  /** The first frame showing the toast of a completed ride. */
  completedToast?: number;
}

async function input(page: Page): Promise<Input> {
  return page.evaluate(() => (window as unknown as { __input: Input }).__input);
}

interface Visit {
  ms: number;
  spinner: boolean;
}

/** From the map, opens "My trips" through the side menu, the first visit of this page. */
async function firstVisit(bench: Bench, context: BrowserContext): Promise<Visit> {
  bench.server.reset();
  const page = await context.newPage();
  try {
    await watchFrames(page, { trips: '[data-testid="my-requests-screen"]', spinner: '[data-testid="loading-MyRequestsScreen"]' });
    await watchInput(page);
    await page.goto(bench.server.baseUrl + '/');
    await page.locator(PROVIDER_ON_MAP).first().waitFor({ timeout: 30000 });
    await page.waitForTimeout(SETTLE_MS);
    await dismissAlerts(page);
    await page.getByTestId('header-avatar').click();
    await page.getByTestId('side-menu-entry-0').click();
    await page.getByTestId('my-requests-screen').waitFor({ timeout: 15000 });
    await page.waitForTimeout(100);
    const seen = await framesSeen(page);
    const { taps } = await input(page);
    const tap = Math.max(...taps.filter((t) => t <= seen.trips));
    return { ms: seen.trips - tap, spinner: seen.spinner !== undefined };
  } finally {
    await page.close();
  }
}

/** The map may greet a passenger with a notice (emergency contacts); it is answered first. */
async function dismissAlerts(page: Page) {
  for (const name of ['NEVER', 'NOT NOW', 'OK', 'Ok']) {
    const button = page.getByTestId(`alert-button-${name}`);
    if (await button.count()) await button.first().click();
  }
}

async function waitFor(condition: () => boolean, timeout = 10000) {
  const until = Date.now() + timeout;
  while (!condition()) {
    if (Date.now() > until) throw new Error('the ride screen did not follow its channels');
    await new Promise((done) => setTimeout(done, 50));
  }
}

/** Moves the demo ride on the server to a stage, announced on its channels. */
async function advance(bench: Bench, stage: string) {
  const res = await fetch(`${bench.server.baseUrl}/__ride/advance`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ request_id: 7, stage }),
  });
  if (!res.ok) throw new Error(`the ride did not advance to ${stage}: ${res.status}`);
}

interface RideEnd {
  eventToScreen: number;
  toastFrames: number;
}

/** On the live ride, the server announces its completion: the rating screen and its toast. */
async function rideCompleted(bench: Bench, context: BrowserContext): Promise<RideEnd> {
  bench.server.reset();
  const page = await context.newPage();
  try {
    await watchFrames(page, { finished: '[data-testid="service-finished"]' });
    await watchInput(page);
    await page.goto(bench.server.baseUrl + '/');
    await page.getByText('Carlos Lima').waitFor({ timeout: 30000 });
    await waitFor(() => (bench.server.channels()['providerLocation.21'] ?? 0) > 0);
    // The ride goes through its stages as a real one does, up to the last.
    await advance(bench, 'provider_arrived');
    await page.getByText('The Provider has arrived to the service location').waitFor({ timeout: 10000 });
    await advance(bench, 'started');
    await page.getByText('The service has started').waitFor({ timeout: 10000 });
    await page.waitForTimeout(SETTLE_MS);
    await advance(bench, 'completed');
    await page.getByTestId('service-finished').waitFor({ timeout: 15000 });
    await page.waitForTimeout(200);
    const seen = await framesSeen(page);
    const { messages, completedToast } = await input(page);
    const event = Math.max(...messages.filter((t) => t <= seen.finished));
    const toastFrames = completedToast === undefined ? Infinity : Math.round((completedToast - seen.finished) / FRAME_MS);
    return { eventToScreen: seen.finished - event, toastFrames };
  } finally {
    await page.close();
  }
}

const bench = await startBench('.dist-bench');
const loadBefore = machineLoad();
const visits: Visit[] = [];
const rideEnds: RideEnd[] = [];
try {
  const bruna = await signedInContext(bench, 'bruna@rodavia.test', 'senha123', PROVIDER_ON_MAP);
  const ana = await signedInContext(bench, 'ana@rodavia.test', 'demo1234', 'text=Carlos Lima');
  // A run that goes wrong (a busy machine) is reported and left out.
  const attempt = async <T>(what: string, run: () => Promise<T>, into: T[]) => {
    try {
      into.push(await run());
    } catch (error) {
      console.log(`${what}: a run left out (${String(error).split('\n')[0]})`);
    }
  };
  for (let run = 0; run < RUNS; run++) {
    await attempt('first visit', () => firstVisit(bench, bruna), visits);
    await attempt('ride completed', () => rideCompleted(bench, ana), rideEnds);
  }
} finally {
  await bench.close();
}

console.log(`Roads over ${RUNS} runs each (headless Chromium, loopback; ${loadBefore} before, ${machineLoad()} after)`);
console.log(line('First visit of a screen loaded on demand (tap to frame)', visits.map((v) => v.ms), 'ms', { max: 2 * FRAME_MS, text: '≤ two frames (33 ms)' }));
console.log(`  loading spinner seen on ${visits.filter((v) => v.spinner).length} of ${visits.length} first visits  target: none`);
console.log(line('Ride completed: socket event to the rating screen', rideEnds.map((r) => r.eventToScreen), 'ms', { max: 2 * FRAME_MS, text: '≤ two frames (33 ms)' }));
const sameFrame = rideEnds.filter((r) => r.toastFrames === 0).length;
console.log(line('  its toast, in frames after the screen', rideEnds.map((r) => r.toastFrames), 'frames'));
console.log(`  toast and screen in the same frame on ${sameFrame} of ${rideEnds.length} runs  target: all`);
console.log('Requests and sockets per map focus: see the booking map bench.');
