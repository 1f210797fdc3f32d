/*
 * Chains the seed functions from the inside out: the registration step gets a shallow copy of the
 * core seed, and the state one step returns goes into the next.
 */
import type { DevState } from '../types';
import { coreSeed } from './core';
import { withBookingSeed } from './booking';
import { withRegisterSeed } from './register';
import { withAccountSeed } from './accounts';
import { withTripsSeed } from './trips';
import { withPlacesSeed } from './places';
import { withPaymentsSeed } from './payments';
import { withRideSeed } from './ride';

/** A fresh copy of the demo data. */
export function seedState(): DevState {
  return withRideSeed(withBookingSeed(withTripsSeed(withPaymentsSeed(withPlacesSeed(withAccountSeed(withRegisterSeed({ ...coreSeed() })))))));
}
