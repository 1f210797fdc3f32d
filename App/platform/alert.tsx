/*
 * Keeps a module-level queue of dialogs and draws the one at its front. Alert calls append to the
 * queue and announce the change; the mounted AlertLayer then redraws and shows the first entry. A
 * button, a dismissal or the caller's handle removes an entry and announces again, which brings up
 * the next one. Because the queue lives outside React, any code may open a dialog, but every
 * change to it must be followed by an emit or the screen stays stale.
 */
import React, { useEffect, useId, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Listeners } from './emitter';
import { addBackHandler } from './backKey';
import { publishTestHandle } from './testHandles';
import { useDialogFocus } from './dialogFocus';

// System dialogs. react-native-web's Alert draws nothing, so the app draws its
// own: one dialog at a time, queued, in the overlay host.
export interface AlertButton {
  text?: string;
  /**
   * Receives the typed text when the dialog is a prompt.
   */
  onPress?: (value?: string) => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  /**
   * Left out counts as false: the dialog then stays until a button or its handle closes it.
   */
  cancelable?: boolean;
  /**
   * Runs after a touch outside or the back key, not after a button press or the handle's close.
   */
  onDismiss?: () => void;
}

export interface PromptOptions extends AlertOptions {
  defaultValue?: string;
  placeholder?: string;
  secureTextEntry?: boolean;
}

interface Dialog {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options: AlertOptions;
  /**
   * Its presence, not its content, is what makes the dialog draw a text field.
   */
  prompt?: PromptOptions;
}

/**
 * Ids serve as React keys, so two dialogs with the same texts still count as different ones.
 */
let nextId = 1;
const queue: Dialog[] = [];
const changes = new Listeners<void>();

/** A queued dialog, for the one who queued it: `close` takes it away, shown or still waiting. */
export interface AlertHandle {
  close(): void;
}

function enqueue(dialog: Omit<Dialog, 'id'>): AlertHandle {
  // The same object goes into the queue and into the handle, since removal looks it up by
  // identity; a copy would never be found.
  const queued = { ...dialog, id: nextId++ };
  queue.push(queued);
  changes.emit();
  return { close: () => close(queued) };
}

function close(dialog: Dialog): void {
  const at = queue.indexOf(dialog);
  // A dialog already gone is left alone, so closing twice, or closing through the handle after a
  // button press, does nothing and causes no redraw.
  if (at < 0) return;
  queue.splice(at, 1);
  changes.emit();
}

function pressButton(dialog: Dialog, button: AlertButton, value?: string): void {
  // Removed before the callback runs, so the callback sees a queue without this dialog. With A and
  // B queued, pressing A leaves B, and a dialog C opened by A's callback waits behind it.
  close(dialog);
  button.onPress?.(value);
}

function dismiss(dialog: Dialog): boolean {
  // False tells the caller that the dialog stayed and that no callback ran.
  if (!dialog.options.cancelable) return false;
  close(dialog);
  dialog.options.onDismiss?.();
  return true;
}

export const Alert = {
  alert(title: string, message?: string, buttons?: AlertButton[], options: AlertOptions = {}): AlertHandle {
    // An empty list is replaced as well as a missing one, so a dialog has at least one button to
    // leave it by.
    return enqueue({ title, message, buttons: buttons && buttons.length ? buttons : [{ text: 'OK' }], options });
  },
  prompt(title: string, message?: string, buttons?: AlertButton[], options: PromptOptions = {}): AlertHandle {
    // The options are passed twice: once for the dismissal rules shared with alerts, once to mark
    // the dialog as a prompt.
    return enqueue({
      title,
      message,
      buttons: buttons && buttons.length ? buttons : [{ text: 'OK' }],
      options,
      prompt: options,
    });
  },
};

