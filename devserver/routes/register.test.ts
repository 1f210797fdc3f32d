/*
 * Exercises registration and the postal-code look-up through real HTTP requests to one server,
 * reset before each test so that accounts, refusal flags and settings do not leak between cases.
 * Each registration starts from one valid passenger and changes just the fields under test, so the
 * errors expected are the full list. Some cases write to the server's state directly, to force
 * refusals or to switch the country mode.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer } from '../testing';
import type { DevServer } from '../server';
import { MAX_PHOTO_BYTES } from './register';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * Its eight bytes are the size expected in the request log below.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Leaving the picture out uses the default PNG, while an explicit null sends a form with no
 * picture part.
 */
function form(fields: Record<string, string>, picture: Blob | null = new Blob([PNG], { type: 'image/png' })) {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  if (picture) body.append('picture', picture, 'me.png');
  return body;
}

/**
 * Passes every field check as it stands, including the CPF check digits, and clashes with no
 * seeded account.
 */
const NEW_PASSENGER = {
  email: 'bia@mail.com',
  password: 'segredo1',
  gender: 'female',
  first_name: 'Bia',
  last_name: 'Lima',
  document: '12345678909',
  phone: '+5521987654321',
  login_by: 'manual',
  device_token: '0',
  device_type: 'android',
  referral_code: '',
  zipcode: '01310-100',
  address: 'Avenida Paulista',
  address_number: '1000',
  address_neighbour: 'Bela Vista',
  address_city: 'São Paulo',
  state: 'SP',
  country: 'Brasil',
  social_unique_id: '',
  latitude: '-23.56',
  longitude: '-46.65',
};

/**
 * No content-type is set here: fetch must write it itself, with the boundary that separates the
 * form parts.
 */
async function register(body: FormData, locale = 'pt-BR') {
  const reply = await fetch(`${server.baseUrl}/api/v3/user/register`, { method: 'POST', headers: { locale }, body });
  return reply.json();
}

describe('registration', () => {
  it('creates the passenger from the multipart form and answers with the new user', async () => {
    const reply = await register(form(NEW_PASSENGER));
    expect(reply).toMatchObject({
      success: 1,
      first_name: 'Bia',
      phone: '+5521987654321',
      document: '12345678909',
      address_city: 'São Paulo',
      address_neighbour: 'Bela Vista',
      user_status: 1,
    });
    expect(reply.id).toBeGreaterThan(1);
    expect(reply.token).toMatch(/^session-/);
    expect(reply.password).toBeUndefined();
    // Shows that the photo arrived as a file part, with its name, type and size, and not as a
    // plain field.
    expect(server.requests.at(-1)?.files).toEqual([{ field: 'picture', filename: 'me.png', contentType: 'image/png', size: 8 }]);

    // The same phone and CPF cannot open a second account.
    expect(await register(form({ ...NEW_PASSENGER, email: 'other@mail.com' }))).toEqual({
      success: 0,
      error_messages: ['Número de Telefone já utilizado.', 'CPF já registrado'],
    });
  });

  // The texts are compared exactly, so the trailing space in the Spanish one is part of the
  // expectation.
  it.each([
    ['pt-BR', 'Número de Telefone já utilizado.'],
    ['en', 'Phone number already used.'],
    ['es-ES', 'Número de teléfono ya utilizado. '],
  ])('refuses the seeded phone in the words of the %s server', async (locale, text) => {
    const reply = await register(form({ ...NEW_PASSENGER, phone: '+5511987654321' }), locale);
    expect(reply).toEqual({ success: 0, error_messages: [text] });
  });

  it('refuses as a test sets it, and a used e-mail through `error`', async () => {
    // The flag refuses a document that no account holds, so no second registration is needed to
    // see this error.
    server.state.registerRefusals = { document: true };
    expect(await register(form(NEW_PASSENGER), 'en')).toEqual({ success: 0, error_messages: ['CPF already registred'] });
    server.state.registerRefusals = {};
    // The differing case shows that e-mails are compared without regard to it. This refusal is a
    // single `error` string, not an `error_messages` list.
    expect(await register(form({ ...NEW_PASSENGER, email: 'ANA@rodavia.test' }))).toEqual({ success: 0, error: 'E-mail já utilizado' });
  });

  // The large photo is one byte over the limit; a photo of exactly the limit would be accepted.
  it.each([
    ['no photo', null, 'A foto é obrigatória.'],
    ['a text file', new Blob(['hello'], { type: 'text/plain' }), 'A foto deve ser uma imagem.'],
    ['a photo too large', new Blob([new Uint8Array(MAX_PHOTO_BYTES + 1)], { type: 'image/jpeg' }), 'A foto deve ter no máximo 5 MB.'],
  ])('refuses %s', async (_name, picture, text) => {
    expect(await register(form(NEW_PASSENGER, picture))).toEqual({ success: 0, error_messages: [text] });
  });

  it('names every field problem, and takes any document in Angola mode', async () => {
    // Each changed field breaks one rule: a blank name, too few phone digits, a CPF of one
    // repeated digit and a three-character password. The messages follow the order of the server's
    // checks.
    const reply = await register(form({ ...NEW_PASSENGER, first_name: ' ', phone: '+55123', document: '11111111111', password: '123' }));
    expect(reply.error_messages).toEqual([
      'O campo first_name é obrigatório.',
      'Telefone inválido.',
      'CPF inválido.',
      'A senha deve ter pelo menos 6 caracteres.',
    ]);
    // In this mode the phone needs no 55 prefix, and the document is stored as typed instead of
    // being cut down to digits.
    server.state.settings = { language: 'ao' };
    const angolan = await register(form({ ...NEW_PASSENGER, phone: '923456789', document: 'AO 123' }));
    expect(angolan).toMatchObject({ success: 1, phone: '923456789', document: 'AO 123' });
  });
});

describe('postal-code lookup', () => {
  const lookUp = async (zipcode: string) =>
    (
      await fetch(`${server.baseUrl}/api/v3/application/zip_code`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ zipcode }),
      })
    ).json();

  // The last two codes fail for different reasons, one being well formed but not seeded and the
  // other a digit short, yet both give the same error.
  it('knows the seeded codes, with or without the dash, and calls any other invalid', async () => {
    expect(await lookUp('01310-100')).toEqual({
      success: 1,
      result: { logradouro: 'Avenida Paulista', localidade: 'São Paulo', uf: 'SP', bairro: 'Bela Vista', zipcode: '01310-100' },
    });
    expect((await lookUp('01001000')).result.localidade).toBe('São Paulo');
    expect(await lookUp('99999-999')).toEqual({ success: 0, error: 'CEP inválido' });
    expect(await lookUp('1234-567')).toEqual({ success: 0, error: 'CEP inválido' });
  });
});
