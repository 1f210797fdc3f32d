/*
 * Pins the finance module's pure rules with fixed inputs and expected results: choice of language,
 * reading of typed amounts, confirmation wording, top-up kinds on offer, card form checks, gateway
 * address and brand pictures. No screen is drawn and no request is sent. Cases that depend on the
 * date either use the real clock or pass in a fixed day.
 */
import { describe, expect, it } from 'vitest';
import { brandImageName } from './FinanceBrandImages';
import { financeTexts, FinanceTexts } from './FinanceTexts';
import { expirationNumbers, gatewayPageAddress, validationCvv, validationExpiration, validationNumber } from './cardForm';
import { billetConfirmation, billetMinimum, cardConfirmation, offeredKinds, readTopUpValue } from './topUp';

const pt = FinanceTexts.pt;

describe('finance module rules', () => {
  it('has the same keys in both tables and picks English only for a locale that names it', () => {
    // The 73 texts of the original table, and four for the module's failures.
    expect(Object.keys(FinanceTexts.pt)).toHaveLength(77);
    // Compares the key lists as arrays, so both tables must also hold their keys in the same
    // order.
    expect(Object.keys(FinanceTexts.en)).toEqual(Object.keys(FinanceTexts.pt));
    // Tells the tables apart by identity, not content. Spanish, an empty locale and a missing one
    // all get Portuguese.
    const picked = ['pt-BR', 'en', 'en-US', 'pt-PT', 'pt-AO', 'es-ES', '', undefined].map((l) => (financeTexts(l) === FinanceTexts.en ? 'en' : 'pt'));
    expect(picked).toEqual(['pt', 'en', 'en', 'pt', 'pt', 'pt', 'pt', 'pt']);
  });

  it.each([
    ['10,5', 'pt-BR', '10.50'],
    ['0,00', 'pt-BR', '0.00'],
    ['1.234,56', 'pt-BR', '1234.56'],
    ['1.234,56', 'en', '1234.56'],
    ['1,234.56', 'en', '1234.56'],
    ['1.234', 'pt-BR', '1234.00'],
    ['1,234', 'en', '1234.00'],
    ['10.5', 'pt-BR', '10.50'],
    ['10,', 'pt-BR', '10.00'],
    ['10,', 'en', '10.00'],
    ['2,345', 'pt-BR', '2.35'],
    ['25 reais', 'pt-BR', '25.00'],
    ['1,2,3', 'pt-BR', 'NaN'],
    ['12.34.5', 'pt-BR', 'NaN'],
    ['abc', 'pt-BR', 'NaN'],
    ['', 'pt-BR', 'NaN'],
  ])('reads the top-up %j typed in %s as %s', (entry, locale, value) => {
    // The result is text with two decimals, so an unreadable entry is compared with the string
    // "NaN". A separator's meaning depends on locale and position: in pt-BR "1.234" is 1234.00 but
    // "10.5" is 10.50, and "2,345" rounds to 2.35.
    expect(readTopUpValue(entry, locale)).toBe(value);
  });

  it('words the confirmations as the finance texts run', () => {
    expect(cardConfirmation(pt, '10.50', '4242')).toBe('Tem certeza que deseja pagar o valor de 10.50 no cartão **** **** **** 4242?');
    expect(billetConfirmation(pt, '30.00', '2.50')).toBe('Tem certeza que deseja gerar um boleto no valor de 30.00? Haverá um acréscimo de 2.50');
    // A tax of zero, empty or missing drops the whole surcharge sentence, not just the amount.
    for (const tax of ['0', '', undefined]) expect(billetConfirmation(pt, '30.00', tax)).toBe('Tem certeza que deseja gerar um boleto no valor de 30.00?');
    expect([billetMinimum({ prepaid_min_billet_value: '20.50' }), billetMinimum({ prepaid_min_billet_value: '' }), billetMinimum({})]).toEqual([20.5, 0, 0]);
  });

  it('offers the top-up kinds of the holder type', () => {
    // Mixes numbers and strings on purpose of the check: "0" is truthy in JavaScript, so a plain
    // truth test would wrongly offer the provider a billet.
    const settings = { prepaid_billet_user: '1', prepaid_card_user: 0, prepaid_billet_provider: '0', prepaid_card_provider: 1 };
    expect(offeredKinds(settings, 'user')).toEqual({ billet: true, card: false, any: true });
    expect(offeredKinds(settings, 'provider')).toEqual({ billet: false, card: true, any: true });
    expect(offeredKinds(undefined, 'user').any).toBe(false);
  });

  it.each([
    ['12/2030', true],
    ['13/2030', false],
    ['00/2030', false],
    [`01/${new Date().getFullYear()}`, true],
    [`12/${new Date().getFullYear() - 1}`, false],
    ['10/99', true],
    ['10/05', false],
    ['12', false],
    ['12/', false],
    ['', false],
  ])('checks the card form expiry %j', (expiration, passes) => {
    // Uses the real current date. "10/99" is read as October 2099 and passes, "10/05" as October
    // 2005 and fails; "12/" fails because the pattern needs a year.
    expect(validationExpiration(expiration)).toBe(passes);
  });

  it('compares the expiry month of the current year with today', () => {
    // Months count from 0 in a Date, so 4 is May.
    const may = new Date(2027, 4, 15);
    // The arrow function matters: map would otherwise pass the index as the second argument, where
    // the check expects today's date. "05/2027" passes because the current month still counts;
    // "4/2027" has a valid form and fails only for being past.
    expect(['05/2027', '04/2027', '05/27', '4/2027', '01/2028'].map((e) => validationExpiration(e, may))).toEqual([true, false, true, false, true]);
  });

  it('checks number and cvv lengths, and sends month and year as whole numbers', () => {
    // Sixteen digits with a correct check digit; a wrong check digit fails like a short number.
    expect(['4111 1111 1111 111', '4111 1111 1111 1111', '4111 1111 1111 1112'].map(validationNumber)).toEqual([false, true, false]);
    expect([validationCvv('12'), validationCvv('1234')]).toEqual([false, true]);
    // The year stays 99 here, although the expiry check reads the same text as 2099.
    expect(expirationNumbers('10/99')).toEqual({ month: 10, year: 99 });
    // With no slash there is no year part to parse, and the resulting NaN becomes null.
    expect(expirationNumbers('12')).toEqual({ month: 12, year: null });
  });

  it('addresses the gateway page by holder, and draws a picture only for known brands', () => {
    // Fixes the argument order as origin, holder type, id and token; swapped strings would still
    // compile.
    expect(gatewayPageAddress('http://s', 'user', 7, 'T')).toBe('http://s/libs/gateways/juno/add_card?holder_type=user&holder_id=7&holder_token=T');
    expect(['elo', 'master', 'unknown', ''].map(brandImageName)).toEqual(['icon_ub_creditcard_elo', 'icon_ub_creditcard_mastercard', null, null]);
  });
});
