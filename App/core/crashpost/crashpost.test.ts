import React from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { startDevServer } from '../../../devserver/testing';
import type { DevServer } from '../../../devserver/server';
import { getVersion } from '../../platform/deviceInfo';
import { errorHooksTestHandle } from '../../platform/errorHooks';
import { setServerAddress } from '../api/apiHttp';
import type { AppNavigation } from '../navigation/types';
import { ERROR_REPORT_ROUTES, JSExceptionHandler, NativeExceptionHandler, handlerException, removeSecrets, setKnownSecrets } from '.';
import { MAX_ENCODED_ERROR, MAX_REPORTS_PER_WINDOW, REPEAT_WINDOW_MS, capErrorText, resetReportLimits } from './reporters';

let server: DevServer;
const removals: (() => void)[] = [];

beforeAll(async () => {
  server = await startDevServer();
  setServerAddress(server.baseUrl);
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  removals.splice(0).forEach((remove) => remove());
  resetReportLimits();
  setKnownSecrets(() => []);
});

async function reported() {
  await expect.poll(() => server.requests.length).toBe(1);
  const [report] = server.requests;
  expect([report.method, report.path]).toEqual(['GET', '/api/lib/rn-log-error']);
  return report;
}

describe('error reports', () => {
  it('an uncaught error reports app "user" and native "false", fields in order, no headers of our own', async () => {
    removals.push(JSExceptionHandler(server.baseUrl, 'user'));
    errorHooksTestHandle.raise(new TypeError('x is undefined'));
    const report = await reported();
    expect(Object.keys(report.query)).toEqual(['version_code', 'version_os', 'error', 'app', 'native']);
    expect(report.query).toMatchObject({ version_code: getVersion(), version_os: expect.stringMatching(/^android_/), app: 'user', native: 'false' });
    expect(JSON.parse(report.query.error as string)).toMatchObject({ name: 'TypeError', message: 'x is undefined' });
    expect(report.headers.locale).toBeUndefined();
    expect(report.headers['content-type']).toBeUndefined();
  });

  it('an unhandled rejection is reported like an uncaught error', async () => {
    removals.push(JSExceptionHandler(server.baseUrl, 'user'));
    errorHooksTestHandle.reject({ reason: 'timeout' });
    expect((await reported()).query).toMatchObject({ error: '{"reason":"timeout"}', native: 'false' });
  });

  it('a native crash reports its text and no native field', async () => {
    removals.push(NativeExceptionHandler(server.baseUrl, 'user'));
    errorHooksTestHandle.crash('java.lang.NullPointerException at MainActivity');
    const { query } = await reported();
    expect(query).toMatchObject({ error: 'java.lang.NullPointerException at MainActivity', app: 'user' });
    expect(query).not.toHaveProperty('native');
    expect(query).not.toHaveProperty('origin');
  });

  it('a caught error names the build and the operation; "&", "#" and "=" arrive whole', async () => {
    handlerException('getEstimateAndPolyline', 'a=1&b=2#c + d');
    const { query } = await reported();
    expect(query).toMatchObject({ app: 'Rodavia', origin: 'getEstimateAndPolyline', native: 'false', error: '"a=1&b=2#c + d"' });
    expect(Object.keys(query)).toEqual(['version_code', 'version_os', 'error', 'app', 'origin', 'native']);
  });

  it('secrets of a failed request never leave the device', async () => {
    handlerException('createRequest', {
      message: 'Request failed',
      config: { url: '/api/v3/user/get_cards?id=1&token=abc123', data: JSON.stringify({ id: 1, token: 'abc123', card_number: '4111 1111 1111 1111', card_cvv: '737' }) },
    });
    const { query } = await reported();
    expect(query.error).not.toMatch(/abc123|4111|737/);
    expect(query.error).toContain('Request failed');
  });

  it("the signed-in session token goes wherever it stands, even bare in a message", async () => {
    setKnownSecrets(() => ['demo-session-1']);
    handlerException('createRequest', new Error('socket auth demo-session-1 refused (demo-session-1)'));
    const { query } = await reported();
    expect(query.error).not.toContain('demo-session-1');
    expect(query.error).toContain('socket auth [removed] refused');
  });

  it('a long error is cut so the address stays short enough for any proxy', async () => {
    handlerException('createRequest', new Error('é&'.repeat(20000)));
    const report = await reported();
    expect(encodeURIComponent(report.query.error as string).length).toBeLessThanOrEqual(MAX_ENCODED_ERROR);
    expect(report.query.error).toMatch(/…\[cut\]$/);
    expect(capErrorText('short')).toBe('short');
  });

  it('an error that repeats sends one report per window, and a storm is capped', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      for (let i = 0; i < 50; i++) handlerException('getEstimateAndPolyline', new Error('every frame'));
      await expect.poll(() => server.requests.length).toBe(1);
      for (let i = 0; i < 50; i++) handlerException('getEstimateAndPolyline', new Error(`storm ${i}`));
      await expect.poll(() => server.requests.length).toBe(MAX_REPORTS_PER_WINDOW);
      vi.setSystemTime(Date.now() + REPEAT_WINDOW_MS);
      handlerException('getEstimateAndPolyline', new Error('every frame'));
      await expect.poll(() => server.requests.length).toBe(MAX_REPORTS_PER_WINDOW + 1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a report the server cannot take is lost quietly', async () => {
    server.setReply({ path: '/api/lib/rn-log-error', drop: true });
    expect(() => handlerException('createFutureRequest', new Error('boom'))).not.toThrow();
    await reported();
  });
});

