import React, { useMemo, useState } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import ApiService from '../core/api/ApiService';
import { PrimaryButton } from '../core/config/WhiteLabelConfig';
import { strings } from '../core/i18n';
import type { Navigate } from '../core/utils/Utils';
import type { ScreenProps } from '../core/navigation/types';
import { store, type RootState } from '../core/store';
import { setDefaultPayment } from '../core/store/actions';
import type { PaymentCard, UserProfile } from '../core/store/records';
import { isSuccess, showToast } from '../core/utils/Utils';
import { HeaderBar } from '../core/widgets/HeaderBar';
import { Loader } from '../core/widgets/Loader';
import { ScreenTitle } from '../core/widgets/ScreenTitle';
import { FormScope, Rules, useFormState, validateSchema } from '../platform/formState';
import { ToastDurations } from '../platform/toast';
import { Input, InputMask } from './cards/FormInputs';
import { useCardFormBackKey } from './cards/useCardFormBackKey';

// The partner prepaid card: holder, number and the card's password instead of
// expiry and CVV. Once added it becomes the default card, on the server and in
// the stored payment, after the screen has already moved on to the payment choice.

const required = () => [Rules.requiredText(strings('paymentsScreen.required'))];

const CARD_FIELDS = ['card_id', 'card_token', 'card_type', 'customer_id', 'id', 'is_default', 'is_default_text', 'last_four', 'user_id'] as const;

/** A copy of a card's nine fields, as the stored payment keeps them. */
function storedCard(card: PaymentCard): PaymentCard {
  const copy: Record<string, unknown> = {};
  for (const name of CARD_FIELDS) copy[name] = card[name];
  return copy as unknown as PaymentCard;
}

/**
 * Makes the card just added the default: the first card of the refreshed list
 * that ends in the digits sent. It runs on after the screen has left, so it
 * depends on nothing of the screen.
 */
export async function makeNewCardDefault(api: ApiService, user: Pick<UserProfile, 'id' | 'token'>, digits: string, navigate: Navigate) {
  let cards: PaymentCard[];
  try {
    const { data } = await api.GetUserCards(user.id, user.token);
    if (!isSuccess(data, navigate)) return;
    cards = Array.isArray(data.data) ? (data.data as PaymentCard[]) : [];
  } catch {
    showToast(strings('error.try_again'), ToastDurations.LONG);
    return;
  }
  const lastFour = digits.slice(-4);
  const card = cards.find((c) => c?.last_four === lastFour);
  if (!card) return;
  api.SetDefaultUserCard(user.id, user.token, card.id).catch(() => showToast(strings('error.try_again'), ToastDurations.LONG));
  store.dispatch(setDefaultPayment({ payment_mode: 0, card: [storedCard(card)] }));
}

export default function AddZendaCardScreen({ navigation }: ScreenProps) {
  const profile = useSelector((state: RootState) => state.profile.profile);
  const api = useMemo(() => new ApiService(), []);
  const form = useFormState();
  const [isLoading, setIsLoading] = useState(false);

  useCardFormBackKey(navigation);

  async function addUserCard(holder: string, number: string, password: string) {
    setIsLoading(true);
    const digits = number.replace(/ /g, '');
    const user = { id: profile.id, token: profile.token };
    try {
      const { data } = await api.AddZendaCard(user.id, user.token, holder, digits, password);
      if (isSuccess(data, navigation.navigate)) {
        showToast(strings('paymentsScreen.card_added_successfully'));
        void makeNewCardDefault(api, user, digits, navigation.navigate);
        navigation.navigate('PaymentScreen');
      }
      setIsLoading(false);
    } catch {
      setIsLoading(false);
      showToast(strings('error.try_again'), ToastDurations.LONG);
    }
  }

  function handleSubmit() {
    form.clearErrors();
    const values = form.getValues();
    const errors = validateSchema({ holder: required(), card_number: required(), card_password: required() }, values);
    if (Object.keys(errors).length > 0) {
      form.setErrors(errors);
      return;
    }
    void addUserCard(String(values.holder).toUpperCase(), String(values.card_number), String(values.card_password));
  }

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
