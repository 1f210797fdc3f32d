/*
 * Checks the rules for CPF, phone, postal code and e-mail fields, mostly through tables of input
 * and expected result. Many rules take the settings and behave differently in Angola mode, where
 * Brazilian formats are not enforced. Some checks return their verdict and also report a mark
 * through a callback, so both are verified. The postal code lookup is asynchronous, and its test
 * settles each request by hand to control the order of the answers.
 */
import { describe, expect, it } from 'vitest';
import {
  checkCellPhone,
  checkDocument,
  checkEmail,
  checkFixPhone,
  choosePhoneMask,
  createCepLookup,
  cepOutcomeOf,
  documentMark,
  formatCep,
  formatCpf,
  formatStoredCep,
  fromServerPhone,
  getMaskPhone,
  isAngolaMode,
  phoneMark,
  shouldLookUpCep,
  toServerDocument,
  toServerPhone,
  validaCPF,
  type CepClient,
  type FieldMark,
} from './BrazilFieldRules';

const BR = { language: 'pt-br' };
const AO = { language: 'ao' };

describe('CPF', () => {
  // In 123.456.789 the nine digits weighted 10 down to 2 sum to 210, remainder 1 by 11, so the
  // first check digit is 0. Weighted 11 down to 2 with that 0 added, the sum is 255, remainder 2,
  // and 11 - 2 gives 9. Repeated digits such as 111.111.111-11 satisfy the same arithmetic and
  // need a rejection of their own.
  it.each([
    ['123.456.789-09', true],
    ['12345678909', true],
    ['529.982.247-25', true],
    ['123.456.789-00', false], // wrong check digits
    ['123.456.789-10', false], // first right, second wrong
    ['111.111.111-11', false], // all equal
    ['123.456.789-0', false], // ten characters
    ['123.456.78a-09', false], // a letter among the weighted places
    ['123.456.789-091', false], // a twelfth character
    ['', false],
  ])('validaCPF(%j) is %s', (text, valid) => {
    expect(validaCPF(text)).toBe(valid);
  });

  // Blank input is refused in both modes, spaces included. Beyond that, Angola mode accepts any
  // text, and only the Brazilian mode goes on to the check digits.
  it.each([
    ['', BR, 'Insert your CPF'],
    ['   ', AO, 'Insert your CPF'],
    [undefined, AO, 'Insert your CPF'],
    ['123.456.789-00', BR, 'CPF is invalid'],
    ['123.456.789-09', BR, ''],
    ['anything at all', AO, ''],
  ])('checkDocument(%j) marks %j', (text, settings, message) => {
    const marks: FieldMark[] = [];
    // True means the field is in error, the reverse of `checkEmail`, which returns true for a
    // valid text.
    const inError = checkDocument(text, settings, (mark) => marks.push(mark));
    expect(inError).toBe(message !== '');
    // Exactly one mark is expected, for valid text too, so that a field can drop an earlier error.
    expect(marks).toEqual([{ hasError: message !== '', message }]);
    expect(documentMark(text, settings).message).toBe(message);
  });

  it('formats a stored CPF and sends a typed one without its separators', () => {
    expect(formatCpf('12345678909', BR)).toBe('123.456.789-09');
    // A separator appears only once a digit follows it: four digits give '123.4'.
    expect(formatCpf('1234', BR)).toBe('123.4');
    expect(formatCpf('1234567', BR)).toBe('123.456.7');
    expect(formatCpf('1234567890', BR)).toBe('123.456.789-0');
    expect(formatCpf('AO-77 12', AO)).toBe('AO-77 12');
    expect(toServerDocument('123.456.789-09', BR)).toBe('12345678909');
    expect(toServerDocument('0045.12-3', AO)).toBe('0045.12-3');
  });
});

