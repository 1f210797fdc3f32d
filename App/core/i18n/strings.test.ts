/*
 * Runs the text lookup and the start-up choices under many device tags. __resetForTests(tag)
 * stores the tag and repeats the start-up, which changes module state: the locale, the direction
 * flag, the table in use and the dayjs locale. That state outlives a test, so each one sets its
 * own tag before it asks for a text. Lookups are synchronous, so the tables they read must already
 * be loaded.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';
import { I18nManager } from 'react-native';
import dayjs from 'dayjs';
import * as i18n from './index';
import { __resetForTests, currentLocale, strings } from './index';

// Without a tag, the reset drops the forced one and repeats the start-up, so the last tag tested
// doesn't linger.
afterAll(() => __resetForTests());

// A table is chosen by exact tag, so 'pt' and 'pt-MZ' get English although they are Portuguese.
// Direction goes by prefix, and only "he" and "ar" count, which leaves 'fa-IR' false.
describe('start-up choices per device tag', () => {
  // welcome: which table answers; document: tells the Brazilian table from the European one
  it.each([
    ['en', 'Welcome, Ana', 'CPF', 'en', false],
    ['en-US', 'Welcome, Ana', 'CPF', 'en', false],
    ['en-GB', 'Welcome, Ana', 'CPF', 'en', false],
    ['pt-BR', 'Bem-vindo, Ana', 'CPF', 'pt', false],
    ['pt-PT', 'Bem-vindo, Ana', '   NIF/BI.', 'pt', false],
    ['pt-AO', 'Bem-vindo, Ana', '   NIF/BI.', 'pt', false],
    ['pt-MZ', 'Welcome, Ana', 'CPF', 'en', false],
    ['pt', 'Welcome, Ana', 'CPF', 'en', false],
    ['es-ES', 'Welcome, Ana', 'CPF', 'en', false],
    ['he-IL', 'Welcome, Ana', 'CPF', 'en', true],
    ['ar-EG', 'Welcome, Ana', 'CPF', 'en', true],
    ['fa-IR', 'Welcome, Ana', 'CPF', 'en', false],
  ])('%s', (tag, welcome, document, dateLocale, rtl) => {
    // The spy has to be in place before the reset, because the call it counts happens during the
    // start-up.
    const allowRTL = vi.spyOn(I18nManager, 'allowRTL');
    __resetForTests(tag);

    expect(strings('login.welcome', { name: 'Ana' })).toBe(welcome);
    expect(strings('register.document')).toBe(document);
    expect(dayjs.locale()).toBe(dateLocale);
    expect(i18n.isRTL).toBe(rtl);
    // The call is expected for left-to-right tags as well, with false.
    expect(allowRTL).toHaveBeenCalledExactlyOnceWith(rtl);
    expect(i18n.locale).toBe(tag);
    expect(currentLocale()).toBe(tag);
    // Restored so that the next row counts its calls from zero.
    allowRTL.mockRestore();
  });

  it('names months in the language of the start', () => {
    __resetForTests('pt-BR');
    // A dayjs object takes the global locale when it is created, so each date is built after its
    // reset. The brackets keep "de" as literal text.
    expect(dayjs('2024-03-05').format('D [de] MMMM')).toBe('5 de março');
    __resetForTests('en-US');
    expect(dayjs('2024-03-05').format('MMMM D')).toBe('March 5');
  });
});

describe('strings', () => {
  // The first three rows show Portuguese devices getting the English text for keys their own table
  // lacks. Keys are case-sensitive, as 'cancel' and 'CANCEL' show. The value 0 is printed, since
  // only undefined, null and an empty string count as missing.
  it.each([
    // tag, key, params, text
    ['pt-PT', 'reason_request.select_reason', undefined, 'Select a reason'],
    ['pt-AO', 'indication.clipboard', undefined, 'Promocode copied to clipboard.'],
    ['pt-BR', 'general.filter', undefined, 'Filter'],
    ['pt-BR', 'requestStatus.PROVIDER_ACCEPTED_JOB', { provider: 'motorista' }, 'O motorista aceitou o Serviço'],
    ['pt-PT', 'requestStatus.PROVIDER_ACCEPTED_JOB', { provider: 'motorista' }, 'O prestador aceitou o Serviço'],
    ['en-US', 'requestStatus.PROVIDER_ACCEPTED_JOB', { provider: 'motorista' }, 'The Provider has accepted the service'],
    ['pt-BR', 'indication.share_providers_msg', { providers: 'motoristas' }, 'Compartilhar com motoristas'],
    ['en-US', 'loginMain.register', undefined, ' Faça o cadastro'],
    ['en-US', 'general.cancel', undefined, 'Cancel'],
    ['en-US', 'general.CANCEL', undefined, 'CANCEL'],
    ['en-US', 'general.cancel', { name: 'Ana' }, 'Cancel'],
    ['en-US', 'indication.total_referrals', { value: 12 }, 'Total referrals: 12'],
    ['en-US', 'indication.total_rides_earnings', { value: 2.5 }, 'Total rides earnings: 2.5'],
    ['en-US', 'indication.total_referrals', { value: 0 }, 'Total referrals: 0'],
    [
      'pt-BR',
      'alert.attention_message',
      { name: 'Ana', msg: 'em análise' },
      'Olá Ana, seu cadastro está com o status de em análise, entre em contato com os administradores do sistema.',
    ],
    // values are inserted as they are, never read as patterns or placeholders
    ['en-US', 'login.welcome', { name: '$& {{name}} $1' }, 'Welcome, $& {{name}} $1'],
  ])('%s %s %j', (tag, key, params, text) => {
    __resetForTests(tag);
    expect(strings(key, params)).toBe(text);
  });

  it.each([
    // a missing value leaves the place empty; a missing provider word reads as the default word
    ['en-US', 'login.welcome', 'Welcome, '],
    ['pt-BR', 'requests.without_specific_provider', 'Sem motorista específico'],
    ['pt-BR', 'indication.share_providers_msg', 'Compartilhar com motoristas'],
  ])('%s %s without params', (tag, key, text) => {
    __resetForTests(tag);
    expect(strings(key)).toBe(text);
    // Empty strings must behave like absent params: the provider words get their defaults and the
    // name leaves nothing.
    expect(strings(key, { provider: '', providers: '', name: '' })).toBe(text);
  });

  it.each(['en-US', 'pt-BR', 'pt-PT'])('answers keys held by no table on %s with the key itself', (tag) => {
    __resetForTests(tag);
    // The key is split at its first point, so 'login.welcome.x' asks for the name 'welcome.x'.
    // 'login.constructor' and 'toString.call' would reach members inherited from Object.prototype
    // if the lookup didn't insist on own properties.
    for (const key of ['nothing.here', 'login', 'login.', '.welcome', 'login.constructor', 'toString.call', 'login.welcome.x']) {
      expect(strings(key)).toBe(key);
    }
  });

  // The device's own table still comes first: 'pt-BR' has its own text for the gender key, while
  // 'en-US' needs the fallback. For 'pt-PT' the Portuguese fallback must be read before the
  // English one, or the login error would appear in English.
  it.each([
    ['en-US', 'register.empty_gender', 'Select your Gender'],
    ['pt-BR', 'register.empty_gender', 'Selecione seu Gênero'],
    ['en-US', 'register_vehicle_step.empty_car_color', 'The vehicle color must be filled'],
    ['pt-AO', 'register_vehicle_step.empty_car_color', 'A cor deve ser preenchida'],
    ['en-US', 'error.not_registered', 'User not registered'],
    ['pt-BR', 'error.not_registered', 'Usuário não cadastrado'],
    ['es-ES', 'paymentsScreen.bitcoin', 'Bitcoin'],
    ['pt-PT', 'login.invalid_email_or_password', 'E-mail ou senha inválidos'],
  ])('gives %s devices a text for %s beyond the tables', (tag, key, text) => {
    __resetForTests(tag);
    expect(strings(key)).toBe(text);
  });
});
