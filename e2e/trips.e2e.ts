/*
 * Drives the app in a browser against the development server and checks ride history, schedules,
 * emergency contacts and the ride chat. The tests sign in through one helper, open a screen
 * through handles the page exposes, then act on elements found by test id. Results are read from
 * three sides: the drawn page, the current route and the server's log of requests. A canned reply
 * has to be set before the screen that asks for it is opened, or the screen gets the server's
 * ordinary data.
 */
import { describe, expect, it } from 'vitest';
import { browserSession } from './browser';
import { DEMO_USER } from '../devserver/seed/core';
import { onScreen, swipeTo, wheelTo } from './scroll';

/**
 * One session serves the whole file. The exact request counts below hold only when a test begins
 * with an empty request log.
 */
const b = browserSession();

/**
 * Query values are strings while body values keep their JSON type, so a page number reads as '1'
 * in one and may be 1 in the other.
 */
type Logged = { path: string; query: Record<string, string>; body: Record<string, unknown> };
const currentRoute = () => b.handle<string>('navigation.currentRoute');
const requests = (path: string) => b.control.requests(path) as Promise<Logged[]>;

/** The demo passenger signed in, with the app past its start-up. */
async function signedIn() {
  // Nobody is sent to a ride under way from the booking map meanwhile.
  await b.control.setReply({ path: '/api/v3/user/request/in_progress', body: { success: 1, request_id: -1, user_status: 1 } });
  await b.page.goto(b.baseUrl + '/');
  // The handle answers only once the app runs in the page, and the login screen marks the end of
  // start-up. Dispatching earlier could race with that start-up.
  await expect.poll(currentRoute, { timeout: 15000 }).toBe('LoginMainScreen');
  // Puts the profile straight into the store instead of filling the form. The tests then choose
  // their own screen, so none of them depends on where a real sign-in lands.
  await b.handle('store.dispatch', {
    type: 'SET_PROFILE',
    payload: { id: DEMO_USER.id, token: DEMO_USER.token, first_name: 'Ana', email: DEMO_USER.email, ledger_id: DEMO_USER.ledger_id },
  });
}