describe('phones', () => {
  // Separators are ignored and ten or eleven digits are needed. The digit after the area code then
  // decides: 9 makes a mobile number, 3 a landline, 0 neither. So '(11) 98765-432' passes as ten
  // digits despite its unusual grouping.
  it.each([
    // text, mobile, landline
    ['(11) 98765-4321', true, false],
    ['(11) 9876-5432', true, false],
    ['(11) 3456-7890', false, true],
    ['11987654321', true, false],
    ['(10) 98765-4321', false, false], // area code 10
    ['(00) 98765-4321', false, false],
    ['(11) 0876-5432', false, false], // 0 after the area code
    ['(00) 0000-0000', false, false],
    ['(11) 98765-432', true, false], // ten digits are a number too
    ['(11) 9876-543', false, false], // nine digits
    ['119876543210', false, false], // twelve digits
    ['(11) 9876x-4321', false, false], // a letter is no digit
    ['', false, false],
  ])('%j: mobile %s, landline %s', (text, mobile, landline) => {
    expect(checkCellPhone(text, BR)).toBe(mobile);
    expect(checkFixPhone(text, BR)).toBe(landline);
    // The mark accepts either kind of number, so the error appears only when both checks fail.
    expect(phoneMark(text, BR)).toEqual(
      mobile || landline ? { hasError: false, message: '' } : { hasError: true, message: 'Insert a valid phone' },
    );
  });

  it('accepts any phone, the empty one included, in Angola mode', () => {
    for (const text of ['', '923 456 789', 'x']) {
      expect(checkCellPhone(text, AO) && checkFixPhone(text, AO)).toBe(true);
    }
    // The mark still refuses an absent phone in this mode, unlike the two checks above.
    expect(phoneMark(undefined, AO).hasError).toBe(true);
  });

  // The third digit picks the mask: up to 5 in these rows it is the short one, from 6 the long
  // one. Brackets and spaces do not count, so '(11) 9' is read as 119.
  it.each([
    ['', '(99) 9999-9999'],
    ['11', '(99) 9999-9999'],
    ['113', '(99) 9999-9999'],
    ['115', '(99) 9999-9999'],
    ['116', '(99) 99999-9999'],
    ['119', '(99) 99999-9999'],
    ['(11) 9', '(99) 99999-9999'],
  ])('choosePhoneMask(%j) is %j', (text, mask) => {
    expect(choosePhoneMask(text)).toBe(mask);
  });

  // The dash goes before the last four digits once there are enough, which is why the half-typed
  // '1198765' shows as '(11) 9-8765'. Text already masked comes out unchanged.
  it.each([
    ['11', '11'],
    ['119', '(11) 9'],
    ['1198', '(11) 98'],
    ['1198765', '(11) 9-8765'],
    ['11987654321', '(11) 98765-4321'],
    ['1134567890', '(11) 3456-7890'],
    ['(11) 98765-4321', '(11) 98765-4321'],
  ])('getMaskPhone(%j) is %j', (text, shown) => {
    expect(getMaskPhone(text)).toBe(shown);
  });

  it('writes the phone in server form and reads it back', () => {
    expect(toServerPhone('(11) 98765-4321', BR)).toBe('+5511987654321');
    // Angola mode strips the spaces but adds no country prefix.
    expect(toServerPhone('923 456 789', AO)).toBe('923456789');
    expect(fromServerPhone('+5511987654321', BR)).toBe('(11) 98765-4321');
    expect(fromServerPhone('+551134567890', BR)).toBe('(11) 3456-7890');
    // Only a leading "+55" is the country prefix; other stored phones keep their digits.
    expect(fromServerPhone('11987654321', BR)).toBe('(11) 98765-4321');
    // Without the plus sign, the leading 55 is taken as the area code of a ten-digit number.
    expect(fromServerPhone('5511987654', BR)).toBe('(55) 1198-7654');
    expect(fromServerPhone(null, BR)).toBe('');
    expect(fromServerPhone('+244 923 456 789', AO)).toBe('+244 923 456 789');
  });
});

