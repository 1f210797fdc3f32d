// The values a scheduled ride is sent with.

/** "DD-MM-YYYY" and a time text give "YYYY-MM-DD" + a blank + the time unchanged. */
export function startTimeOf(time: string, date: string): string {
  return `${String(date).split('-').reverse().join('-')} ${time}`;
}

/** A whole number, or null for none (missing, empty or not a number). */
export function wholeOrNull(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = parseInt(String(value), 10);
  return Number.isNaN(n) ? null : n;
}

/** The category sent with a schedule: a whole number, with 0 counting as none. */
export function categoryOrNull(value: unknown): number | null {
  const n = wholeOrNull(value);
  return n === 0 ? null : n;
}
