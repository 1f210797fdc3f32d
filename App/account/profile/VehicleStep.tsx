/*
 * Wraps the vehicle form in a page and stands between its button and the caller's save. A press
 * reads the form's value through a ref: a missing value ends in a toast, any other goes to
 * `onSave`. The page sends and stores nothing itself, so the caller owns the request, the busy
 * state and what follows.
 */
import React, { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { PrimaryButton } from '../../core/config/WhiteLabelConfig';
import { strings } from '../../core/i18n';
import { showToast } from '../../core/utils/Utils';
import { HeaderBar } from '../../core/widgets/HeaderBar';
import { Loader } from '../../core/widgets/Loader';
import { ScreenTitle } from '../../core/widgets/ScreenTitle';
import { ToastDurations } from '../../platform/toast';
import { SaveButton } from './SaveButton';
import { VehicleForm, type VehicleFormHandle, type VehicleValue } from './VehicleForm';

export interface VehicleStepProps {
  initial: VehicleValue;
  /**
   * Shows the loader with `loadingText`; the caller must set it back once its request ends,
   * because nothing here does.
   */
  loading: boolean;
  loadingText: string;
  buttonTitle: string;
  onBack(): void;
  /** Runs with the form's value once every field is filled. */
  onSave(value: VehicleValue): void;
  testID: string;
}

/** The vehicle screens' page: the header, the title, the vehicle form and its full-width button. */
export function VehicleStep({ initial, loading, loadingText, buttonTitle, onBack, onSave, testID }: VehicleStepProps) {
  const form = useRef<VehicleFormHandle>(null);

  function save() {
    // The value is read at the press, not mirrored in state here. Before the form is mounted the
    // ref is null, which gives undefined and takes the same path as a form without a value.
    const value = form.current?.getValue();
    if (!value) {
      showToast(strings('error.correctly_fill'), ToastDurations.SHORT);
      return;
    }
    onSave(value);
  }

  return (
    <View style={styles.screen} testID={testID}>
      <ScrollView style={styles.screen} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <HeaderBar back handlePress={onBack} />
        <ScreenTitle text={strings('register_vehicle_step.vehicle_data')} align="flex-start" />
        <VehicleForm ref={form} initial={initial} />
        <SaveButton testID="vehicle-save" title={buttonTitle} onPress={save} wide color={PrimaryButton} style={styles.save} />
      </ScrollView>
      <Loader loading={loading} message={loadingText} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  content: { paddingHorizontal: 25, paddingBottom: 40 },
  save: { marginTop: 20 },
});
