import React, { useRef, useState } from 'react';
import { useSelector } from 'react-redux';
import type { ServerReply } from '../core/api/types';
import { strings } from '../core/i18n';
import type { ScreenProps } from '../core/navigation/types';
import type { RootState } from '../core/store';
import { isSuccess, showToast } from '../core/utils/Utils';
import { ToastDurations } from '../platform/toast';
import { firstErrorMessage } from './profile/profileRules';
import { VehicleStep } from './profile/VehicleStep';
import { vehicleFormValue, type VehicleValue } from './profile/VehicleForm';
import { useLiveScreen } from './profile/screenHooks';
import { updateVehicle } from './profileActions';

// The passenger's own vehicle, which a tow-service request carries. A save
// stores the vehicle the server answers with and returns to the screen that
// opened the editor.

export default function EditVehicleStepScreen({ navigation }: ScreenProps) {
  const myVehicle = useSelector((state: RootState) => state.vehicle.myVehicle);
  const profile = useSelector((state: RootState) => state.profile.profile);
  const [initial] = useState(() => vehicleFormValue(myVehicle));
  const [loading, setLoading] = useState(false);
  // The back key leads to the profile menu, whichever screen opened the editor.
  const live = useLiveScreen(() => navigation.navigate('EditProfileMainScreen'));
  const sending = useRef(false);

  function registerVehicle(value: VehicleValue) {
    if (sending.current) return;
    sending.current = true;
    setLoading(true);
    void updateVehicle(profile, value).then((outcome) => {
      sending.current = false;
      if (!live.current) return;
      setLoading(false);
      if (outcome.error === 'transport') return showToast(strings('error.try_again'), ToastDurations.LONG);
      if (isSuccess(outcome.reply)) {
        showToast(strings('profileProvider.updateVehicleSuccess'), ToastDurations.LONG);
        navigation.goBack();
        return;
      }
      const first = firstErrorMessage(outcome.reply as ServerReply);
      if (first) showToast(first.text, ToastDurations.LONG);
    });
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
