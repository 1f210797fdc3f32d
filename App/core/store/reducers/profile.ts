import * as T from '../actionTypes';
import { BLANK_USER_PROFILE, type UserProfile } from '../records';
import { put, reset, sliceReducer } from './sliceReducer';

export interface ProfileSlice {
  profile: UserProfile;
  location: number[];
  user_status: number;
  winchEnable: boolean;
  phone: string;
  visibleSecurityCode: boolean;
  /**
   * The account whose kept data (the current ride, the saved places, the own
   * vehicle, the provider language) the device holds; 0 for none. It outlives a
   * sign-out, so the same passenger finds them again and any other account does not.
   */
  owner_id: number;
}

export const initialProfile: ProfileSlice = {
  profile: BLANK_USER_PROFILE,
  location: [],
  user_status: 1,
  winchEnable: false,
  phone: '',
  visibleSecurityCode: false,
  owner_id: 0,
};

export const profileReducer = sliceReducer<ProfileSlice>(initialProfile, {
  [T.SET_PROFILE]: put('profile'),
  [T.CLEAR_PROFILE]: reset('profile', () => BLANK_USER_PROFILE),
  [T.SET_ENABLE_WINCH]: put('winchEnable'),
  [T.SET_LOCATION]: put('location'),
  [T.SET_USER_STATUS]: put('user_status'),
  [T.CHANGE_REGISTER_BASIC_PHONE]: put('phone'),
  CHANGE_VISIBLE_SECURITY_CODE: put('visibleSecurityCode'),
});
