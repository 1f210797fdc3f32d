/*
 * Draws a white bar with a back arrow and hands the press to its caller; it does no navigation
 * itself.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { ChatImages } from './images';
import { controlName } from '../../platform/controlNames';

/** The row at the top of the module's screens: a left arrow that calls `onPress`. */
export function ChatBackHeader({ onPress }: { onPress?: () => void }) {
  // The wrapper calls the handler without the press event, and a press does nothing when no
  // handler was given.
  return (
    <View style={styles.row}>
      <Pressable testID="chat-back" accessibilityRole="button" accessibilityLabel={controlName('back')} style={styles.touch} onPress={() => onPress?.()}>
        <Image source={ChatImages.arrowLeft} style={styles.arrow} resizeMode="contain" />
      </Pressable>
    </View>
  );
}

/**
 * The 40-point touch area is larger than the 24-point arrow centred in it.
 */
const styles = StyleSheet.create({
  row: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, backgroundColor: '#fff' },
  touch: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  arrow: { width: 24, height: 24 },
});
