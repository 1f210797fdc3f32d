import React from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { projectColors } from '../../core/config/WhiteLabelConfig';

export interface SaveButtonProps {
  title: string;
  onPress(): void;
  testID?: string;
  /** The full-width form of the vehicle editors, in their button colour. */
  wide?: boolean;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/** The Save button of the profile editors: a rounded bar in the build's colour with a bold white label. */
export function SaveButton({ title, onPress, testID, wide = false, color = projectColors.primaryColor, style }: SaveButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, { width: wide ? '100%' : '80%', backgroundColor: color }, pressed ? styles.pressed : null, style]}
    >
      <Text style={styles.label}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { height: 40, borderRadius: 5, alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  pressed: { opacity: 0.8 },
  label: { color: '#ffffff', fontWeight: 'bold', fontSize: 15 },
});
