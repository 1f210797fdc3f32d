// Start-up benchmark: cold loads of the built app in headless Chromium against
// the development server, signed out and with a stored session. It reports
// medians against the app's targets; it never fails a build.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { BrowserContext } from 'playwright-core';
import { coldPage, FRAME_MS, framesSeen, line, machineLoad, phoneContext, signedInContext, startBench, watchFrames, type Bench } from './benchKit';

const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const STARTUP = ['/api/v3/application/settings', '/api/v3/application/types', '/api/v3/application/pages', '/libs/gateways/nomenclatures'];
/**
 * The first three paths of STARTUP, so the order of that list matters: the fourth counts when
 * requests leave, but not when the last reply arrives.
 */
const COUNTED = STARTUP.slice(0, 3);
const SIGN_IN_CHOICE = '[data-testid="login-main-screen"]';
const PROVIDER_ON_MAP = '[data-testid="provider-marker-0"]';

/**
 * What one load yields: times in milliseconds on the page's own clock, except afterLastReply,
 * which is the gap between two of them, and the paths of the scripts requested by the time the
 * screen showed.
 */
interface Run {
  requestsLeave: number;
  rootDrawn: number;
  screen: number;
  visible: number;
  afterLastReply: number;
  scripts: string[];
}

/** One cold load: a fresh context, or a new page of the signed-in one with the cache emptied. */
async function coldStart(bench: Bench, screen: string, signedIn?: BrowserContext): Promise<Run> {
  // A signed-in context belongs to the caller and is reused by later runs, while one made here
  // lives for this load only; the finally block closes accordingly.
  const context = signedIn ?? (await phoneContext(bench));
  const page = await coldPage(context);
  try {
    await watchFrames(page, { screen });
    await page.goto(bench.server.baseUrl + '/');
    // Either mark can come last, so both are awaited. A load that lacks one after 30 seconds
    // throws, and as no caller catches it, the bench ends without its report.
    await page.waitForFunction(
      () => {
        const seen = (window as unknown as { __bench: Record<string, number> }).__bench;
        return seen.screen !== undefined && seen.coverGone !== undefined;
      },
      null,
      { timeout: 30000 },
    );
    const seen = await framesSeen(page);
    // The function runs inside the page and cannot reach this module's constants, so the path
    // lists go in as an argument.
    const timing = await page.evaluate(
      ([startup, counted]) => {
        const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
        const of = (paths: string[]) => resources.filter((r) => paths.includes(new URL(r.name).pathname));
        return {
          leave: Math.max(...of(startup).map((r) => r.startTime)),
          lastReply: Math.max(...of(counted).map((r) => r.responseEnd)),
          scripts: resources.filter((r) => new URL(r.name).pathname.endsWith('.js')).map((r) => ({ path: new URL(r.name).pathname, at: r.startTime })),
        };
      },
      [STARTUP, COUNTED] as const,
    );
    // With the screen at 240, the cover gone at 300 and the last counted reply at 230, visible is
    // 300 and afterLastReply is 10. Scripts that start after the screen's frame are left out, as
    // the first screen did not need them.
    return {
      requestsLeave: timing.leave,
      rootDrawn: seen.coverFade,
      screen: seen.screen,
      visible: Math.max(seen.screen, seen.coverGone),
      afterLastReply: seen.screen - timing.lastReply,
      scripts: timing.scripts.filter((s) => s.at <= seen.screen).map((s) => s.path),
    };
  } finally {
    if (signedIn) await page.close();
    else await context.close();
  }
}

/**
 * Compresses each file on its own and adds up the sizes, in units of 1024 bytes. The set counts a
 * script once even if both the page and resource timing name it.
 */
function gzippedKb(bench: Bench, scripts: string[]): number {
  // The page's own script tag and preloads count too, whether or not resource timing lists them.
  const html = readFileSync(resolve(bench.outDir, 'index.html'), 'utf8');
  const fromPage = [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.js)"/g)].map((m) => m[1]);
  const files = new Set([...fromPage, ...scripts].filter((p) => p.startsWith('/assets/')));
  // The leading dot keeps the path inside the output folder: resolve would take "/assets/a.js" as
  // absolute and drop outDir.
  return [...files].reduce((sum, path) => sum + gzipSync(readFileSync(resolve(bench.outDir, '.' + path))).length, 0) / 1024;
}

const bench = await startBench('.dist-bench');
const out: Record<'signedOut' | 'signedIn', Run[]> = { signedOut: [], signedIn: [] };
const loadBefore = machineLoad();
try {
  // Signing in happens once, outside the measured loads, and each signed-in run then opens a new
  // page in this context.
  const session = await signedInContext(bench, 'bruna@rodavia.test', 'senha123', PROVIDER_ON_MAP);
  for (let run = 0; run < RUNS; run++) {
    // Taking turns spreads any slow patch of a shared machine over both.
    out.signedOut.push(await coldStart(bench, SIGN_IN_CHOICE));
    out.signedIn.push(await coldStart(bench, PROVIDER_ON_MAP, session));
  }
} finally {
  await bench.close();
}

const pick = (runs: Run[], key: keyof Omit<Run, 'scripts'>) => runs.map((r) => r[key]);
/**
 * Sorts a copy, so the runs keep their order. For an even count it takes the upper of the two
 * middle values: of 10 runs, the sixth smallest.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ratio = median(pick(out.signedIn, 'screen')) / median(pick(out.signedOut, 'screen'));

console.log(`Start-up over ${RUNS} cold loads each (headless Chromium, loopback; ${loadBefore} before, ${machineLoad()} after)`);
console.log('Signed out:');
console.log(line('  start-up requests leave (last of the four)', pick(out.signedOut, 'requestsLeave'), 'ms', { max: 60 }));
console.log(line('  root first drawn (the boot cover starts fading)', pick(out.signedOut, 'rootDrawn'), 'ms', { max: 120 }));
console.log(line('  sign-in choice laid out (first frame showing it)', pick(out.signedOut, 'screen'), 'ms', { max: 250 }));
console.log(line('  ... after the last counted start-up reply', pick(out.signedOut, 'afterLastReply'), 'ms', { max: FRAME_MS, text: '≤ one frame (16.7 ms)' }));
console.log(line('  fully visible (laid out and the cover gone)', pick(out.signedOut, 'visible'), 'ms'));
console.log(line('  gzipped JavaScript loaded for the first screen', out.signedOut.map((r) => gzippedKb(bench, r.scripts)), 'kB', { max: 230 }, 1));
console.log('Signed in (stored session):');
console.log(line('  start-up requests leave (last of the four)', pick(out.signedIn, 'requestsLeave'), 'ms', { max: 60 }));
console.log(line('  root first drawn', pick(out.signedIn, 'rootDrawn'), 'ms', { max: 120 }));
console.log(line('  booking map with provider markers', pick(out.signedIn, 'screen'), 'ms', { max: 450 }));
console.log(line('  fully visible (map drawn and the cover gone)', pick(out.signedIn, 'visible'), 'ms'));
// The verdict uses the unrounded ratio, so 1.304 prints as 1.30× and still reads NOT met.
console.log(`  map / sign-in choice (medians): ${ratio.toFixed(2)}×  target ≤ 1.3×: ${ratio <= 1.3 ? 'met' : 'NOT met'}`);
