/*
 * Collects the vehicle of an account that was created earlier and waits in the register part of
 * the store. Saving sends the vehicle fields with that account's id, token and phone. An accepted
 * reply sets the user status and profile, clears the waiting account and opens the map; otherwise
 * a message is shown and the form stays for another try.
 */
import React, { useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { ServerReply } from '../core/api/types';
import { strings } from '../core/i18n';
import type { ScreenProps } from '../core/navigation/types';
import type { AppDispatch, RootState } from '../core/store';
import { clearProfileRegister, setProfile, setUserStatus } from '../core/store/actions';
import { isSuccess, showToast } from '../core/utils/Utils';
import { ToastDurations } from '../platform/toast';
import { registerVehicle as sendVehicle } from './accountActions';
import { firstErrorMessage } from './profile/profileRules';
import { VehicleStep } from './profile/VehicleStep';
import { EMPTY_VEHICLE, type VehicleValue } from './profile/VehicleForm';
import { buildUserProfile } from './signIn';
import { useLiveScreen } from './profile/screenHooks';

// The vehicle step of a registration: the new account's own vehicle is saved,
// then the account is signed in and the booking map opens.

export default function RegisterVehicleStepScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const account = useSelector((state: RootState) => state.register.basicProfileRegister);
  const [loading, setLoading] = useState(false);
  const live = useLiveScreen(() => navigation.navigate('RegisterScreen'));
  // A ref closes the gate at once, whereas loading takes effect only with the next render and
  // could let a quick second tap through.
  const sending = useRef(false);

  function registerVehicle(value: VehicleValue) {
    if (sending.current) return;
    sending.current = true;
    setLoading(true);
    // The step needs a waiting account in the store: its id and token tell the server whose
    // vehicle this is.
    const { id, token, phone } = account as { id?: number | string; token?: unknown; phone?: unknown };
    void sendVehicle({
      id: id as number,
      token,
      phone,
      vehicle_number: value.carNumber,
      vehicle_model: value.carModel,
      vehicle_brand: value.carBrand,
      vehicle_color: value.carColor,
    }).then((sent) => {
      // Opened before the live check, so the gate never depends on whether the screen is still
      // shown.
      sending.current = false;
      if (!live.current) return;
      setLoading(false);
      if (sent.error) {
        showToast(strings('error.try_again'), ToastDurations.LONG);
        return;
      }
      const { data } = sent;
      if (isSuccess(data)) {
        dispatch(setUserStatus(data.user_status as number));
        goToMapScreen(data);
        return;
      }
      // A refusal without any message in it shows no toast; the loader has already been taken
      // away.
      const first = firstErrorMessage(data);
      if (first) showToast(first.text, ToastDurations.LONG);
    });
  }

  function goToMapScreen(reply: ServerReply) {
    const record = buildUserProfile(reply as Record<string, unknown>, 'plain');
    dispatch(setProfile(record));
    showToast(strings('login.welcome', { name: record.first_name }), ToastDurations.SHORT);
    // Cleared only after acceptance, because a failed or refused save needs the same id, token and
    // phone for the next try.
    dispatch(clearProfileRegister());
    navigation.navigate('MainScreen');
  }

  return (
    <VehicleStep
      testID="register-vehicle-screen"
      initial={EMPTY_VEHICLE}
      loading={loading}
      loadingText={strings('register.creating')}
      buttonTitle={strings('register.register')}
      onBack={() => navigation.navigate('RegisterScreen')}
      onSave={registerVehicle}
    />
  );
}
