import React, { useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import UserFormService from '../core/api/UserFormService';
import { strings } from '../core/i18n';
import type { ScreenProps } from '../core/navigation/types';
import type { AppDispatch, RootState } from '../core/store';
import { setMyVehicle } from '../core/store/actions';
import { isSuccess, showToast } from '../core/utils/Utils';
import { ToastDurations } from '../platform/toast';
import { firstErrorMessage } from './profile/profileRules';
import { VehicleStep } from './profile/VehicleStep';
import { vehicleFormValue, vehicleOfReply, type VehicleValue } from './profile/VehicleForm';
import { useLiveScreen } from './profile/screenHooks';

// The passenger's own vehicle, which a tow-service request carries. A save
// stores the vehicle the server answers with and returns to the screen that
// opened the editor.

export default function EditVehicleStepScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const myVehicle = useSelector((state: RootState) => state.vehicle.myVehicle);
  const profile = useSelector((state: RootState) => state.profile.profile);
  const [initial] = useState(() => vehicleFormValue(myVehicle));
  const [loading, setLoading] = useState(false);
  // The back key leads to the profile menu, whichever screen opened the editor.
  const live = useLiveScreen(() => navigation.navigate('EditProfileMainScreen'));
  const sending = useRef(false);
  const userForm = useMemo(() => new UserFormService(), []);

  function registerVehicle(value: VehicleValue) {
    if (sending.current) return;
    sending.current = true;
    setLoading(true);
    userForm.registerVehicleUser(profile.id, profile.token, profile.phone, value.carNumber, value.carModel, value.carBrand, value.carColor).then(
      ({ data }) => {
        sending.current = false;
        if (!live.current) return;
        setLoading(false);
        if (isSuccess(data)) {
          dispatch(setMyVehicle(vehicleOfReply(data as Record<string, unknown>)));
          showToast(strings('profileProvider.updateVehicleSuccess'), ToastDurations.LONG);
          navigation.goBack();
          return;
        }
        const first = firstErrorMessage(data);
        if (first) showToast(first.text, ToastDurations.LONG);
      },
      () => {
        sending.current = false;
        if (!live.current) return;
        setLoading(false);
        showToast(strings('error.try_again'), ToastDurations.LONG);
      },
    );
  }

  return (
    <VehicleStep
      testID="edit-vehicle-screen"
      initial={initial}
      loading={loading}
      loadingText={strings('register.updating_data')}
      buttonTitle={strings('register.save')}
      onBack={() => navigation.goBack()}
      onSave={registerVehicle}
    />
  );
}
