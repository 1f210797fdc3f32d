/*
 * Checks the app's general behaviour in Chromium: the start-up route, the offline banner and what
 * is kept in the browser's storage. The storage tests share one pattern: change the store or the
 * stored record, reload the page, and see from the route and the state what the new start made of
 * it. LoginMainScreen stands for a start without a profile and MainScreen for one with it.
 */
import { describe, expect, it } from 'vitest';
import { browserSession } from './browser';

const b = browserSession();

describe('the app in the browser', () => {
  it('starts on the splash route and shows the offline banner only while offline', async () => {
    await b.page.goto(b.baseUrl + '/');
    // The stack is empty until navigation is up, so its first entry is read only after this.
    await expect.poll(() => b.handle<{ name: string }[]>('navigation.stack')).not.toEqual([]);
    // Index 0 is the bottom of the stack, so it still names the first route if the app has moved
    // on by now.
    expect((await b.handle<{ name: string }[]>('navigation.stack'))[0].name).toBe('SplashScreen');
    const banner = b.page.getByTestId('no-connection-banner');
    await banner.waitFor({ state: 'detached' });

    await b.context.setOffline(true);
    await banner.waitFor();
    expect(await banner.innerText()).toBe('No connection');

    await b.context.setOffline(false);
    await banner.waitFor({ state: 'detached' });
  });

  it('keeps the six stored slices across a reload, sealed, the session token never in the record', async () => {
    await b.page.goto(b.baseUrl + '/');
    await expect.poll(() => b.handle('navigation.currentRoute')).toBe('LoginMainScreen');
    await b.handle('store.dispatch', { type: 'SET_PROFILE', payload: { id: 7, first_name: 'Ana', token: 'tok-e2e-123' } });
    await b.handle('store.dispatch', { type: 'SET_HOME', payload: { address: 'Rua A', latitude: 1, longitude: 2 } });
    await b.handle('store.dispatch', { type: 'SET_SERVICE', payload: [{ type_id: 1 }] });
    // Writes the pending changes out, so that both the raw record and the reload below see them.
    await b.handle('store.flush');

    const root = await b.page.evaluate(() => localStorage.getItem('root'));
    expect(root).toMatch(/^sealed:1:/);
    // The values just dispatched must not be readable in the stored text.
    expect(root).not.toMatch(/Ana|Rua A|tok-e2e-123/);

    await b.page.reload();
    await expect.poll(() => b.handle('navigation.currentRoute')).toBe('MainScreen');
    const state = await b.handle<Record<string, Record<string, unknown>>>('store.getState');
    expect(state.profile.profile).toMatchObject({ id: 7, first_name: 'Ana', token: 'tok-e2e-123' });
    expect(state.address.home_address).toMatchObject({ address: 'Rua A' });
    // The service list was dispatched like the others but comes back as null: that slice is not
    // among the stored ones and starts blank.
    expect(state.service.service).toBeNull();
  });

  it.each([
    ['not JSON', '{"profile":"{not json","settings":7'],
    ['sealed but damaged', 'sealed:1:AAAAAAAAAAAAAAAA.AAAAAAAAAAAAAAAAAAAAAAAA'],
  ])('starts from blank slices when the stored record cannot be read (%s)', async (_what, raw) => {
    // The first visit is needed because localStorage belongs to the page's origin; the bad record
    // is then read by the start after the reload.
    await b.page.goto(b.baseUrl + '/');
    await b.page.evaluate((text) => localStorage.setItem('root', text), raw);
    await b.page.reload();
    await expect.poll(() => b.handle('navigation.currentRoute')).toBe('LoginMainScreen');
    const state = await b.handle<Record<string, Record<string, { id: number }>>>('store.getState');
    // The blank profile has id 0, so nothing of the unreadable record got through.
    expect(state.profile.profile.id).toBe(0);
  });

  it("does not take a change for kept while the browser's storage is full: says so, and writes it once there is room", async () => {
    await b.page.goto(b.baseUrl + '/');
    await expect.poll(() => b.handle('navigation.currentRoute')).toBe('LoginMainScreen');
    // Fill the page's storage up to its quota.
    await b.page.evaluate(() => {
      // Starts with 1,048,576 characters and halves the chunk on each refusal, down to 16, where
      // the loop ends. The last size tried is 32, so what remains free is far too little for the
      // app's record.
      let chunk = 'x'.repeat(1 << 20);
      // The index also moves on after a refusal; the keys may skip numbers but never overwrite an
      // earlier filler.
      for (let i = 0; chunk.length > 16; i++) {
        try {
          localStorage.setItem(`filler-${i}`, chunk);
        } catch {
          chunk = chunk.slice(0, chunk.length >> 1);
        }
      }
    });
    await b.handle('store.dispatch', { type: 'SET_PROFILE', payload: { id: 7, first_name: 'Ana', token: 'tok-e2e-123' } });
    // The flush returns even though the write cannot succeed; the failure shows in the toast.
    await b.handle('store.flush');
    await expect.poll(() => b.handle<string[]>('toast.shown')).toContain('Your changes could not be kept on this device yet; the app will try again.');

    // Room again: the change lands without another one, and a restart finds it.
    const stale = await b.page.evaluate(() => localStorage.getItem('root'));
    await b.page.evaluate(() => {
      // Object.keys returns a fixed list, so removing entries inside the loop skips none.
      for (const key of Object.keys(localStorage)) if (key.startsWith('filler-')) localStorage.removeItem(key);
    });
    // Nothing is dispatched in between, so a changed record can come only from the app's own new
    // attempt.
    await expect.poll(() => b.page.evaluate(() => localStorage.getItem('root')), { timeout: 15000 }).not.toBe(stale);
    await b.page.reload();
    await expect.poll(() => b.handle('navigation.currentRoute'), { timeout: 15000 }).toBe('MainScreen');
  });
});
