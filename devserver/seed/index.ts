import type { DevState } from '../types';

/** A fresh copy of the demo data. */
export function seedState(): DevState {
  return {};
}