describe('postal code', () => {
  it('puts the dash in while typing and in stored codes', () => {
    expect(formatCep('12345678')).toBe('12345-678');
    expect(formatCep('123456')).toBe('12345-6');
    expect(formatCep('12345')).toBe('12345');
    expect(formatCep('12345-678')).toBe('12345-678');
    expect(formatStoredCep('12345678')).toBe('12345-678');
    expect(formatStoredCep('12345-678')).toBe('12345-678');
    expect(formatStoredCep('1234')).toBe('1234');
  });

  // A lookup starts only when the text has changed and the new text is a full code, and never in
  // Angola mode.
  it.each([
    ['', '12345-678', BR, true],
    ['12345-67', '12345-678', BR, true],
    ['12345-678', '12345-678', BR, false], // another field changed
    ['12345-678', '12345-67', BR, false],
    ['', '12345-678', AO, false],
  ])('from %j to %j starts a lookup: %s', (before, after, settings, starts) => {
    expect(shouldLookUpCep(before, after, settings)).toBe(starts);
  });

  it('reads the lookup reply into the address, or only marks the code', () => {
    const result = { logradouro: 'Avenida Paulista', localidade: 'São Paulo', uf: 'SP', bairro: 'Bela Vista' };
    // The reply names no country; 'Brasil' is filled in by the rule itself.
    expect(cepOutcomeOf({ success: true, result })).toEqual({
      kind: 'answered',
      invalidZipcode: false,
      fields: { address: 'Avenida Paulista', city: 'São Paulo', state: 'SP', neighborhood: 'Bela Vista', country: 'Brasil' },
    });
    // A success without a `result` is treated like a refusal. The empty `fields` mean there is
    // nothing to write over the address already entered.
    for (const reply of [{ success: false, error: 'CEP inválido' }, { success: true }, { success: false }, null]) {
      expect(cepOutcomeOf(reply)).toEqual({ kind: 'answered', invalidZipcode: true, fields: {} });
    }
  });

  it('applies only the answer for the code the field still shows, in whichever order answers come', async () => {
    // Holds one settling function per postal code; a new request for the same code replaces the
    // entry. A reply object resolves the request, null makes it fail.
    const pending = new Map<string, (reply: unknown) => void>();
    const api: CepClient = {
      CepInformation: ({ zipcode }) =>
        new Promise((done, fail) => pending.set(zipcode, (reply) => (reply ? done({ data: reply } as never) : fail(new Error('down'))))),
    };
    let shown = '11111-111';
    const applied: string[] = [];
    let failures = 0;
    // `currentZipcode` reads `shown` when it is called, so changing the variable between request
    // and answer plays the part of the user typing on.
    const lookUp = createCepLookup(api, {
      currentZipcode: () => shown,
      apply: (fields, invalid) => applied.push(`${fields.city}:${invalid}`),
      failed: () => failures++,
    });
    const older = lookUp('11111-111');
    shown = '22222-222';
    const newer = lookUp('22222-222');
    pending.get('22222-222')!({ success: true, result: { localidade: 'Recife' } });
    await newer;
    // The older request answers last, when the field already shows 22222-222, so Manaus must be
    // dropped and not overwrite Recife.
    pending.get('11111-111')!({ success: true, result: { localidade: 'Manaus' } });
    await older;
    expect(applied).toEqual(['Recife:false']);

    // A request without a reply leaves the fields alone and is reported, unless the code moved on.
    const lost = lookUp('22222-222');
    pending.get('22222-222')!(null);
    // Awaiting without a catch also shows that a failed request does not make the lookup itself
    // reject.
    await lost;
    // The code changes before the request fails, so this failure is not reported and the count
    // stays at 1.
    shown = '33333-333';
    const stale = lookUp('22222-222');
    pending.get('22222-222')!(null);
    await stale;
    expect(failures).toBe(1);
    expect(applied).toEqual(['Recife:false']);
  });
});

describe('e-mail and Angola mode', () => {
  // Whitespace is never trimmed away: a leading or trailing space makes an otherwise good address
  // invalid. A dot may not directly follow the @ or end the text, and a second @ is refused.
  it.each([
    ['a@b.co', true, ''],
    ['ana.souza@mail.com.br', true, ''],
    ['', false, 'Insert your Email'],
    ['a@.bc', false, 'Insert a valid Email'],
    ['a@bc.', false, 'Insert a valid Email'],
    ['a b@c.de', false, 'Insert a valid Email'],
    ['ab@c d.e', false, 'Insert a valid Email'],
    [' ana@mail.com', false, 'Insert a valid Email'],
    ['ana@mail.com ', false, 'Insert a valid Email'],
    ['a@b@c.de', false, 'Insert a valid Email'],
    ['anamail.com', false, 'Insert a valid Email'],
  ])('checkEmail(%j) is %s', (text, valid, message) => {
    // Stays undefined unless the callback runs, so the comparison below also proves that a mark is
    // given for valid addresses.
    let mark: FieldMark | undefined;
    expect(checkEmail(text, (m) => (mark = m))).toBe(valid);
    expect(mark).toEqual({ hasError: !valid, message });
  });

  it('is Angola mode only for the setting "ao"', () => {
    expect(isAngolaMode(AO)).toBe(true);
    // The match is exact and case-sensitive, and absent settings are accepted without throwing.
    for (const settings of [BR, { language: 'AO' }, {}, null, undefined]) expect(isAngolaMode(settings)).toBe(false);
  });
});
