// Masked input: in a mask, 9 takes a digit, A a letter and * any character;
// every other character of the mask is written by the input itself.

const SLOT_TESTS: Record<string, (ch: string) => boolean> = {
  '9': (ch) => /^[0-9]$/.test(ch),
  A: (ch) => /^\p{L}$/u.test(ch),
  '*': () => true,
};

const isSlot = (symbol: string) => Object.prototype.hasOwnProperty.call(SLOT_TESTS, symbol);

/**
 * The text as the mask shows it. Characters that fit no slot are dropped, the
 * mask's own characters are put in as soon as a character follows them, and
 * typing a mask character where the mask has it keeps it. Text beyond the mask
 * is cut. Re-masking a masked text with another mask keeps its characters.
 */
export function applyMask(mask: string, text: string): string {
  let out = '';
  let at = 0;
  for (const ch of Array.from(text)) {
    if (at >= mask.length) break;
    // The mask's own characters up to the next slot go in only with a character after them.
    let look = at;
    let literals = '';
    let placed = false;
    while (look < mask.length && !isSlot(mask[look])) {
      if (ch === mask[look]) {
        out += literals + ch;
        at = look + 1;
        placed = true;
        break;
      }
      literals += mask[look];
      look++;
    }
    if (placed || look >= mask.length) continue;
    if (SLOT_TESTS[mask[look]](ch)) {
      out += literals + ch;
      at = look + 1;
    }
  }
  return out;
}

/** The characters of a masked text that fill the mask's slots (the mask's own characters left out). */
export function unmask(mask: string, text: string): string {
  const masked = applyMask(mask, text);
  let raw = '';
  for (let i = 0; i < masked.length; i++) if (isSlot(mask[i])) raw += masked[i];
  return raw;
}
