import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Listeners } from './emitter';
import { publishTestHandle } from './testHandles';

// The toast kit: short messages over the screen that leave by themselves.
export const ToastDurations = { SHORT: 2000, LONG: 3500 } as const;
export const ToastPositions = { TOP: 20, BOTTOM: -20, CENTER: 0 } as const;

export interface ToastOptions {
  duration?: number;
  /** Offset from the edge: positive from the top, negative from the bottom, 0 centred. */
  position?: number;
  hideOnPress?: boolean;
}

interface ShownToast {
  id: number;
  text: string;
  options: Required<ToastOptions>;
  timer: ReturnType<typeof setTimeout> | null;
}

// One toast at a time: a message that comes while another is shown waits for
// it to go, and then has its own full time, so two messages in a row are both
// readable. A text already shown or waiting is not queued a second time.
let nextId = 1;
const visible: ShownToast[] = [];
const waiting: ShownToast[] = [];
const history: string[] = [];
const changes = new Listeners<void>();

function reveal(toast: ShownToast): void {
  visible.push(toast);
  toast.timer = setTimeout(() => hide(toast), toast.options.duration);
}

function hide(toast: ShownToast): void {
  if (toast.timer !== null) clearTimeout(toast.timer);
  toast.timer = null;
  const at = visible.indexOf(toast);
  if (at >= 0) visible.splice(at, 1);
  const next = waiting.shift();
  if (next && visible.length === 0) reveal(next);
  changes.emit();
}

export function showToastMessage(text: string, options: ToastOptions = {}): void {
  const full: Required<ToastOptions> = {
    duration: options.duration ?? ToastDurations.SHORT,
    position: options.position ?? ToastPositions.BOTTOM,
    hideOnPress: options.hideOnPress ?? true,
  };
  history.push(text);
  if ([...visible, ...waiting].some((t) => t.text === text)) return;
  const toast: ShownToast = { id: nextId++, text, options: full, timer: null };
  if (visible.length === 0) reveal(toast);
  else waiting.push(toast);
  changes.emit();
}

export function ToastLayer() {
  const [, setTick] = useState(0);
  useEffect(() => changes.add(() => setTick((t) => t + 1)).remove, []);
  if (!visible.length) return null;
  return (
    <>
      {visible.map((toast) => {
        const { position } = toast.options;
        const place =
          position > 0 ? { top: position + 40 } : position < 0 ? { bottom: -position + 60 } : { top: '45%' as const };
        return (
          <View key={toast.id} style={[styles.wrap, place]} pointerEvents="box-none" role="status" aria-live="polite">
            <Pressable
              testID="toast"
              onPress={() => toast.options.hideOnPress && hide(toast)}
              style={styles.toast}
            >
              <Text style={styles.text}>{toast.text}</Text>
            </Pressable>
          </View>
        );
      })}
    </>
  );
}

export const toastTestHandle = {
  /** Every text shown since the last clear, oldest first. */
  shown: () => [...history],
  visible: () => visible.map((t) => t.text),
  /** The texts waiting for the one shown to go, in order. */
  waiting: () => waiting.map((t) => t.text),
  clear(): void {
    history.splice(0, history.length);
    waiting.splice(0, waiting.length);
    for (const toast of [...visible]) hide(toast);
  },
};
publishTestHandle('toast', toastTestHandle);

const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 10001 },
  toast: {
    maxWidth: '86%',
    backgroundColor: 'rgba(0,0,0,0.8)',
    borderRadius: 6,
    paddingVertical: 10,
    paddingHorizontal: 16,
  },
  text: { color: '#fff', fontSize: 15, textAlign: 'center' },
});
