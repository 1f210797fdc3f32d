/*
 * Records each requested pattern before trying the browser's vibration, so the test handle lists
 * it even where nothing vibrates.
 */
import { publishTestHandle } from './testHandles';

const patterns: (number | number[])[] = [];

export function vibrate(pattern: number | number[] = 400): void {
  patterns.push(pattern);
  try {
    navigator.vibrate?.(pattern);
  } catch {
    // Not every browser can vibrate.
  }
}

export const vibrationTestHandle = { patterns: () => [...patterns] };
publishTestHandle('vibration', vibrationTestHandle);
