/*
 * Sends real requests from `UserFormService` to a local dev server and checks the multipart parts
 * as the server read them. A test calls the service, waits, then looks at the newest logged
 * request: texts in its `body`, files in its `files`. One server is shared by the tests and must
 * be running, with its address set, before the first call. It is reset before each test, so
 * replies changed by one test do not carry over.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevServer } from '../../../devserver/testing';
import type { DevServer } from '../../../devserver/server';
import type { LoggedRequest } from '../../../devserver/types';
import { DocumentDirectoryPath, filesTestHandle } from '../../platform/files';
import NavigationService from '../navigation/NavigationService';
import { setServerAddress } from './apiHttp';
import UserFormService from './UserFormService';

let server: DevServer;
/**
 * Stands in for the app's top navigator, so an opened screen would show up as a call. Nothing in
 * this file clears it, so a call made by an earlier test would count too.
 */
const navigate = vi.fn();
/**
 * The picture sits in the address itself. Its base64 text has twelve characters, one of them
 * padding: 12 / 4 * 3 - 1 = 8 bytes, the size expected below.
 */
const PNG = { uri: 'data:image/png;base64,iVBORw0KGgo=', type: 'image/png', name: 'me.png' };

// The base address is known only once the server runs, so the start is awaited before the address
// is set.
beforeAll(async () => {
  server = await startDevServer();
  setServerAddress(server.baseUrl);
  NavigationService.setTopLevelNavigator({ navigate });
});
// Returning the result of `close` lets Vitest wait for it if it is a promise.
afterAll(() => server.close());
// The reset comes first, so the two success replies stand at the start of each test, even after
// one that asked for a 500.
beforeEach(() => {
  server.reset();
  server.setReply({ method: 'POST', path: '/api/v3/user/register', body: { success: 1 } });
  server.setReply({ method: 'POST', path: '/api/v3/user/update', body: { success: 1 } });
});

/**
 * The `!` hides the empty case: call this only after a request has been awaited.
 */
const last = (): LoggedRequest => server.requests.at(-1)!;
const textParts = (r: LoggedRequest) => r.body as Record<string, string>;
/**
 * Text parts plus file parts. Texts are counted by name, so a name sent twice would count once.
 */
const partCount = (r: LoggedRequest) => Object.keys(textParts(r)).length + r.files.length;

/**
 * Only the complement varies; the other values are fixed, so a change in the part count can come
 * from nothing else.
 */
function register(complement: unknown) {
  return new UserFormService().RegisterUser({
    first_name: 'Ana',
    last_name: 'Souza',
    email: 'ana@x.com',
    document: '52998224725',
    picture: PNG,
    phone: '+5511987654321',
    device_token: 'push-1',
    device_type: 'android',
    login_by: 'manual',
    gender: 'female',
    password: 'pw',
    referral_code: '',
    zipcode: '01001000',
    address: 'Rua A',
    address_number: '10',
    address_complements: complement,
    address_neighbour: 'Centro',
    address_city: 'São Paulo',
    state: 'SP',
    country: 'Brasil',
    social_unique_id: '',
    latitude: -23.5,
    longitude: -46.6,
  });
}