describe('removeSecrets', () => {
  it.each([
    ['a JSON token', '{"id":1,"token":"s3cr3t"}', '{"id":1,"token":"[removed]"}'],
    ['JSON inside a JSON text', '{"data":"{\\"password\\":\\"hunter2\\",\\"email\\":\\"a@b.c\\"}"}', '{"data":"{\\"password\\":\\"[removed]\\",\\"email\\":\\"a@b.c\\"}"}'],
    ['a query', '/x?id=1&token=abc&user_token=def#top', '/x?id=1&token=[removed]&user_token=[removed]#top'],
    ['passwords of every name', 'old_password=a new_password: b card_password="c"', 'old_password=[removed] new_password: [removed] card_password="[removed]"'],
    ['a card number with blanks', 'card 4111 1111 1111 1111 declined', 'card [card] declined'],
    ['a card number as a number field', '{"card_number":4111111111111111}', '{"card_number":[removed]}'],
    ['a security code', '{"card_cvv":"737","cvc":123}', '{"card_cvv":"[removed]","cvc":[removed]}'],
    ['a bearer header', 'Authorization: Bearer eyJhbGciOi.x.y', 'Authorization: [removed] [removed]'],
    ['a phone is no card', 'phone +5511987654321', 'phone +5511987654321'],
    ['a plain message', 'x is undefined at line 3', 'x is undefined at line 3'],
    ['a script record, bare key', "{ token: 'x' }", "{ token: '[removed]' }"],
    ['a script record, quoted key', "{'token': 'x'}", "{'token': '[removed]'}"],
    ['a percent-encoded query', '/x?user_token%3Dx%26id%3D1', '/x?user_token%3D[removed]%26id%3D1'],
    ['a cookie header with several values', 'cookie: sid=x; theme=dark', 'cookie: [removed]'],
    ['a session id alone', 'sid=abc123&lang=pt', 'sid=[removed]&lang=pt'],
    ['a security code right after a card number', 'card 4111 1111 1111 1111 737', 'card [card] [removed]'],
    ['expiry and code after a card number', '4111111111111111 12/29 737', '[card] [removed]/[removed] [removed]'],
    ['a security code named with a blank', 'pay 4111111111111111 cvv 737', 'pay [card] cvv [removed]'],
    ['a CPF as a field', '/x?document=52998224725&id=1', '/x?document=[removed]&id=1'],
    ['a CPF written with points', 'cpf 529.982.247-25 invalid', 'cpf [removed] invalid'],
    ['words that merely contain a key', 'inside=3 considered: true', 'inside=3 considered: true'],
  ])('%s', (_what, text, expected) => {
    expect(removeSecrets(text)).toBe(expected);
  });
});

describe('removeSecrets with known values', () => {
  it.each([
    ['bare in a message', 'session abcXYZ-123456 expired', 'session [removed] expired'],
    ['next to a named one', 'token=abcXYZ-123456 and abcXYZ-123456', 'token=[removed] and [removed]'],
  ])('%s', (_what, text, expected) => {
    expect(removeSecrets(text, ['abcXYZ-123456'])).toBe(expected);
  });
});

describe('ErrorScreen', () => {
  it('is the one route of the module, shows its English text and goes back from its top bar', () => {
    expect(Object.keys(ERROR_REPORT_ROUTES)).toEqual(['ErrorScreen']);
    const ErrorScreen = ERROR_REPORT_ROUTES.ErrorScreen;
    const navigation = { goBack: vi.fn() } as unknown as AppNavigation;
    render(React.createElement(ErrorScreen, { navigation }));
    expect(screen.getByText('It looks like an error happened, and just go back and try again.')).toBeTruthy();
    fireEvent.click(screen.getByTestId('error-screen-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