function DialogView({ dialog }: { dialog: Dialog }) {
  // The default value is read on mount alone; the key set in AlertLayer remounts the view for each
  // dialog, so typed text does not carry over to the next.
  const [value, setValue] = useState(dialog.prompt?.defaultValue ?? '');
  useEffect(() => {
    // The back key closes a cancelable dialog and is swallowed by any other.
    const sub = addBackHandler(() => {
      dismiss(dialog);
      return true;
    });
    // Unregisters the handler when the dialog goes, so the back key is no longer swallowed.
    return sub.remove;
  }, [dialog]);
  // Marks the element the focus hook works within: focus enters it, Tab goes round inside it, and
  // the focus returns to where it was afterwards.
  const card = useRef<View>(null);
  useDialogFocus(card, true);
  // Ties the title and message elements to the aria attributes. Without a title the message
  // becomes the label and is not repeated as the description.
  const id = useId();
  return (
    <View style={styles.backdrop} testID="alert-dialog">
      <Pressable style={StyleSheet.absoluteFill} onPress={() => dismiss(dialog)} focusable={false} aria-hidden />
      <View
        ref={card}
        style={styles.card}
        role="alertdialog"
        aria-modal
        tabIndex={-1}
        aria-labelledby={dialog.title ? `${id}-title` : undefined}
        aria-label={dialog.title ? undefined : dialog.message}
        aria-describedby={dialog.title && dialog.message ? `${id}-message` : undefined}
      >
        {dialog.title ? (
          <Text nativeID={`${id}-title`} style={styles.title} role="heading">
            {dialog.title}
          </Text>
        ) : null}
        {dialog.message ? (
          <Text nativeID={`${id}-message`} style={styles.message}>
            {dialog.message}
          </Text>
        ) : null}
        {dialog.prompt ? (
          <TextInput
            testID="alert-input"
            style={styles.input}
            value={value}
            onChangeText={setValue}
            placeholder={dialog.prompt.placeholder}
            secureTextEntry={dialog.prompt.secureTextEntry}
            aria-label={dialog.prompt.placeholder || dialog.title}
            autoFocus
          />
        ) : null}
        <View style={styles.buttons}>
          {dialog.buttons.map((button, index) => (
            <Pressable
              key={index}
              testID={`alert-button-${button.text ?? 'OK'}`}
              accessibilityRole="button"
              onPress={() => pressButton(dialog, button, dialog.prompt ? value : undefined)}
              style={styles.button}
            >
              <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                {(button.text ?? 'OK').toUpperCase()}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

export function AlertLayer() {
  const [, setTick] = useState(0);
  // The queue is changed in place, which React cannot notice, so a counter is raised to force a
  // redraw. The subscription's remove is the effect's cleanup.
  useEffect(() => changes.add(() => setTick((t) => t + 1)).remove, []);
  const dialog = queue[0];
  return dialog ? <DialogView key={dialog.id} dialog={dialog} /> : null;
}

/**
 * Gives tests plain data in place of the live dialog. A button without text is reported as OK, the
 * same name that press looks for.
 */
function describe(dialog: Dialog) {
  return {
    title: dialog.title,
    message: dialog.message,
    buttons: dialog.buttons.map((b) => b.text ?? 'OK'),
    cancelable: !!dialog.options.cancelable,
    prompt: !!dialog.prompt,
  };
}

/**
 * Pressing and dismissing go through the same functions as the drawn controls, so order and
 * callbacks match real use.
 */
export const alertTestHandle = {
  current: () => (queue[0] ? describe(queue[0]) : null),
  all: () => queue.map(describe),
  /** Presses the button with this text on the dialog in front; false when there is none. */
  press(text: string, value?: string): boolean {
    const dialog = queue[0];
    // Matches the text as the caller wrote it, not the capitals on screen: 'Yes' is found, 'YES'
    // is not. With equal texts the first button is taken.
    const button = dialog?.buttons.find((b) => (b.text ?? 'OK') === text);
    if (!dialog || !button) return false;
    pressButton(dialog, button, value);
    return true;
  },
  /** Tries to dismiss the dialog in front as a touch outside would. */
  dismiss: (): boolean => (queue[0] ? dismiss(queue[0]) : false),
  clear(): void {
    // Empties the shared array in place and runs no button or onDismiss callbacks.
    queue.splice(0, queue.length);
    changes.emit();
  },
};
publishTestHandle('alert', alertTestHandle);

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10000,
  },
  card: {
    width: '84%',
    maxWidth: 360,
    backgroundColor: '#fff',
    borderRadius: 4,
    paddingTop: 20,
    paddingHorizontal: 22,
    paddingBottom: 8,
    elevation: 24,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: '#212121', marginBottom: 10 },
  message: { fontSize: 15, color: '#424242', marginBottom: 12, lineHeight: 21 },
  input: { borderBottomWidth: 1, borderBottomColor: '#687a95', fontSize: 15, paddingVertical: 6, marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingHorizontal: 10, paddingVertical: 10, marginLeft: 6 },
  buttonText: { color: '#0F897C', fontWeight: 'bold', fontSize: 14 },
  destructive: { color: '#dc3545' },
});
