/*
 * Collects three text fields in a shared form scope and sends them as one request of kind partner.
 * A tap on save goes to handleSubmit, which validates synchronously and either puts the errors
 * back into the form or passes the values to addUserCard. That function takes the busy ref, shows
 * the loader and waits for addCardAndMakeDefault, then gives both up before it looks at the
 * outcome. Success leads to a toast and PaymentScreen, while an error leaves the user on the form.
 */
import React, { useRef, useState } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { PrimaryButton } from '../core/config/WhiteLabelConfig';
import { strings } from '../core/i18n';
import type { ScreenProps } from '../core/navigation/types';
import type { RootState } from '../core/store';
import { showToast } from '../core/utils/Utils';
import { HeaderBar } from '../core/widgets/HeaderBar';
import { Loader } from '../core/widgets/Loader';
import { ScreenTitle } from '../core/widgets/ScreenTitle';
import { FormScope, Rules, useFormState, validateSchema } from '../platform/formState';
import { ToastDurations } from '../platform/toast';
import { Input, InputMask } from './cards/FormInputs';
import { useCardFormBackKey } from './cards/useCardFormBackKey';
import { addCardAndMakeDefault } from './cardActions';

// The partner prepaid card: holder, number and the card's password instead of
// expiry and CVV. Once added it becomes the default card, on the server and as
// the stored payment (with the partner card's own mode), before the screen moves
// on to the payment choice, which then shows it as chosen.

const required = () => [Rules.requiredText(strings('paymentsScreen.required'))];

export default function AddZendaCardScreen({ navigation }: ScreenProps) {
  const profile = useSelector((state: RootState) => state.profile.profile);
  const form = useFormState();
  const [isLoading, setIsLoading] = useState(false);

  useCardFormBackKey(navigation);

  // Busy until the card is added and made the default, so the choice shows it
  // as chosen and a second tap cannot add it twice.
  const busy = useRef(false);
  // The guard is a ref because a state change is seen only from the next render on. Two taps
  // handled by the same render would both read isLoading as false, but the second already finds
  // busy.current true.
  async function addUserCard(holder: string, number: string, password: string) {
    if (busy.current) return;
    busy.current = true;
    setIsLoading(true);
    // The mask puts spaces between the groups, so they are taken out here: '5105 1051 0510 5100'
    // is sent as '5105105105105100'.
    const request = { kind: 'partner' as const, holder, number: number.replace(/ /g, ''), password };
    const outcome = await addCardAndMakeDefault(profile, request);
    // Released before the outcome is examined, so the early return for an error also leaves the
    // form ready for another attempt.
    busy.current = false;
    setIsLoading(false);
    if ('error' in outcome) {
      // A refusal has shown the server's message; the form stays as typed.
      if (outcome.error === 'transport') showToast(strings('error.try_again'), ToastDurations.LONG);
      return;
    }
    showToast(strings('paymentsScreen.card_added_successfully'));
    navigation.navigate('PaymentScreen');
  }

  // Old errors go first, so a field corrected since the last tap does not keep its message.
  // Nothing is sent while a single field still has an error.
  function handleSubmit() {
    form.clearErrors();
    const values = form.getValues();
    // These keys must match the name props of the inputs below, since values and errors are both
    // looked up by them.
    const errors = validateSchema({ holder: required(), card_number: required(), card_password: required() }, values);
    if (Object.keys(errors).length > 0) {
      form.setErrors(errors);
      return;
    }
    // Only the holder is changed, from 'Ana' to 'ANA'; the password goes on exactly as typed. The
    // promise is not awaited, because addUserCard handles its own outcome.
    void addUserCard(String(values.holder).toUpperCase(), String(values.card_number), String(values.card_password));
  }

  // The save button stands outside the scroll view, so it keeps its place at the bottom while the
  // fields scroll.
  return (
    <View style={styles.page} testID="add-zenda-card-screen">
      <HeaderBar back handlePress={() => navigation.goBack()} />
      <Loader loading={isLoading} message={strings('paymentsScreen.adding_card')} />
      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        <ScrollView style={styles.fill} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <ScreenTitle text={strings('paymentsScreen.add_zenda')} align="flex-start" />
          <FormScope form={form}>
            <Input
              name="holder"
              testID="zenda-holder"
              label={strings('paymentsScreen.name')}
              placeholder={strings('paymentsScreen.name_like_in_card')}
            />
            <InputMask
              name="card_number"
              testID="zenda-number"
              type="custom"
              options={{ mask: '9999 9999 9999 9999' }}
              label={strings('paymentsScreen.CARD_NUMBER')}
              placeholder={strings('paymentsScreen.card_number')}
              keyboardType="numeric"
            />
            <Input
              name="card_password"
              testID="zenda-password"
              label={strings('login.password')}
              placeholder={strings('register.password_tiny')}
              autoCapitalize="none"
              secureTextEntry
            />
          </FormScope>
        </ScrollView>
      </KeyboardAvoidingView>
      <Pressable
        testID="zenda-save"
        accessibilityRole="button"
        accessibilityLabel={strings('paymentsScreen.ADD_CARD')}
        style={styles.save}
        onPress={handleSubmit}
      >
        <Text style={styles.saveText}>{strings('paymentsScreen.save')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  fill: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 20 },
  save: { height: 50, alignItems: 'center', justifyContent: 'center', backgroundColor: PrimaryButton },
  saveText: { color: '#fff', fontWeight: 'bold', fontSize: 15, textTransform: 'uppercase' },
});
