/*
 * Draws a controlled modal: the typed passwords and their error marks come in as props, and edits,
 * saving and closing go back to the owner through callbacks. The one state held here is the name
 * of the focused field, reported by FocusForm, which picks the sheet that field is drawn with.
 * Each way of closing ends in the same onClose, and the window goes away only once the owner
 * passes visible as false.
 */
import React, { useEffect, useState } from 'react';
import { Button, Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { PrimaryButton } from '../../core/config/WhiteLabelConfig';
import { strings } from '../../core/i18n';
import Images from '../../core/theme/Images';
import { addBackHandler } from '../../platform/backKey';
import { FieldTypes, type FieldOptions, type FormType, type FormValue } from '../../platform/forms';
import { FocusForm } from './FocusForm';
import type { PasswordMarks, PasswordValue } from './profileRules';
import { SaveButton } from './SaveButton';

// The change-password window of the profile editors: the current password, the
// new one and its confirmation over the screen, closed by its close control,
// the back key or a tap beside it.

export const PASSWORD_FORM: FormType = {
  oldPassword: FieldTypes.maybeText(),
  password: FieldTypes.maybeText(),
  confirmPassword: FieldTypes.maybeText(),
};

export interface PasswordWindowProps {
  visible: boolean;
  value: PasswordValue & FormValue;
  /**
   * One mark for each field name; its hasError and message are shown as they come, since nothing
   * is checked here.
   */
  marks: PasswordMarks;
  onChange(value: FormValue, field: string): void;
  onClose(): void;
  /**
   * Called without arguments and without validating the form first, so the owner judges the value
   * it already holds.
   */
  onSave(): void;
  /** The field look, and the look of the field that has the focus (the same sheet when focus shows nothing). */
  stylesheet: Record<string, unknown>;
  focusedStylesheet: Record<string, unknown>;
  /** The older editor's window: the arrow picture to close it and the system's plain button to save. */
  plain?: boolean;
}

/**
 * The keys must match those of PASSWORD_FORM and of the marks, because field() uses one name for
 * all of them.
 */
const LABELS = {
  oldPassword: 'register.current_password',
  password: 'register.new_password',
  confirmPassword: 'register.confirm_password',
} as const;

export function PasswordWindow(props: PasswordWindowProps) {
  const { visible, value, marks, onChange, onClose, onSave, stylesheet, focusedStylesheet, plain = false } = props;
  // Null when no field has the focus. A blur clears it only if it still names the field being
  // left: should password gain the focus before oldPassword reports its blur, password stays
  // highlighted.
  const [focused, setFocused] = useState<string | null>(null);

  // While the window is up the back key closes it.
  useEffect(() => {
    // A hidden window registers no handler, so it does not take the back key from the screen
    // below.
    if (!visible) return undefined;
    const handler = addBackHandler(() => {
      onClose();
      return true;
    });
    // Runs when the window hides, unmounts or gets another onClose; an onClose made anew on each
    // render therefore registers the handler again each time.
    return () => handler.remove();
  }, [visible, onClose]);

  // Has to stay below the hooks, which React needs called in the same order on every render.
  if (!visible) return null;

  // Builds one field's options from its name. With focused at 'password', that field gets
  // focusedStylesheet and the other two get stylesheet.
  const field = (name: keyof typeof LABELS): FieldOptions => ({
    label: strings(LABELS[name]),
    secureTextEntry: true,
    autoCapitalize: 'none',
    autoCorrect: false,
    hasError: marks[name].hasError,
    error: marks[name].message,
    stylesheet: focused === name ? focusedStylesheet : stylesheet,
    testID: `password-window-${name}`,
  });

  // The outside Pressable comes before the card, so the card lies above it and a tap on the card
  // does not close the window.
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.layer} testID="password-window">
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} testID="password-window-outside" focusable={false} aria-hidden />
        <View style={styles.card}>
          <Pressable testID="password-window-close" accessibilityRole="button" accessibilityLabel={strings('register.close')} onPress={onClose} style={styles.close}>
            {plain ? <Image source={Images.back_button} style={styles.closeIcon} resizeMode="contain" /> : <Text style={styles.closeText}>✕</Text>}
          </Pressable>
          <Text style={styles.title}>{strings('register.change_password').toUpperCase()}</Text>
          <Text style={styles.line}>{strings('register.enter_new_password_old_password')}:</Text>
          <FocusForm
            type={PASSWORD_FORM}
            options={{ stylesheet, fields: { oldPassword: field('oldPassword'), password: field('password'), confirmPassword: field('confirmPassword') } }}
            value={value}
            onChange={onChange}
            onFocusField={setFocused}
            onBlurField={(name) => setFocused((current) => (current === name ? null : current))}
          />
          {plain ? (
            <View style={styles.plainSave}>
              <Button testID="password-window-save" title={strings('register.save')} color={PrimaryButton} onPress={onSave} />
            </View>
          ) : (
            <SaveButton testID="password-window-save" title={strings('register.save')} onPress={onSave} style={styles.save} />
          )}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The close control ends 45 from the card's top (5 + 40), so the card's paddingTop of 50 keeps the
 * title clear of it.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', paddingHorizontal: 20 },
  card: { backgroundColor: '#ffffff', borderRadius: 8, padding: 20, paddingTop: 50 },
  close: { position: 'absolute', top: 5, left: 5, width: 40, height: 40, alignItems: 'center', justifyContent: 'center', zIndex: 1 },
  closeIcon: { width: 25, height: 25 },
  closeText: { fontSize: 22, color: '#343a40' },
  title: { fontSize: 16, fontWeight: 'bold', color: '#222B45', marginBottom: 8 },
  line: { fontSize: 13, color: '#6c757d', marginBottom: 12 },
  save: { marginTop: 10 },
  plainSave: { marginTop: 10, alignSelf: 'center', minWidth: 120 },
});
