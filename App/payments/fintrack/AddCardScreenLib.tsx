/*
 * Draws a four-field card form, checks it on the device and posts it through the shared finance
 * client. Each field's text and error mark live in the screen's state and go down to a stateless
 * field component, which reports typing and focus back. Saving runs the four checks first and
 * sends only when they all pass. Two refs outlive redraws: one stops a second request while the
 * first is open, the other tells a late reply that the screen is gone.
 */
import React, { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import type { ScreenProps } from '../../core/navigation/types';
import { addBackHandler } from '../../platform/backKey';
import { applyMask } from '../../platform/forms';
import { FinanceConfig } from './FinanceConfig';
import { finance } from './FinanceService';
import { financeTexts } from './FinanceTexts';
import { expirationNumbers, validationCvv, validationExpiration, validationName, validationNumber } from './cardForm';
import { financeLog } from './log';
import { succeeded } from './topUp';
import { FinanceHeaderBar, FinanceLoader, FinanceTitle, showToast } from './widgets';

// The module's own card form. It acts for the user the balance screen last
// showed and goes back to it, which reads the cards again, once the server has
// added the card; a refusal shows the server's message and keeps the form.

interface FieldProps {
  testID: string;
  label: string;
  placeholder: string;
  error: string;
  /**
   * The error text is handed over even for a good field; this flag alone decides whether it and
   * the red underline show.
   */
  inError: boolean;
  value: string;
  /**
   * Typing pattern applied before the text reaches onChange, so the parent stores the masked form.
   * Without one, the text passes as typed.
   */
  mask?: string;
  keyboardType?: KeyboardTypeOptions;
  onChange: (text: string) => void;
  onFocus: () => void;
}

/**
 * Keeps no state: the input shows only what the parent passes back as value, so an onChange that
 * stores nothing leaves the field unchanged.
 */
function UnderlinedField({ testID, label, placeholder, error, inError, value, mask, keyboardType, onChange, onFocus }: FieldProps) {
  return (
    <View style={styles.field} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        testID={`${testID}-input`}
        accessibilityLabel={label}
        style={[styles.input, inError ? styles.inputError : null]}
        value={value}
        placeholder={placeholder}
        keyboardType={keyboardType}
        onChangeText={(text) => onChange(mask ? applyMask(mask, text) : text)}
        onFocus={onFocus}
      />
      {inError ? (
        <Text style={styles.error} testID={`${testID}-error`}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

export default function AddCardScreenLib({ navigation }: ScreenProps) {
  const texts = financeTexts(FinanceConfig.lang);
  const [cardName, setCardName] = useState('');
  // Holds the mask's spaces as well as the digits; they are stripped only when the request is
  // built.
  const [cardNumber, setCardNumber] = useState('');
  const [cardExpiration, setCardExpiration] = useState('');
  const [cardCvv, setCardCvv] = useState('');
  // The four marks are set by save and cleared when their field gains focus; typing alone does not
  // clear them.
  const [nameError, setNameError] = useState(false);
  const [numberError, setNumberError] = useState(false);
  const [expirationError, setExpirationError] = useState(false);
  const [cvvError, setCvvError] = useState(false);
  const [isLoading, setIsLoading] = useState(false);

  useEffect(() => {
    const back = addBackHandler(() => {
      navigation.goBack();
      return true;
    });
    // The handler's own remove function serves as the cleanup, so unmounting or a new navigation
    // object unregisters the old handler.
    return back.remove;
  }, [navigation]);

  // The passenger may leave while the card is sent; its reply then moves nothing.
  const left = useRef(false);
  // The empty dependency list ties the cleanup to unmounting; with dependencies it could run
  // between redraws and make a live screen ignore its reply.
  useEffect(
    () => () => {
      left.current = true;
    },
    [],
  );
  // A ref changes at once, while isLoading changes only with the next redraw. Two quick presses
  // could both still see isLoading as false, but the second finds this true.
  const sending = useRef(false);

  // Expects a form that has passed save's checks, since it checks nothing itself.
  async function addCard() {
    if (sending.current) return;
    sending.current = true;
    setIsLoading(true);
    // "12/2030" gives month 12 and year 2030. The parts could be null for an unfinished entry; the
    // casts below hold because validationExpiration has already matched this same text.
    const { month, year } = expirationNumbers(cardExpiration);
    try {
      // Resolves for any HTTP status with a JSON body, so a refusal sent with status 500 is
      // handled below as a reply and not in the catch.
      const reply = await finance.AddCard({
        appUrl: FinanceConfig.appUrl,
        id: FinanceConfig.id,
        token: FinanceConfig.token,
        type: FinanceConfig.type,
        card_holder: cardName,
        card_number: cardNumber.replace(/\s/g, ''),
        card_cvv: cardCvv,
        card_expiration_year: year as number,
        card_expiration_month: month as number,
      });
      // Must come before any navigation: going back from a screen already left would close the one
      // now showing. The finally block still runs after this return.
      if (left.current) return;
      setIsLoading(false);
      if (succeeded(reply?.success)) {
        navigation.goBack();
      } else {
        // Refused: the server's message, and the form as it was typed.
        showToast(reply?.error ? String(reply.error) : texts.card_error);
      }
    } catch (error) {
      // Logged before the check for leaving, so a failure is recorded even when nobody is there to
      // see the toast.
      financeLog('add card', error);
      if (left.current) return;
      setIsLoading(false);
      showToast(texts.try_again);
    } finally {
      // Runs on success, refusal, failure and early return alike; otherwise one failed attempt
      // would block later presses of the save button.
      sending.current = false;
    }
  }

  function save() {
    // Pairs each result with the setter of its own field, so the marking and the decision to send
    // use the same results.
    const checks = [
      [validationName(cardName), setNameError],
      [validationNumber(cardNumber), setNumberError],
      [validationExpiration(cardExpiration), setExpirationError],
      [validationCvv(cardCvv), setCvvError],
    ] as const;
    // Goes through all the pairs without stopping, so an empty form shows its four errors
    // together.
    for (const [passed, setError] of checks) if (!passed) setError(true);
    if (checks.every(([passed]) => passed)) void addCard();
  }

  // The save button stands outside the scrolling area, so it stays put while the fields scroll,
  // and falls back to a fixed colour while the host has given none. The CVV mask has room for four
  // digits, though three are enough to pass the check.
  return (
    <View style={styles.page} testID="add-card-screen-lib">
      <FinanceHeaderBar back handlePress={() => navigation.goBack()} />
      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        <FinanceLoader loading={isLoading} message={texts.loading_message} below />
        <ScrollView style={styles.fill} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <FinanceTitle text={texts.addCardTitle} align="flex-start" />
          <UnderlinedField
            testID="finance-card-name"
            label={texts.name}
            placeholder={texts.namePlaceholder}
            error={texts.nameError}
            inError={nameError}
            value={cardName}
            onChange={setCardName}
            onFocus={() => setNameError(false)}
          />
          <UnderlinedField
            testID="finance-card-number"
            label={texts.number}
            placeholder={texts.numberPlaceholder}
            error={texts.numberError}
            inError={numberError}
            value={cardNumber}
            mask="9999 9999 9999 9999"
            keyboardType="numeric"
            onChange={setCardNumber}
            onFocus={() => setNumberError(false)}
          />
          <View style={styles.side}>
            <View style={styles.half}>
              <UnderlinedField
                testID="finance-card-expiration"
                label={texts.exp}
                placeholder="MM/AAAA"
                error={texts.expError}
                inError={expirationError}
                value={cardExpiration}
                mask="99/9999"
                keyboardType="numeric"
                onChange={setCardExpiration}
                onFocus={() => setExpirationError(false)}
              />
            </View>
            <View style={styles.half}>
              <UnderlinedField
                testID="finance-card-cvv"
                label={texts.cvv}
                placeholder="123"
                error={texts.cvvError}
                inError={cvvError}
                value={cardCvv}
                mask="9999"
                keyboardType="numeric"
                onChange={setCardCvv}
                onFocus={() => setCvvError(false)}
              />
            </View>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      <Pressable
        testID="finance-card-save"
        accessibilityRole="button"
        style={[styles.save, { backgroundColor: FinanceConfig.color || '#436988' }]}
        onPress={save}
      >
        <Text style={styles.saveText}>{texts.save}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Two halves of 47% leave a 6% gap between expiry and CVV, which space-between puts in the middle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  fill: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 20 },
  field: { marginBottom: 14 },
  label: { fontSize: 12, color: '#6c757d' },
  input: { height: 40, borderBottomWidth: 1, borderBottomColor: '#cccccc', fontSize: 15, color: '#343a40' },
  inputError: { borderBottomColor: '#dc3545' },
  error: { color: '#dc3545', fontSize: 12, marginTop: 2 },
  side: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { width: '47%' },
  save: { height: 50, alignItems: 'center', justifyContent: 'center' },
  saveText: { color: '#fff', fontWeight: 'bold', fontSize: 15, textTransform: 'uppercase' },
});
