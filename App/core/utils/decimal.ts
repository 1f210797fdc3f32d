// Amounts as people type them: a decimal comma or point, thousands grouped by
// the other mark, by the rules of the locale.

const isEnglish = (locale: string) => locale !== 'pt-BR' && locale.includes('en');

/**
 * The leading amount of a text, or NaN when it has none or it cannot be read.
 * With both marks the last one is the decimal mark ("1.234,56" and "1,234.56"
 * are 1234.56); with one, it is the decimal mark unless it only groups
 * thousands the way the locale does ("1.234" is 1234 in Portuguese, "1,234" in
 * English); "10," is 10.
 */
export function readDecimal(typed: unknown, locale: string = ''): number {
  const text = /^\s*([\d.,]*)/.exec(typed === undefined || typed === null ? '' : String(typed))?.[1] ?? '';
  if (!/\d/.test(text)) return Number.NaN;
  const english = isEnglish(locale);
  const lastDot = text.lastIndexOf('.');
  const lastComma = text.lastIndexOf(',');
  let decimal: '.' | ',' | null;
  if (lastDot >= 0 && lastComma >= 0) decimal = lastDot > lastComma ? '.' : ',';
  else if (lastComma >= 0) decimal = english && /^\d{1,3}(,\d{3})+$/.test(text) ? null : ',';
  else if (lastDot >= 0) decimal = !english && /^\d{1,3}(\.\d{3})+$/.test(text) ? null : '.';
  else decimal = null;
  let whole = text;
  let fraction = '';
  if (decimal) {
    if (text.split(decimal).length > 2) return Number.NaN;
    whole = text.slice(0, lastDot > lastComma ? lastDot : lastComma);
    fraction = text.slice((lastDot > lastComma ? lastDot : lastComma) + 1);
  }
  // Grouping marks only stand between groups of three digits.
  if (/[.,]/.test(whole) && !/^\d{1,3}([.,]\d{3})+$/.test(whole)) return Number.NaN;
  return Number(`${whole.replace(/[.,]/g, '') || '0'}.${fraction || '0'}`);
}

/** A number with two decimals, a decimal comma and thousands grouped by points: 1234.5 as "1.234,50". */
export function brazilianTwoDecimals(value: number): string {
  if (!Number.isFinite(value)) return 'NaN';
  const [whole, fraction] = Math.abs(value).toFixed(2).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `${value < 0 ? '-' : ''}${grouped},${fraction}`;
}