describe('UserFormService', () => {
  it('sends a multipart body the server can read, with its boundary and the locale', async () => {
    await register('Apto 2');
    const r = last();
    // The boundary is what lets the server split the body; a bare multipart type without it would
    // leave the parts unreadable.
    expect(r.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(r.headers.accept).toBe('application/json');
    expect(r.headers.locale).toBeTruthy();
    expect(r.files).toEqual([{ field: 'picture', filename: 'me.png', contentType: 'image/png', size: 8 }]);
    // Compares the order as well as the names. The picture is missing from the list because it
    // arrives as a file, not a text.
    expect(Object.keys(textParts(r))).toEqual([
      'email', 'password', 'gender', 'first_name', 'last_name', 'document', 'phone', 'login_by', 'device_token',
      'device_type', 'referral_code', 'zipcode', 'address', 'address_number', 'address_complements',
      'address_neighbour', 'address_city', 'state', 'country', 'social_unique_id', 'latitude', 'longitude',
    ]);
    // The number -23.5 arrives as text. Registration keeps an empty referral code as a part, while
    // an update leaves it out.
    expect(textParts(r)).toMatchObject({ latitude: '-23.5', address_complements: 'Apto 2', referral_code: '' });
    // 22 texts and 1 picture.
    expect(partCount(r)).toBe(23);
  });

  // Each value is wrapped in an array because `it.each` spreads a row into arguments. The text
  // 'undefined' is treated like a missing complement, so one part fewer goes out: 23 - 1 = 22.
  it.each([[''], [undefined], [null], ['undefined']])('registration leaves out a complement of %j: 22 parts', async (value) => {
    await register(value);
    expect(textParts(last())).not.toHaveProperty('address_complements');
    expect(partCount(last())).toBe(22);
  });

  it('an update sends the id twice, both password parts, and the referral code last only when there is one', async () => {
    const service = new UserFormService();
    // `old_password`, `picture` and the complement are undefined and `country` is null throughout,
    // so the update's handling of absent values can be checked on any of these calls.
    const update = (referral: unknown, newPassword?: string) =>
      service.UpdateUser({
        id: 1,
        token: 'tok',
        old_password: undefined,
        first_name: 'Ana',
        last_name: 'Souza',
        email: 'a@x.com',
        document: '529',
        picture: undefined,
        phone: '+55',
        device_token: 'push',
        device_type: 'android',
        login_by: 'manual',
        gender: 'female',
        new_password: newPassword,
        referral_code: referral,
        zipcode: '01001000',
        address: 'Rua A',
        address_number: '10',
        address_complements: undefined,
        address_neighbour: 'Centro',
        city: 'São Paulo',
        state: 'SP',
        country: null,
      });

    // No new password is given here, so both password parts must arrive as empty texts instead of
    // disappearing.
    await update('ana1');
    const names = Object.keys(textParts(last()));
    expect(names.slice(0, 6)).toEqual(['id', 'user_id', 'token', 'email', 'new_password', 'old_password']);
    expect(names.at(-1)).toBe('referral_code');
    expect(textParts(last())).toMatchObject({ id: '1', user_id: '1', new_password: '', old_password: '', city: 'São Paulo' });

    for (const referral of ['', null, undefined]) {
      await update(referral, 'new-pw');
      expect(textParts(last())).not.toHaveProperty('referral_code');
      expect(textParts(last()).new_password).toBe('new-pw');
    }
    // Absent values are left out, never sent as the texts "undefined" or "null".
    expect(Object.values(textParts(last()))).not.toContain('undefined');
    // Reads the last request of the loop, where the referral code was undefined.
    expect(Object.values(textParts(last()))).not.toContain('null');
    expect(textParts(last())).not.toHaveProperty('picture');
    expect(textParts(last())).not.toHaveProperty('country');
  });

  it('the vehicle update sends only the phone among the profile fields', async () => {
    await new UserFormService().registerVehicleUser({
      id: 1,
      token: 'tok',
      phone: '+55',
      vehicle_number: 'ABC1D23',
      vehicle_model: 'Onix',
      vehicle_brand: 'GM',
      vehicle_color: 'Prata',
    });
    // `toEqual` compares the whole body, so a stray profile part, such as an empty name or
    // password, would fail the test.
    expect(textParts(last())).toEqual({
      id: '1', user_id: '1', token: 'tok', phone: '+55',
      vehicle_number: 'ABC1D23', vehicle_model: 'Onix', vehicle_brand: 'GM', vehicle_color: 'Prata',
    });
  });

  // A plain text is not a file record, so the form writes it as it is and fetches nothing from the
  // address.
  it('a picture kept as an address goes as a text part', async () => {
    await new UserFormService().UpdateUser({
      id: 1,
      token: 'tok',
      old_password: '',
      first_name: 'Ana',
      last_name: 'S',
      email: 'a@x.com',
      document: '',
      picture: 'http://cdn/x.png',
      phone: '',
      device_token: '',
      device_type: '',
      login_by: '',
      gender: '',
      new_password: '',
      referral_code: '',
      zipcode: '',
      address: '',
      address_number: '',
      address_complements: '',
      address_neighbour: '',
      city: '',
      state: '',
      country: '',
    });
    expect(textParts(last()).picture).toBe('http://cdn/x.png');
    expect(last().files).toEqual([]);
  });

  it("a picture kept in the app's documents folder goes up with its stored bytes; a missing one sends nothing", async () => {
    filesTestHandle.clear();
    // Stores the same 8 bytes under a name that differs from the upload name below.
    filesTestHandle.write('social-1.png', PNG.uri);
    const update = (uri: string) =>
      new UserFormService().UpdateUser({
        id: 1,
        token: 'tok',
        old_password: '',
        first_name: 'Ana',
        last_name: 'S',
        email: 'a@x.com',
        document: '',
        picture: { uri, type: 'image/png', name: 'social.png' },
        phone: '',
        device_token: '',
        device_type: '',
        login_by: '',
        gender: '',
        new_password: '',
        referral_code: '',
        zipcode: '',
        address: '',
        address_number: '',
        address_complements: '',
        address_neighbour: '',
        city: '',
        state: '',
        country: '',
      });

    await update(`file://${DocumentDirectoryPath}/social-1.png`);
    // The file name comes from the record ('social.png'), not from the stored file
    // ('social-1.png').
    expect(last().files).toEqual([{ field: 'picture', filename: 'social.png', contentType: 'image/png', size: 8 }]);

    // The form is built before anything is posted, so a picture that cannot be read must leave the
    // request count unchanged.
    const before = server.requests.length;
    // One address lies in the documents folder but was never written; the other lies outside that
    // folder. Both must fail in the same way.
    for (const uri of [`file://${DocumentDirectoryPath}/gone.png`, 'file:///etc/passwd']) {
      await expect(update(uri)).rejects.toThrow(/no stored picture/);
    }
    expect(server.requests).toHaveLength(before);
    filesTestHandle.clear();
  });

  it('a 500 reply fails to the caller and opens no ErrorScreen', async () => {
    server.setReply({ method: 'POST', path: '/api/v3/user/update', status: 500, body: { success: 0 } });
    // The `catch` turns the rejection into a value to inspect. If the call succeeded instead, the
    // reply would have no `response` and the next check would fail.
    const failure = await new UserFormService().registerVehicleUser({
      id: 1,
      token: 'tok',
      phone: '',
      vehicle_number: '',
      vehicle_model: '',
      vehicle_brand: '',
      vehicle_color: '',
    }).catch((e) => e);
    expect(failure.response.status).toBe(500);
    // The failure must reach the caller alone: no screen may have been opened through the
    // navigator.
    expect(navigate).not.toHaveBeenCalled();
  });
});
