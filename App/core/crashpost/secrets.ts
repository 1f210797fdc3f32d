// Error texts can hold request bodies, addresses and headers; what identifies
// or pays for a user is taken out before a report leaves the device.

const SECRET_KEY =
  '(?:[\\w-]*(?:token|password|passwd|senha|secret|cvv|cvc|security_code|card_number|authorization|cookie|session|document|cpf)[\\w-]*|(?<![\\w-])sid)';

// A key (bare, or quoted with " or '), its separator (":" or "=", also
// percent-encoded as %3A / %3D), and its value: quoted (the quote possibly
// escaped, as inside JSON held in a JSON text) or bare up to the next delimiter.
const KEY_VALUE = new RegExp(
  `(${SECRET_KEY})((?:\\\\*["'])?\\s*(?:[:=]|%3[ad])\\s*)(?!\\[removed\\])(?:(\\\\*["'])((?:(?!\\3)[\\s\\S])*?)\\3|((?:(?!%(?:2[02367c]|3b|7d))[^\\s&#,;"'}\\]\\\\)])+))`,
  'gi',
);
// A cookie header holds several values: all of them go, up to the end of the header.
const COOKIE_HEADER = /((?:set-)?cookie\s*:\s*)[^\r\n"'}]+/gi;
const BEARER = /(Bearer\s+)[\w.~+/=-]+/gi;
// A security code named but not joined by ":" or "=" ("cvv 737").
const NAMED_CODE = /\b(cvv|cvc|cvv2|security code)(\s+)\d{3,4}(?!\d)/gi;
const DIGIT_RUN = /(?<!\d)(?:\d[ -]?){12,22}\d(?!\d)/g;
const CPF = /(?<!\d)\d{3}\.\d{3}\.\d{3}-\d{2}(?!\d)/g;
// What follows a card number in the same field (an expiry, a security code): digits and separators.
const AFTER_CARD = /(\[card\])((?:[\s,;/|-]|\[removed\]|\d){1,24})/g;

export const REMOVED = '[removed]';

function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

/**
 * A run of digit groups as written ("4111 1111 1111 1111 737"): the card number
 * at its start becomes "[card]" and whatever digits follow it in the same run
 * (a security code written right after it) are removed too.
 */
function scrubDigitRun(run: string): string {
  const groups = run.split(/([ -])/);
  let digits = '';
  let cut = -1;
  for (let i = 0; i < groups.length; i += 2) {
    digits += groups[i];
    if (digits.length >= 13 && digits.length <= 19 && passesLuhn(digits)) cut = i;
    if (digits.length > 19) break;
  }
  if (cut < 0) {
    const plain = run.replace(/\D/g, '');
    return plain.length >= 13 && plain.length <= 19 && passesLuhn(plain) ? '[card]' : run;
  }
  const rest = groups.slice(cut + 1).join('');
  return rest === '' ? '[card]' : `[card]${rest.replace(/\d+/g, REMOVED)}`;
}

const escapeForRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The text with session tokens, passwords, cookies, card numbers, security
 * codes and CPFs replaced. `known` are secret values of this device (the
 * signed-in session token): they go wherever they stand, named or bare.
 */
export function removeSecrets(text: string, known: readonly string[] = []): string {
  let out = text
    .replace(BEARER, `$1${REMOVED}`)
    .replace(COOKIE_HEADER, `$1${REMOVED}`)
    .replace(KEY_VALUE, (_all, key: string, sep: string, quote?: string) =>
      quote !== undefined ? `${key}${sep}${quote}${REMOVED}${quote}` : `${key}${sep}${REMOVED}`,
    )
    .replace(NAMED_CODE, `$1$2${REMOVED}`)
    .replace(CPF, REMOVED)
    .replace(DIGIT_RUN, scrubDigitRun)
    .replace(AFTER_CARD, (_all, card: string, tail: string) => card + tail.replace(/\d+/g, REMOVED));
  for (const secret of known) {
    // Very short values would take ordinary words with them.
    if (secret.length < 6) continue;
    const forms = new Set([secret, encodeURIComponent(secret), JSON.stringify(secret).slice(1, -1)]);
    for (const form of forms) out = out.replace(new RegExp(escapeForRegExp(form), 'g'), REMOVED);
  }
  return out;
}
