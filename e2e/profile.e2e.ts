import { describe, expect, it } from 'vitest';
import { browserSession } from './browser';
import { DEMO_USER } from '../devserver/seed/core';

const b = browserSession();

type State = Record<string, Record<string, unknown>>;
type Logged = { path: string; body: Record<string, string>; files: { field: string; filename: string }[] };

const UPDATE = '/api/v3/user/update';
const SETTINGS = '/api/v3/application/settings';

const currentRoute = () => b.handle<string>('navigation.currentRoute');
const profile = async () => ((await b.handle<State>('store.getState')).profile.profile as Record<string, unknown>);
const requests = (path: string) => b.control.requests(path) as Promise<Logged[]>;
const field = (name: string) => b.page.getByTestId(`profile-${name}-input`);

/** A start with the seeded passenger signed in, opened on the profile menu as the side menu opens it. */
async function openProfileMenu(settings: Record<string, unknown> = {}) {
  await b.control.setReply({ method: 'GET', path: SETTINGS, body: { success: true, language: 'pt-br', ...settings } });
  await b.page.goto(b.baseUrl + '/');
  await expect.poll(currentRoute, { timeout: 15000 }).toBe('LoginMainScreen');
  const { password: _secret, ...record } = DEMO_USER;
  await b.handle('store.dispatch', { type: 'SET_PROFILE', payload: record });
  await b.handle('navigation.reset', 'EditProfileMainScreen');
  await b.page.getByTestId('edit-profile-main-screen').waitFor();
}

describe('the profile in the browser', () => {
  it('edits the basic data from the profile menu, and the stored user and the server keep them', async () => {
    await openProfileMenu();
    await b.page.getByText('Profile', { exact: true }).waitFor();
    expect(await b.page.getByTestId('profile-entry-vehicle').count()).toBe(0);

    await b.page.getByTestId('profile-entry-data').click();
    await b.page.getByText('Basic data').waitFor();
    await expect.poll(() => field('phone').inputValue()).toBe('(11) 98765-4321');
    await expect.poll(() => field('document').inputValue()).toBe('529.982.247-25');
    await field('firstName').fill('Beatriz');
    await field('phone').fill('');
    await field('phone').pressSequentially('21987654321');
    await expect.poll(() => field('phone').inputValue()).toBe('(21) 98765-4321');
    await b.page.getByTestId('profile-basic-save').click();

    await expect.poll(currentRoute).toBe('EditProfileMainScreen');
    expect(await profile()).toMatchObject({ first_name: 'Beatriz', phone: '+5521987654321', token: DEMO_USER.token });
    const [sent] = await requests(UPDATE);
    expect(sent.body).toMatchObject({ id: '1', first_name: 'Beatriz', phone: '+5521987654321', document: '52998224725', city: 'São Paulo' });

    // Opened again, the editor shows what is stored now.
    await b.page.getByTestId('profile-entry-data').click();
    await expect.poll(() => field('firstName').inputValue()).toBe('Beatriz');
  });

  it('changes the photo at once with a picture from the gallery', async () => {
    await openProfileMenu({ is_approved_user_picture_update_enabled: 1, user_picture: 'gallery' });
    const chooser = b.page.waitForEvent('filechooser');
    await b.page.getByTestId('register-avatar').click();
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGNgYGAAAAAEAAH2FzhVAAAAAElFTkSuQmCC',
      'base64',
    );
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
    await expect.poll(async () => (await profile()).picture, { timeout: 10000 }).toMatch(/\/uploads\/user-1-/);
    const [sent] = await requests(UPDATE);
    expect(sent.files).toEqual([expect.objectContaining({ field: 'picture', filename: 'me.png' })]);
  });
});
