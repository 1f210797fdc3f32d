import type { DevState } from '../types';
import { coreSeed } from './core';
import { withRegisterSeed } from './register';
import { withAccountSeed } from './accounts';

/** A fresh copy of the demo data. */
export function seedState(): DevState {
  return withAccountSeed(withRegisterSeed({ ...coreSeed() }));
}
