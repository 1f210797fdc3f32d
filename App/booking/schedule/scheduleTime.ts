import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';

dayjs.extend(advancedFormat);

// The rules of the scheduling screen: the texts it keeps for the picked day and
// time, the instant they stand for, and the earliest instant it accepts.

const pad = (n: number) => String(n).padStart(2, '0');

/** "DD-MM-YYYY". */
export function dateText(date: Date): string {
  return `${pad(date.getDate())}-${pad(date.getMonth() + 1)}-${date.getFullYear()}`;
}

/** Day, month and year without leading zeros ("3-2-2026"). */
export function shortDateText(date: Date): string {
  return `${date.getDate()}-${date.getMonth() + 1}-${date.getFullYear()}`;
}

/** Hours and minutes, 24-hour, without leading zeros ("9:5"). */
export function timeText(date: Date): string {
  return `${date.getHours()}:${date.getMinutes()}`;
}

/** Hours and minutes with two digits each ("09:05"). */
export function paddedTimeText(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** A day-month-year text, with or without leading zeros, as local midnight; null when it is none. */
export function parseDateText(text: string): Date | null {
  const m = /^(\d{1,2})-(\d{1,2})-(\d{4})$/.exec(text.trim());
  if (!m) return null;
  const date = new Date(+m[3], +m[2] - 1, +m[1]);
  return date.getDate() === +m[1] && date.getMonth() === +m[2] - 1 ? date : null;
}

/** The local instant of a day text and an hours:minutes text (seconds 0); null when either is none. */
export function instantOf(day: string, time: string): Date | null {
  const date = parseDateText(day);
  const m = /^(\d{1,2}):(\d{1,2})$/.exec(time.trim());
  if (!date || !m || +m[1] > 23 || +m[2] > 59) return null;
  date.setHours(+m[1], +m[2], 0, 0);
  return date;
}

/** The earliest instant a schedule may start: now plus the server's lead time in minutes. */
export function minimumInstant(now: Date, scheduleTime: unknown): Date {
  const minutes = Number(scheduleTime);
  return new Date(now.getTime() + (Number.isFinite(minutes) ? minutes : 0) * 60000);
}

/** Only an instant strictly after the minimum is accepted. */
export function isAccepted(chosen: Date | null, minimum: Date): chosen is Date {
  return !!chosen && minimum.getTime() < chosen.getTime();
}

/** The minimum as the refusal names it: "3rd February, 09:05" (in the date library's locale). */
export function minimumText(minimum: Date): string {
  return dayjs(minimum).format('Do MMMM, HH:mm');
}
