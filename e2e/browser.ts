/*
 * Gives a test file its browser, pages and server control by registering Vitest hooks when
 * browserSession is called. The server address and the Chromium path come from the global setup
 * through inject, and the hooks fill one shared session object that the returned getters and
 * handle read. It has to be called at the top level of a file, and page and context can be used
 * once a test is running.
 */
import { afterAll, afterEach, beforeAll, beforeEach, inject } from 'vitest';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { controlClient } from '../devserver/testing';

export const PHONE = { width: 390, height: 844 };

/** One browser per file, a fresh phone-sized context per test, devserver reset before each. */
export function browserSession(options: { locale?: string } = {}) {
  const baseUrl = inject('baseUrl');
  const control = controlClient(baseUrl);
  const session = {} as { browser: Browser; context: BrowserContext; page: Page };

  beforeAll(async () => {
    session.browser = await chromium.launch({
      executablePath: inject('chromium'),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
  });
  // The optional call keeps a failed launch from raising a second error here.
  afterAll(async () => session.browser?.close());
  beforeEach(async () => {
    // The reset comes before the page exists, so nothing the new page does is wiped by it.
    await control.reset();
    session.context = await session.browser.newContext({
      viewport: PHONE,
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: options.locale ?? 'en-US',
    });
    session.page = await session.context.newPage();
  });
  afterEach(async () => session.context?.close());

  return {
    baseUrl,
    control,
    // A getter, because the page is replaced for every test. Copying it into a constant at file
    // level would give undefined, as no hook has run by then.
    get page() {
      return session.page;
    },
    get context() {
      return session.context;
    },
    /** Calls a platform test handle inside the page. */
    handle<T>(path: string, ...args: unknown[]): Promise<T> {
      // Arguments and result are serialised on their way, so plain data can pass but functions
      // cannot. A promise returned by the handle is awaited.
      return session.page.evaluate(
        ([p, a]) => {
          // 'store.getState' becomes the object 'store' and its function 'getState'.
          const [name, fn] = (p as string).split('.');
          const platform = (window as unknown as { __platform: Record<string, Record<string, (...x: unknown[]) => unknown>> }).__platform;
          return platform[name][fn](...(a as unknown[])) as T;
        },
        [path, args] as const,
      );
    },
  };
}
