/*
 * Signs in through the e-mail form while the server stalls or the connection fails, and checks
 * what the passenger is left with. Each test sets up the failure, taps enter, then reads the
 * toasts, the loader, the route and the request log. All but the first go on to sign in from the
 * same form, so a failed try must leave nothing behind that blocks the next.
 */
import { describe, expect, it } from 'vitest';
import { browserSession } from './browser';
import { E2E_HTTP_TIMEOUT_MS } from './globalSetup';
import { SIGN_IN_ACCOUNTS } from '../devserver/seed/accounts';

// Every wait ends: a request the server never answers, and a server that
// cannot be reached, both end in the try-again message.

const b = browserSession();
const LOGIN = '/api/v3/user/login';
const TRY_AGAIN = 'An error has occurred. Please, try again';
const toasts = () => b.handle<string[]>('toast.shown');
const currentRoute = () => b.handle<string>('navigation.currentRoute');

/** A signed-out start up to the e-mail sign-in form, filled in, as a passenger gets there. */
async function fillEmailSignIn() {
  await b.page.goto(b.baseUrl + '/');
  await b.page.getByTestId('login-main-screen').waitFor({ timeout: 15000 });
  await b.page.mouse.wheel(0, 200);
  await b.page.getByTestId('login-main-email').tap();
  await b.page.getByTestId('login-email').fill(SIGN_IN_ACCOUNTS.email.email);
  await b.page.getByTestId('login-password').fill('senha123');
}

describe('every wait ends', () => {
  it('a sign-in the server never answers offers a way out, then ends with the try-again message', async () => {
    // The delay is ten minutes, far beyond the test's own time limit, so only the app's request
    // timeout can end this wait.
    await b.control.setReply({ method: 'POST', path: LOGIN, delay: 600000, body: { success: 1 } });
    await fillEmailSignIn();
    const started = Date.now();
    await b.page.getByTestId('login-enter').tap();
    await b.page.getByText('Logging in...').waitFor();
    // After a few seconds the busy box offers a cancel.
    await b.page.getByTestId('loader-cancel').waitFor({ timeout: 10000 });
    await expect.poll(toasts, { timeout: 15000 }).toContain(TRY_AGAIN);
    // The lower bound shows that the message came from the timeout and not from an early failure.
    // The 500 ms are slack for timer differences.
    expect(Date.now() - started).toBeGreaterThanOrEqual(Number(E2E_HTTP_TIMEOUT_MS) - 500);
    await b.page.getByTestId('loader').waitFor({ state: 'detached' });
    expect(await currentRoute()).toBe('LoginScreen');
    // One logged request means the app did not quietly send the sign-in again after the timeout.
    expect(await b.control.requests(LOGIN)).toHaveLength(1);
  });

  it('the way out of a sign-in wait gives the request up: the form is back at once, nothing is told, the next try signs in', async () => {
    // Only the first sign-in is held back; the second gets the server's ordinary answer.
    await b.control.setReply({ method: 'POST', path: LOGIN, delay: 600000, body: { success: 1 }, times: 1 });
    await b.control.setReply({ path: '/api/v3/user/request/in_progress', body: { success: 1, request_id: -1, user_status: 1 } });
    await fillEmailSignIn();
    await b.page.getByTestId('login-enter').tap();
    await b.page.getByTestId('loader-cancel').tap({ timeout: 10000 });
    // The short limit is the point of this step: the loader must go because of the cancel, not
    // because the request timed out.
    await b.page.getByTestId('loader').waitFor({ state: 'detached', timeout: 1000 });
    expect(await currentRoute()).toBe('LoginScreen');
    await b.page.getByTestId('login-enter').tap();
    await expect.poll(currentRoute, { timeout: 10000 }).toBe('MainScreen');
    // Read after the second sign-in, so a late message from the abandoned request would show up
    // here too.
    expect(await toasts()).not.toContain(TRY_AGAIN);
    expect(await b.control.requests(LOGIN)).toHaveLength(2);
  });

  it('a sign-in while the server cannot be reached shows the try-again message and leaves the form usable', async () => {
    await fillEmailSignIn();
    // From here on no request reaches the server: every connection is refused.
    await b.page.route(/\/api\//, (route) => route.abort('connectionrefused'));
    await b.page.getByTestId('login-enter').tap();
    await expect.poll(toasts, { timeout: 10000 }).toContain(TRY_AGAIN);
    await b.page.getByTestId('loader').waitFor({ state: 'detached' });
    expect(await currentRoute()).toBe('LoginScreen');
    // The browser aborts the calls before they leave, so the server's log stays empty. A logged
    // request would mean the route pattern missed it.
    expect(await b.control.requests(LOGIN)).toHaveLength(0);

    // The server is back: the same form signs in.
    await b.page.unroute(/\/api\//);
    await b.control.setReply({ path: '/api/v3/user/request/in_progress', body: { success: 1, request_id: -1, user_status: 1 } });
    await b.page.getByTestId('login-enter').tap();
    await expect.poll(currentRoute, { timeout: 10000 }).toBe('MainScreen');
  });

  it('a sign-in whose connection the server resets shows the try-again message; the next try signs in', async () => {
    // Every connection is reset (the browser itself sends a request again once or twice when one breaks).
    await b.control.setReply({ method: 'POST', path: LOGIN, drop: true });
    await fillEmailSignIn();
    await b.page.getByTestId('login-enter').tap();
    await expect.poll(toasts, { timeout: 10000 }).toContain(TRY_AGAIN);
    await b.page.getByTestId('loader').waitFor({ state: 'detached' });
    expect(await currentRoute()).toBe('LoginScreen');
    expect((await b.control.requests(LOGIN)).length).toBeGreaterThanOrEqual(1);

    // The drop was set without a times limit and would hit the next try as well. The in-progress
    // reply is set after the reset so that it is not cleared along with it.
    await b.control.reset();
    await b.control.setReply({ path: '/api/v3/user/request/in_progress', body: { success: 1, request_id: -1, user_status: 1 } });
    await b.page.getByTestId('login-enter').tap();
    await expect.poll(currentRoute, { timeout: 10000 }).toBe('MainScreen');
  });
});
