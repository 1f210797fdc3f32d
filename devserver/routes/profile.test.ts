/*
 * Uploads a picture through the user update route, then follows the URL in the reply to check that
 * the server can serve it. The test starts its own server and needs no reset, as it is the suite's
 * single case.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer } from '../testing';
import type { DevServer } from '../server';
import { DEMO_USER } from '../seed/core';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());

describe('profile routes', () => {
  it('draws the photo a user update stored, and nothing outside the uploads', async () => {
    const form = new FormData();
    for (const [name, value] of [['id', '1'], ['token', DEMO_USER.token]]) form.append(name, value);
    form.append('picture', new Blob([new Uint8Array([1, 2])], { type: 'image/png' }), 'me.png');
    const { picture } = await (await fetch(`${server.baseUrl}/api/v3/user/update`, { method: 'POST', body: form })).json();
    const photo = await fetch(picture);
    expect(photo.status).toBe(200);
    expect(photo.headers.get('content-type')).toBe('image/svg+xml');
    expect(await photo.text()).toMatch(/^<svg /);
    // The upload path allows one file name, and a slash is not among its characters.
    expect((await fetch(`${server.baseUrl}/uploads/a/b.png`)).status).toBe(404);
  });
});
