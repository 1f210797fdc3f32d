// Card numbers: whether a string of digits is a number that a common card
// brand issues. The brand fixes the first digits and the length; the last
// digit is the Luhn check digit of the others.

interface Brand {
  name: string;
  /** Leading-digit ranges, written as [from, to] of the same number of digits. */
  prefixes: ReadonlyArray<readonly [number, number]>;
  lengths: readonly number[];
}

const BRANDS: readonly Brand[] = [
  { name: 'visa', prefixes: [[4, 4]], lengths: [13, 16, 19] },
  { name: 'mastercard', prefixes: [[51, 55], [2221, 2720]], lengths: [16] },
  { name: 'amex', prefixes: [[34, 34], [37, 37]], lengths: [15] },
  { name: 'diners', prefixes: [[300, 305], [36, 36], [38, 39]], lengths: [14, 16, 19] },
  { name: 'discover', prefixes: [[6011, 6011], [644, 649], [65, 65]], lengths: [16, 19] },
  { name: 'jcb', prefixes: [[3528, 3589]], lengths: [16, 17, 18, 19] },
  {
    name: 'elo',
    prefixes: [
      [401178, 401179], [431274, 431274], [438935, 438935], [451416, 451416], [457393, 457393],
      [457631, 457632], [504175, 504175], [506699, 506778], [509000, 509999], [627780, 627780],
      [636297, 636297], [636368, 636368], [650031, 650033], [650035, 650051], [650405, 650439],
      [650485, 650538], [650541, 650598], [650700, 650718], [650720, 650727], [650901, 650920],
      [651652, 651679], [655000, 655019], [655021, 655058],
    ],
    lengths: [16],
  },
  { name: 'hipercard', prefixes: [[606282, 606282], [384100, 384100], [384140, 384140], [384160, 384160]], lengths: [16, 19] },
];

function startsWithin(digits: string, [from, to]: readonly [number, number]): boolean {
  const size = String(from).length;
  if (digits.length < size) return false;
  const head = Number(digits.slice(0, size));
  return head >= from && head <= to;
}

/** The brand whose leading digits and length the number has; null when none has them. */
export function cardBrand(digits: string): string | null {
  if (!/^\d+$/.test(digits)) return null;
  // A brand with a longer matching prefix wins (an elo range lies inside visa's 4).
  let best: { name: string; size: number } | null = null;
  for (const brand of BRANDS) {
    if (!brand.lengths.includes(digits.length)) continue;
    for (const range of brand.prefixes) {
      const size = String(range[0]).length;
      if (startsWithin(digits, range) && (!best || size > best.size)) best = { name: brand.name, size };
    }
  }
  return best?.name ?? null;
}

/** The Luhn test: doubling every second digit from the right, the sum ends in 0. */
export function luhnValid(digits: string): boolean {
  if (!/^\d+$/.test(digits)) return false;
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/** Whether a string of digits (no blanks) is a complete number of a known brand with a correct check digit. */
export function isValidCardNumber(digits: string): boolean {
  return cardBrand(digits) !== null && luhnValid(digits);
}
