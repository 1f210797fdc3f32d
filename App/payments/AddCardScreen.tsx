/*
 * Takes a card's details, checks them on the device and hands them to addCardAndMakeDefault, then
 * moves on to the payment choice. Three small forms edit one shared card state, while the error
 * marks for number, expiry and CVV are kept apart from it. A tap on save updates the marks, makes
 * every form show its errors, and sends only when all checks pass. While the request runs, the
 * busy ref blocks a second send and isLoading drives the busy box.
 */
import React, { useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { PrimaryButton } from '../core/config/WhiteLabelConfig';
import { formStructConfig } from '../core/forms/formStyles';
import { strings } from '../core/i18n';
import type { ScreenProps } from '../core/navigation/types';
import type { RootState } from '../core/store';
import { showToast } from '../core/utils/Utils';
import { HeaderBar } from '../core/widgets/HeaderBar';
import { Loader } from '../core/widgets/Loader';
import { ScreenTitle } from '../core/widgets/ScreenTitle';
import { defaultStylesheet, FieldTypes, Form, type FormHandle, type FormValue } from '../platform/forms';
import { ToastDurations } from '../platform/toast';
import { checkCardNumber, checkCvv, checkDateExpiration, expiryParts, type CheckResult } from './cards/cardChecks';
import { useCardFormBackKey } from './cards/useCardFormBackKey';
import { addCardAndMakeDefault } from './cardActions';

// The app's own card form: holder, number, expiry and CVV are checked here,
// sent to the server, and the new card becomes the server's default card.

interface CardValue {
  holder: string;
  number: string;
  expiration: string;
  cvv: string;
}

/**
 * The error display of one field. The text outlives hasError: it stays when the error is cleared
 * and is what the field shows the next time the form finds it invalid.
 */
interface Mark {
  hasError: boolean;
  text: string;
}

/**
 * Shared starting value; changes build new objects, so it is never modified.
 */
const BLANK: CardValue = { holder: '', number: '', expiration: '', cvv: '' };

/**
 * The form types sit outside the component, so each render passes the same objects. Holder and
 * number share one form; expiry and CVV have their own because they stand side by side.
 */
const holderType = { holder: FieldTypes.text(), number: FieldTypes.text() };
const expirationType = { expiration: FieldTypes.text() };
const cvvType = { cvv: FieldTypes.text() };

/**
 * Turns a check's verdict into the field's next mark. A clear drops the error but keeps the text,
 * a set replaces both, and any other kind returns the same object, which leaves the state as it
 * was. After "Insert a valid card number", for example, a clear gives hasError false with that
 * text still stored.
 */
function applied(mark: Mark, result: CheckResult): Mark {
  if (result.mark.kind === 'clear') return { ...mark, hasError: false };
  if (result.mark.kind === 'set') return { hasError: true, text: strings(result.mark.text) };
  return mark;
}

export default function AddCardScreen({ navigation }: ScreenProps) {
  const profile = useSelector((state: RootState) => state.profile.profile);
  const [card, setCard] = useState<CardValue>(BLANK);
  // Each mark opens with the text for an empty field, so saving an untouched form asks for the
  // missing value. The initialiser is a function, so the text is looked up on mount and not on
  // every render.
  const [numberMark, setNumberMark] = useState<Mark>(() => ({ hasError: false, text: strings('paymentsScreen.empty_card_number') }));
  const [expirationMark, setExpirationMark] = useState<Mark>(() => ({ hasError: false, text: strings('paymentsScreen.empty_card_expiration') }));
  const [cvvMark, setCvvMark] = useState<Mark>(() => ({ hasError: false, text: strings('paymentsScreen.empty_card_cvv') }));
  const [isLoading, setIsLoading] = useState(false);
  const holderForm = useRef<FormHandle>(null);
  const expirationForm = useRef<FormHandle>(null);
  const cvvForm = useRef<FormHandle>(null);
  // Built once per mount and used by the holder and number form only; the other two pass no
  // stylesheet.
  const stylesheet = useMemo(() => formStructConfig(defaultStylesheet as unknown as Record<string, unknown>), []);

  // The back key follows the screen's params, whereas the header's arrow is a plain goBack.
  useCardFormBackKey(navigation);

  // The CVV takes digits only; the other fields have their masks.
  const change = (value: FormValue) =>
    setCard((current) => {
      // The incoming value is merged over the current card, so an edit in one form cannot lose
      // what was typed in the others.
      const next = { ...current, ...(value as Partial<CardValue>) };
      // A cleared field may arrive as null, which must become empty text and not the word "null".
      // Typing "1a23" leaves "123".
      return { ...next, cvv: String(next.cvv ?? '').replace(/\D/g, '') };
    });

  // The save stays busy until the card is added and made the default: a second
  // tap meanwhile would add it twice.
  const busy = useRef(false);
  // Sends the card as it stands, without checking it; onPress does that first. The guard is a ref
  // because a state change shows only after the next render, so two quick taps could both read the
  // old isLoading.
  async function addUserCard() {
    if (busy.current) return;
    busy.current = true;
    setIsLoading(true);
    const { month, year } = expiryParts(card.expiration);
    // The mask's blanks are removed: "5105 1051 0510 5100", 19 characters, goes out as 16 digits.
    // The CVV stays text, so "0123" keeps its leading zero.
    const request = { kind: 'card' as const, holder: card.holder, number: card.number.replace(/ /g, ''), cvv: card.cvv, month, year };
    const outcome = await addCardAndMakeDefault(profile, request);
    busy.current = false;
    setIsLoading(false);
    if ('error' in outcome) {
      // A refusal has shown the server's message; the form stays as typed.
      if (outcome.error === 'transport') showToast(strings('error.try_again'), ToastDurations.LONG);
      // The busy flag is already released here, so the passenger can correct the form and save
      // again.
      return;
    }
    // The card exists now: even when it could not be made the default, the
    // payment choice lists it, and the form must not send it again.
    if (!outcome.data.chosen) showToast(strings('error.try_again'), ToastDurations.LONG);
    // The payment choice is already below on the stack, so this returns to it and takes the form
    // and the card list away.
    navigation.navigate('PaymentScreen');
  }

  // Runs all the checks before deciding anything, so every wrong field is marked after one tap and
  // not one after another.
  function onPress() {
    const cvv = checkCvv(card.cvv);
    const expiration = checkDateExpiration(card.expiration);
    const number = checkCardNumber(card.number);
    setCvvMark((mark) => applied(mark, cvv));
    setExpirationMark((mark) => applied(mark, expiration));
    setNumberMark((mark) => applied(mark, number));
    // The holder has no check function, so this form's verdict is its only gate; a form that is
    // not mounted counts as invalid. The next two validate calls only bring up the error texts,
    // since expiry and CVV are decided by the checks above.
    const holderValid = holderForm.current?.validate().isValid() ?? false;
    expirationForm.current?.validate();
    cvvForm.current?.validate();
    if (holderValid && cvv.passed && expiration.passed && number.passed && !busy.current) void addUserCard();
  }

  // Options common to all fields; the field's own options come last and win.
  const field = (testID: string, options: Record<string, unknown>) => ({ testID, returnKeyType: 'done' as const, ...options });

  return (
    <View style={styles.page} testID="add-card-screen">
      <HeaderBar back handlePress={() => navigation.goBack()} />
      <Loader loading={isLoading} message={strings('paymentsScreen.adding_card')} />
      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        <ScrollView style={styles.fill} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <ScreenTitle text={strings('paymentsScreen.add_card')} align="flex-start" />
          <Form
            ref={holderForm}
            type={holderType}
            value={card as unknown as FormValue}
            onChange={change}
            options={{
              stylesheet,
              fields: {
                holder: field('add-card-holder', {
                  label: strings('paymentsScreen.name'),
                  placeholder: strings('paymentsScreen.name_like_in_card'),
                  error: strings('paymentsScreen.empty_name'),
                }),
                number: field('add-card-number', {
                  label: strings('paymentsScreen.CARD_NUMBER'),
                  placeholder: strings('paymentsScreen.card_number'),
                  keyboardType: 'numeric',
                  maxLength: 19,
                  mask: '9999 9999 9999 9999',
                  hasError: numberMark.hasError,
                  error: numberMark.text,
                }),
              },
            }}
          />
          <View style={styles.side}>
            <View style={styles.half}>
              <Form
                ref={expirationForm}
                type={expirationType}
                value={card as unknown as FormValue}
                onChange={change}
                options={{
                  fields: {
                    expiration: field('add-card-expiration', {
                      label: strings('paymentsScreen.expiration'),
                      placeholder: strings('paymentsScreen.date_format'),
                      keyboardType: 'numeric',
                      maxLength: 7,
                      mask: '99/9999',
                      hasError: expirationMark.hasError,
                      error: expirationMark.text,
                    }),
                  },
                }}
              />
            </View>
            <View style={styles.half}>
              <Form
                ref={cvvForm}
                type={cvvType}
                value={card as unknown as FormValue}
                onChange={change}
                options={{
                  fields: {
                    cvv: field('add-card-cvv', {
                      label: strings('paymentsScreen.cvv'),
                      placeholder: '123',
                      keyboardType: 'numeric',
                      maxLength: 4,
                      hasError: cvvMark.hasError,
                      error: cvvMark.text,
                    }),
                  },
                }}
              />
            </View>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      <Pressable
        testID="add-card-save"
        accessibilityRole="button"
        accessibilityLabel={strings('paymentsScreen.ADD_CARD')}
        style={styles.save}
        onPress={onPress}
      >
        <Text style={styles.saveText}>{strings('paymentsScreen.save')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Two halves of 47% leave a 6% gap between expiry and CVV. The save button lies outside the scroll
 * view, so it stays in place while the form scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  fill: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 20 },
  side: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { width: '47%' },
  save: { height: 50, alignItems: 'center', justifyContent: 'center', backgroundColor: PrimaryButton },
  saveText: { color: '#fff', fontWeight: 'bold', fontSize: 15, textTransform: 'uppercase' },
});