describe('trips in the browser', () => {
  it('lists the past rides and shows a past ride’s detail', async () => {
    await signedIn();
    await b.handle('navigation.reset', 'MyRequestsScreen');
    const card = b.page.getByTestId('history-card-102');
    await card.waitFor({ timeout: 15000 });
    // Opening the screen also asks for the schedules, although the history tab is the one in view.
    await expect.poll(async () => (await requests('/api/v3/user/my_schedules')).length).toBe(1);
    await wheelTo(b.page, b.page.getByTestId('history-list'), card);
    await card.click();
    await b.page.getByTestId('history-detail-screen').waitFor();
    const detail = b.page.getByTestId('history-provider');
    // Polled, because the detail screen can be present before the provider's name is filled in.
    await expect.poll(() => detail.innerText()).toContain('Diego Alves');
    await b.page.getByTestId('history-price').click();
    await expect.poll(currentRoute).toBe('InvoiceScreen');
  });

  it('scrolls My trips with the wheel to the second page and opens an old ride, and by finger to the last', async () => {
    await signedIn();
    await b.handle('navigation.reset', 'MyRequestsScreen');
    const list = b.page.getByTestId('history-list');
    await b.page.getByTestId('history-card-100').waitFor({ timeout: 15000 });
    // The page number is taken from the query or, failing that, from the body; String makes 1 and
    // '1' compare equal.
    const pages = async () => (await requests('/api/v3/user/my_history')).map((r) => String(r.query.page ?? r.body.page));
    await expect.poll(async () => (await pages())[0]).toBe('1');
    // Page 2 comes in as the end of the first comes near.
    const old = b.page.getByTestId('history-card-114');
    await wheelTo(b.page, list, old);
    // Only the first two entries are compared: page 1 must not be asked twice before page 2, while
    // a later page may already have been asked by the time the card is reached.
    expect((await pages()).slice(0, 2)).toEqual(['1', '2']);
    await old.click();
    await b.page.getByTestId('history-detail-screen').waitFor();
    expect(await currentRoute()).toBe('HistoryDetailScreen');
    // The end of the list asks the last page and then nothing more.
    await b.handle('navigation.reset', 'MyRequestsScreen');
    await b.page.getByTestId('history-card-100').waitFor({ timeout: 15000 });
    // By finger this time, down to the last ride.
    const last = b.page.getByTestId('history-card-121');
    // The reset opened the list again from its top, so the finger has to travel through all the
    // pages to reach ride 121.
    await swipeTo(b.page, b.page.getByTestId('history-list'), last);
    expect(await onScreen(last)).toBe(true);
  });

  it('scrolls the schedules with the wheel too, and their end asks the next page', async () => {
    await signedIn();
    const base = { payment_mode: 1, type_name: 'Carro', dest_address: 'Aeroporto de Congonhas', provider_first_name: '', provider_last_name: '', is_cancelled_by_user: 0, is_cancelled_by_provider: 0, is_confirmed_by_provider: 0, cancelled: 0 };
    // Ten rides with ids 400 to 409 on consecutive days. For i = 9 the row is id 409, '2027-02-10
    // 09:00', 'Rua 9'; padStart keeps the day at two digits, so i = 0 gives '01'.
    const rows = Array.from({ length: 10 }, (_, i) => ({ ...base, id: 400 + i, start_time: `2027-02-${String(i + 1).padStart(2, '0')} 09:00`, src_address: `Rua ${i}` }));
    // next_page: 2 tells the list there is more to ask. With times: 1 the canned rows answer page
    // 1 alone, and the request for page 2 gets the server's own reply.
    await b.control.setReply({ path: '/api/v3/user/my_schedules', body: { success: 1, data: rows, next_page: 2 }, times: 1 });
    await b.handle('navigation.reset', 'MyRequestsScreen');
    await b.page.getByTestId('my-requests-tabs-tab-second').click({ timeout: 15000 });
    const list = b.page.getByTestId('schedules-list');
    await list.getByTestId('schedule-card-0').waitFor({ timeout: 15000 });
    // The pages slide sideways: the wheel goes over the schedules once they are in place.
    await expect.poll(() => onScreen(list.getByTestId('schedule-card-0'))).toBe(true);
    // Schedule cards are numbered by position, not by ride id, so the tenth row (id 409) is card
    // 9.
    const last = list.getByTestId('schedule-card-9');
    await wheelTo(b.page, list, last);
    // The exact array checks order and count together: a repeated page 1 or a request past page 2
    // seen here would not match.
    await expect.poll(async () => (await requests('/api/v3/user/my_schedules')).map((r) => r.query.page)).toEqual(['1', '2']);
    await last.click();
    await expect.poll(currentRoute).toBe('ScheduleDetailScreen');
  });

  it('tells a history that could not be read, not an empty one, and reads it again on retry', async () => {
    await signedIn();
    // The body is valid JSON but holds no object, so the request succeeds and its content is
    // unusable. It is served once, which leaves the retry to read the real history.
    await b.control.setReply({ path: '/api/v3/user/my_history', raw: 'null', times: 1 });
    await b.handle('navigation.reset', 'MyRequestsScreen');
    const failed = b.page.getByTestId('history-list').getByTestId('list-failed');
    await expect.poll(async () => (await requests('/api/v3/user/my_history')).length, { timeout: 15000 }).toBeGreaterThan(0);
    // On a timeout the error is thrown again with the queries asked so far, which tells a request
    // that went wrong from a message that was not drawn.
    await failed.waitFor({ timeout: 15000 }).catch(async (e) => {
      throw new Error(`${e}; history asked: ${JSON.stringify((await requests('/api/v3/user/my_history')).map((r) => r.query))}`);
    });
    expect(await failed.innerText()).toContain('An error has occurred. Please, try again');
    // count() does not wait, so this check is meaningful only after the failed state has been
    // drawn above.
    expect(await b.page.getByTestId('history-list').getByTestId('blank-state').count()).toBe(0);
    await b.page.getByTestId('history-list').getByTestId('list-retry').click();
    await b.page.getByTestId('history-card-7').waitFor({ timeout: 15000 });
    // The retry asks page 1 again: a failed read must not move the list on to page 2.
    expect((await requests('/api/v3/user/my_history')).map((r) => r.query.page)).toEqual(['1', '1']);
  });

  it('draws a history of a thousand rides a screenful at a time, and scrolls it without long tasks', async () => {
    await signedIn();
    const base = { start_time: '2026-01-05 10:00', is_completed: 1, is_cancelled: 0, is_provider_rated: 1, provider_full_name: 'Diego Alves', type_name: 'Carro' };
    // Ids run from 5000 to 5999, so a card's id gives its row: card 5060 is i = 60, 'Rua 60', 'R$
    // 60,00'.
    const rows = Array.from({ length: 1000 }, (_, i) => ({ ...base, id: 5000 + i, src_address: `Rua ${i}`, dest_address: `Avenida ${i}`, total: `R$ ${i},00` }));
    // next_page: 0 makes the thousand rides a single page. There is no times limit, so the second
    // opening below gets the same rows.
    await b.control.setReply({ path: '/api/v3/user/my_history', body: { success: 1, data: rows, next_page: 0 } });
    // The observer lives in the page's window. It survives the navigation resets below because
    // they change screens without reloading the document; a goto would lose it.
    await b.page.evaluate(() => {
      const w = window as unknown as { __longTasks: number[] };
      w.__longTasks = [];
      new PerformanceObserver((list) => list.getEntries().forEach((e) => w.__longTasks.push(e.duration))).observe({ type: 'longtask' });
    });
    const started = Date.now();
    await b.handle('navigation.reset', 'MyRequestsScreen');
    await b.page.getByTestId('history-card-5000').waitFor({ timeout: 15000 });
    const drawn = Date.now() - started;
    // splice(0) returns the durations and empties the array, so each phase reports its own long
    // tasks and not those of the phase before.
    const opening = await b.page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks.splice(0));
    const list = b.page.getByTestId('history-list');
    await wheelTo(b.page, list, b.page.getByTestId('history-card-5060'), { step: 600 });
    const scrolling = await b.page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks.splice(0));
    const cards = await list.locator('[data-testid^="history-card-"]').count();
    const nodes = await list.evaluate((el) => el.querySelectorAll('*').length);
    // Opened again, with the screen's code already loaded: the list's own drawing.
    await b.handle('navigation.reset', 'HistoryDetailScreen', { dataItem: rows[0] });
    await b.page.getByTestId('history-detail-screen').waitFor();
    // Throws away the long tasks caused by opening the detail screen, which would otherwise count
    // towards the second opening of the list.
    await b.page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks.splice(0));
    const again = Date.now();
    await b.handle('navigation.reset', 'MyRequestsScreen');
    await b.page.getByTestId('history-card-5000').waitFor({ timeout: 15000 });
    const redrawn = Date.now() - again;
    const reopening = await b.page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks.splice(0));
    const rounded = (list: number[]) => JSON.stringify(list.map(Math.round));
    // Timings and long tasks are printed, not asserted, since they vary with the machine. The
    // number of cards in the DOM is what can fail this test.
    console.log(
      `history of 1000: first card after ${drawn} ms (again ${redrawn} ms); long tasks: first opening ${rounded(opening)}, ` +
        `scrolling ${rounded(scrolling)}, second opening ${rounded(reopening)}; ${cards} cards, ${nodes} nodes drawn`,
    );
    // Virtualised: a few screens of cards, not the thousand.
    expect(cards).toBeLessThan(150);
  });

  it('adds an emergency contact, who shows as invited', async () => {
    await signedIn();
    await b.handle('navigation.navigate', 'EmergencyContactScreen');
    await b.page.getByTestId('contact-card-1').waitFor({ timeout: 15000 });
    await b.page.getByTestId('contact-add').click();
    await b.page.getByTestId('contact-email').locator('input').fill('lucia@rodavia.test');
    // Typed key by key so that the field formats the number as it grows: 21987654321 is sent as
    // (21) 98765-4321, checked below.
    await b.page.getByTestId('contact-phone').locator('input').pressSequentially('21987654321');
    await b.page.getByTestId('contact-submit').click();
    const added = b.page.getByTestId('contact-card-2');
    await added.waitFor({ timeout: 15000 });
    await expect.poll(() => added.innerText()).toContain('lucia@rodavia.test');
    expect(await added.getByTestId('contact-status').innerText()).toBe('Invited');
    const [created] = await requests('/api/v3/ledger_contact/');
    expect(created.body).toMatchObject({ ledger_id: 11, email: 'lucia@rodavia.test', phone: '(21) 98765-4321' });
  });

  it('sends a message in a ride chat and receives the provider’s answer', async () => {
    await signedIn();
    // Opened as the side menu does, with the server, socket and user from the session.
    await b.handle('navigation.navigate', 'ListDirectsScreen', {});
    await b.page.getByTestId('direct-row-5').click({ timeout: 15000 });
    const chat = b.page.getByTestId('ride-chat-screen-chat');
    await chat.getByText('Olá! Estou a caminho.').waitFor({ timeout: 15000 });
    // The message pushed further down reaches the page only if it has joined the channel. Before
    // that the channel has no entry, which counts as 0.
    await expect.poll(async () => (await b.control.channels())['conversation.5'] ?? 0).toBe(1);
    await chat.getByTestId('ride-chat-screen-chat-input').fill('Estou em frente à padaria');
    await chat.getByTestId('ride-chat-screen-chat-send').click();
    await chat.getByText('Estou em frente à padaria').waitFor();
    const [sent] = await requests('/api/v3/user/chat/send');
    expect(sent.body).toMatchObject({ user_id: 1, message: 'Estou em frente à padaria', request_id: 7, conversation_id: 5 });

    // Pushed over the socket as user 21, while the passenger is user 1. The text can then appear
    // without the page being opened again.
    await b.control.emit('conversation.5', 'newMessage', { message: { id: 900, conversation_id: 5, user_id: 21, message: 'Já te vi!', created_at: '2026-01-10 10:10:00' } });
    await chat.getByText('Já te vi!').waitFor();
  });
});
