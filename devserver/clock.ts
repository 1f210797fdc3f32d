import type { DevState } from './types';

// The server's clock for change stamps: every ride change, booked or
// simulated, sorts after the one before it.

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:mm:ss", always later than the last one given, so every change sorts after the one before. */
export function nextStamp(state: DevState): string {
  const at = Math.max(Date.now(), Number(state.bookingClock ?? 0) + 1000);
  state.bookingClock = at;
  const d = new Date(at);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}
