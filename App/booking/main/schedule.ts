// The values a scheduled ride is sent with.

const two = (part: string) => (/^\d$/.test(part.trim()) ? `0${part.trim()}` : part.trim());

/**
 * "DD-MM-YYYY" and a time text ("9:5" or "09:05") give the server's form
 * "YYYY-MM-DD HH:mm", every part but the year with two digits. The wall time
 * stays the passenger's local time.
 */
export function startTimeOf(time: string, date: string): string {
  const day = String(date).split('-').reverse().map(two).join('-');
  const clock = String(time).split(':').map(two).join(':');
  return `${day} ${clock}`;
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
