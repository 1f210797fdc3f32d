import React, { useEffect } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View, type FlexAlignType } from 'react-native';
import { addBackHandler } from '../../platform/backKey';
import { Icon } from '../../platform/icons';
import { showToastMessage, ToastPositions } from '../../platform/toast';
import { controlName } from '../../platform/controlNames';

// The finance module's own busy box, toast, header bar and screen title.

/**
 * The module's busy box. Over the whole screen it holds the back key; `below`
 * draws it over the content under the header instead, leaving the header's
 * arrow and the back key to the screen.
 */
export function FinanceLoader({ loading, message = '', below = false }: { loading: boolean; message?: string; below?: boolean }) {
  useEffect(() => {
    if (!loading || below) return undefined;
    const handler = addBackHandler(() => true);
    return () => handler.remove();
  }, [loading, below]);
  const box = (
    <View style={styles.dim} testID="finance-loader">
      <View style={styles.box}>
        <Text />
        <ActivityIndicator accessibilityLabel={controlName('loading')} size="large" color="#436988" animating={loading} />
        <Text style={styles.message} testID="finance-loader-message">{` ${message} `}</Text>
      </View>
    </View>
  );
  if (below) return loading ? <View style={styles.below}>{box}</View> : null;
  return (
    <Modal transparent animationType="none" visible={loading} onRequestClose={() => undefined}>
      {box}
    </Modal>
  );
}

/** A toast near the bottom, placed and drawn as the app's own; the text is shown as it is. */
export function showToast(text: string, duration: number = 3000): void {
  showToastMessage(text, { duration, position: ToastPositions.BOTTOM - 10, hideOnPress: true });
}

export function FinanceHeaderBar({ handlePress, back = false }: { handlePress?: () => void; back?: boolean }) {
  return (
    <View style={styles.bar} testID="finance-header-bar">
      {back ? (
        <Pressable testID="finance-header-back" accessibilityRole="button" accessibilityLabel={controlName('back')} style={styles.backArea} onPress={handlePress}>
          <Icon family="MaterialIcons" name="arrow-back" size={26} color="#000" />
        </Pressable>
      ) : null}
    </View>
  );
}

export function FinanceTitle({ text, align }: { text: string; align?: FlexAlignType }) {
  return (
    <View style={[styles.title, { alignItems: align }]} testID="finance-title">
      <Text style={styles.titleText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  below: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 10 },
  dim: { flex: 1, alignItems: 'center', justifyContent: 'space-around', backgroundColor: '#00000040' },
  box: {
    backgroundColor: '#FFFFFF',
    height: 120,
    width: 120,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'space-around',
  },
  message: { textAlign: 'center' },
  bar: { height: 40, marginTop: 20, flexDirection: 'row', alignItems: 'center' },
  backArea: { width: 50, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { marginBottom: 16 },
  titleText: { fontSize: 25, fontWeight: 'bold', color: '#222B45' },
});
