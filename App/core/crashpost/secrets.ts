// Error texts can hold request bodies and addresses; what identifies or pays
// for a user is taken out before a report leaves the device.

const SECRET_KEY =
  '[\\w-]*(?:token|password|passwd|senha|secret|cvv|cvc|security_code|card_number|authorization)[\\w-]*';

// A key, its separator (":" or "="), and its value: quoted (the quote possibly
// escaped, as inside JSON held in a JSON text) or bare up to the next delimiter.
const KEY_VALUE = new RegExp(
  `(${SECRET_KEY})((?:\\\\*")?\\s*[:=]\\s*)(?:(\\\\*")((?:(?!\\3)[\\s\\S])*?)\\3|([^\\s&#,;"'}\\]\\\\)]+))`,
  'gi',
);
const BEARER = /(Bearer\s+)[\w.~+/=-]+/gi;
const DIGIT_RUN = /(?<!\d)(?:\d[ -]?){12,18}\d(?!\d)/g;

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

export const REMOVED = '[removed]';

/** The text with session tokens, passwords, card numbers and security codes replaced. */
export function removeSecrets(text: string): string {
  return text
    .replace(BEARER, `$1${REMOVED}`)
    .replace(KEY_VALUE, (_all, key: string, sep: string, quote?: string) =>
      quote !== undefined ? `${key}${sep}${quote}${REMOVED}${quote}` : `${key}${sep}${REMOVED}`,
    )
    .replace(DIGIT_RUN, (run) => {
      const digits = run.replace(/\D/g, '');
      return digits.length >= 13 && digits.length <= 19 && passesLuhn(digits) ? '[card]' : run;
    });
}
