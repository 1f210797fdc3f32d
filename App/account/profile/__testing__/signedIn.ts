import { act } from '@testing-library/react';
import { DEMO_USER } from '../../../../devserver/seed/core';
import { store } from '../../../core/store';
import type { UserProfile } from '../../../core/store/records';
import { buildUserProfile } from '../../signIn';

// Tests of the profile screens: the seeded passenger signed in, as a sign-in
// stores them, and a pause for replies to arrive.

export function signInDemoUser(changes: Partial<UserProfile> = {}): UserProfile {
  const { password: _secret, ...reply } = DEMO_USER;
  const profile = { ...buildUserProfile(reply, 'plain'), ...changes };
  store.dispatch({ type: 'SET_PROFILE', payload: profile });
  return profile;
}

export const settle = (ms = 40) => act(() => new Promise<void>((done) => setTimeout(done, ms)));

export const storedProfile = () => store.getState().profile.profile;
