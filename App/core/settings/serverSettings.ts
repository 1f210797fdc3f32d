import { useSelector } from 'react-redux';
import type { ServerSettings } from '../store/records';

// The four ways the app reads a field of the server's settings record. Every
// reader goes through these, so one record switches a feature the same way on
// every screen. An absent record (first start, settings read failed) reads as
// every field absent.

type Record_ = ServerSettings | null | undefined;

function field(settings: Record_, name: string): unknown {
  return settings && typeof settings === 'object' ? (settings as Record<string, unknown>)[name] : undefined;
}

/** "set": true, a number other than 0, or a non-empty text ("0" included). */
export function isSet(settings: Record_, name: string): boolean {
  const value = field(settings, name);
  if (value === true) return true;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') return value !== '';
  return false;
}

/** "= 1": the number 1, the text "1" or true. */
export function isOne(settings: Record_, name: string): boolean {
  const value = field(settings, name);
  return value === 1 || value === '1' || value === true;
}

/** "= "1"": accepts the same values as "= 1". */
export const isOneText = isOne;

/** "= a text": exact comparison. */
export function equalsText(settings: Record_, name: string, text: string): boolean {
  return field(settings, name) === text;
}

/** "used as a value": the field as the server sent it. */
export function settingValue<T = unknown>(settings: Record_, name: string): T | undefined {
  return field(settings, name) as T | undefined;
}

/** Whether the record holds the field at all (whatever its value). */
export function hasSetting(settings: Record_, name: string): boolean {
  return !!settings && typeof settings === 'object' && Object.prototype.hasOwnProperty.call(settings, name);
}

export function useServerSettings(): ServerSettings | null {
  return useSelector((state: { settings: { settings: ServerSettings | null } }) => state.settings.settings);
}
