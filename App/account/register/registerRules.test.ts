/*
 * Checks the registration decisions as plain functions, with no screen or server. Tables of inputs
 * cover the password marks, the postal-code test, the choice of refusal toast and the type of a
 * picked picture. Many rows break several rules at once, which pins the order in which the rules
 * are tried.
 */
import { describe, expect, it } from 'vitest';
import { passwordMarks, pictureType, refusalToast, zipcodeTest } from './registerRules';

const BR = { language: 'pt-br' };

describe('registration rules', () => {
  // The expected messages are the English ones, so these rows also depend on English being the
  // language in use during the test.
  const SHORT = 'Your Password must be at least 6 characters long';
  // An empty password marks only itself, even when the other field is filled. 12345 against 54321
  // reports the length twice, because length is tested before equality. The leading blank in the
  // seventh row counts as a character and is not trimmed.
  it.each([
    [undefined, undefined, SHORT, ''],
    ['', 'segredo1', SHORT, ''],
    ['segredo1', '', '', SHORT],
    ['12345', '12345', SHORT, SHORT],
    ['12345', '54321', SHORT, SHORT],
    ['segredo1', 'segredo2', '', "Password and Confirm Password doesn't match"],
    [' segredo1', ' segredo1', '', ''],
  ])('password %j / %j', (password, confirm, passwordError, confirmError) => {
    const marks = passwordMarks(password, confirm);
    expect([marks.password.message, marks.confirmPassword.message]).toEqual([passwordError, confirmError]);
    expect(marks.failed).toBe(passwordError !== '' || confirmError !== '');
  });

  it.each([
    ['', true, true, false], // empty after a failed lookup: optional again
    [undefined, false, true, false],
    ['01310-10', false, false, true], // not whole
    ['01310-100', true, false, true], // whole but unknown
    ['01310-100', false, true, false],
  ])('postal code %j with the flag %s passes: %s', (zipcode, flag, pass, flagAfter) => {
    expect(zipcodeTest(zipcode, flag, BR)).toEqual({ pass, invalidZipcode: flagAfter });
    // In Angola mode even a short code with the flag already set passes.
    expect(zipcodeTest('123', true, { language: 'ao' }).pass).toBe(true);
  });

  // The terms toast needs passing fields, so in the third row, where all three tests fail, the
  // picture is named instead.
  it.each([
    [{ fieldsPass: true, termsAccepted: false, pictureMissing: true }, 'terms'],
    [{ fieldsPass: true, termsAccepted: true, pictureMissing: true }, 'picture'],
    [{ fieldsPass: false, termsAccepted: false, pictureMissing: true }, 'picture'],
    [{ fieldsPass: false, termsAccepted: true, pictureMissing: false }, 'fields'],
    [{ fieldsPass: true, termsAccepted: true, pictureMissing: false }, null],
  ])('a submission %j is refused with %s', (tests, key) => {
    expect(refusalToast(tests)?.key ?? null).toBe(key);
  });

  // For the camera, Android keeps the reported type even when it is undefined, while iOS ignores
  // it: image/jpeg with an address ending in cam.png becomes image/png. For the library a reported
  // type wins on both systems.
  it.each([
    // reported type, path, address, source, os, type kept
    ['image/png', 'me.png', 'blob:x', 'library', 'android', 'image/png'],
    [undefined, 'me.jpeg', 'content://media/7', 'library', 'android', 'image/jpeg'],
    [undefined, 'me.jpeg', 'file:///tmp/pic.heic', 'library', 'ios', 'image/heic'],
    [undefined, 'photo.jpg', 'file:///tmp/cam.jpg', 'camera', 'android', undefined],
    ['image/jpeg', 'photo.jpg', 'file:///tmp/cam.png', 'camera', 'ios', 'image/png'],
    // In the browser the address is the page's own (blob:https://app.example.com.br/...): the path names the file.
    ['image/jpeg', 'images/photo.jpeg', 'blob:https://app.example.com.br/3f2a', 'camera', 'ios', 'image/jpeg'],
    [undefined, 'me.png', 'blob:https://app.example.com.br/3f2a', 'library', 'ios', 'image/png'],
  ] as const)('type %j of %s / %s from the %s on %s is %j', (type, path, uri, source, os, expected) => {
    expect(pictureType({ type, path, uri }, source, os)).toBe(expected);
  });
});
