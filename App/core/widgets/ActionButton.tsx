import React from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { projectColors } from '../config/WhiteLabelConfig';

export interface ActionButtonProps {
  title: string;
  onPress?: () => void;
  styleAditional?: StyleProp<ViewStyle>;
  disabled?: boolean;
  colorsBtn?: string;
  width?: ViewStyle['width'];
  testID?: string;
}

/**
 * The app's rectangular button. The caller's extra style may move or reshape it,
 * but the colour (grey while disabled) and the width are always the button's own.
 */
export function ActionButton({
  title,
  onPress,
  styleAditional,
  disabled = false,
  colorsBtn = projectColors.primaryColor,
  width = 160,
  testID = 'action-button',
}: ActionButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      disabled={disabled}
      aria-disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={({ pressed }) => [
        styles.button,
        styleAditional,
        { backgroundColor: disabled ? 'grey' : colorsBtn, width },
        pressed && !disabled ? styles.pressed : null,
      ]}
    >
      <Text style={styles.label}>{(title ?? '').toUpperCase()}</Text>
    </Pressable>
  );
}

export default ActionButton;

const styles = StyleSheet.create({
  button: {
    height: 40,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  pressed: { opacity: 0.8 },
  label: {
    color: '#fff',
    fontSize: 14,
    fontWeight: '600',
  },
});
