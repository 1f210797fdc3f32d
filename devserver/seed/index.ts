import type { DevState } from '../types';
import { coreSeed } from './core';

/** A fresh copy of the demo data. */
export function seedState(): DevState {
  return { ...coreSeed() };
}
