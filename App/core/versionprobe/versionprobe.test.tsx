import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import React from 'react';
import { checkVersion, runStoreVersionCheck, showAlert, versionCompare } from './index';
import { versionFromStorePage } from './checkVersion';
import { appStoreTestHandle } from '../../platform/appStore';
import { osTestHandle } from '../../platform/os';
import { alertTestHandle } from '../../platform/alert';
import { linkingTestHandle } from '../../platform/linking';
import { OverlayHost } from '../../platform/OverlayHost';

afterEach(() => {
  appStoreTestHandle.install(null);
  osTestHandle.set('android');
  alertTestHandle.clear();
});

describe('version comparison', () => {
  it.each([
    ['1.0.0', '1.0.1', true],
    ['1.9', '1.10', true],
    ['2.3.1', '2.3.1', false],
    ['2.3', '2.3.0', false],
    ['3.0.0', '2.9.9', false],
  ])('installed %s, store %s: update %s', (installed, store, needed) => {
    expect(versionCompare(installed, store).needsUpdate).toBe(needed);
  });
});

const PLAY_PAGE =
  '<div><span>Updated</span></div><div class="x">Current Version</div><span><div>2.4.0 </div></span>' +
  '<div>Requires Android</div><div>5.0 and up</div>';

describe('the store look-up', () => {
  it('reads the version from the store page between "Current Version" and "Requires"', () => {
    expect(versionFromStorePage(PLAY_PAGE)).toBe('2.4.0');
    expect(versionFromStorePage('no markers here')).toBe('');
  });

  it('asks the Android store page and keeps its address for the update button', async () => {
    const asked: string[] = [];
    appStoreTestHandle.install(async (url) => {
      asked.push(url);
      return { status: 200, text: PLAY_PAGE };
    });
    const result = await checkVersion({ bundleId: 'com.rodavia.passenger', currentVersion: '2.3.9' });
    expect(asked).toEqual(['https://play.google.com/store/apps/details?id=com.rodavia.passenger&hl=en']);
    expect(result).toMatchObject({ needsUpdate: true, version: '2.4.0', notes: '' });
    expect(result?.url).toBe('https://play.google.com/store/apps/details?id=com.rodavia.passenger');
  });

  it('fails clearly for an app the store does not list, and for iOS answers without results', async () => {
    appStoreTestHandle.install(async () => ({ status: 404, text: '' }));
    await expect(checkVersion({ bundleId: 'x.y' })).rejects.toThrow('App with bundle ID "x.y" not found in Google Play.');
    osTestHandle.set('ios');
    appStoreTestHandle.install(async () => ({ status: 200, text: '{"resultCount":0}' }));
    await expect(checkVersion({ bundleId: 'x.y' })).rejects.toThrow('Unknown error connecting to iTunes.');
    appStoreTestHandle.install(async () => ({ status: 200, text: '{"results":[]}' }));
    await expect(checkVersion({ bundleId: 'x.y' })).rejects.toThrow('App for this bundle ID not found.');
  });
});

describe('the update alert', () => {
  it('shows the server texts or the defaults with "Fechar" and "Atualizar Agora", and opens the store page', async () => {
    render(<OverlayHost>{null}</OverlayHost>);
    appStoreTestHandle.install(async () => ({ status: 200, text: PLAY_PAGE.replace('2.4.0', '99.0.0') }));
    await act(() => runStoreVersionCheck({ title_app_update_user: '', msg_app_update_user: null }));
    expect(alertTestHandle.current()).toMatchObject({ title: 'COMUNICADO!!!', buttons: ['Fechar', 'Atualizar Agora'] });
    expect(alertTestHandle.current()?.message).toContain('Aplicativo Rodavia, clique em “ATUALIZAR AGORA”');
    act(() => void alertTestHandle.press('Atualizar Agora'));
    expect(linkingTestHandle.opened().at(-1)).toBe('https://play.google.com/store/apps/details?id=com.rodavia.passenger');

    await act(() => runStoreVersionCheck({ title_app_update_user: 'Nova versão', msg_app_update_user: 'Atualize' }));
    expect(alertTestHandle.current()).toMatchObject({ title: 'Nova versão', message: 'Atualize' });
  });

  it('shows nothing in the browser, where there is no store to ask', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await runStoreVersionCheck({});
    expect(alertTestHandle.current()).toBeNull();
    showAlert();
    expect(alertTestHandle.current()?.title).toBe('Atualização Disponível');
  });
});
