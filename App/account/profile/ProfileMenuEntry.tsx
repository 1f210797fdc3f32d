/*
 * Draws a pressable row from its props alone and keeps no state, leaving what a tap does to the
 * onPress it is given.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { projectColors } from '../../core/config/WhiteLabelConfig';
import { Icon } from '../../platform/icons';

export interface ProfileMenuEntryProps {
  /**
   * Has to be a MaterialIcons name, as the family is fixed below.
   */
  icon: string;
  /**
   * Serves as both the visible text and the accessibility label.
   */
  label: string;
  onPress(): void;
  testID?: string;
}

/** One entry of the profile menu: a white card row with an icon, a bold label and a chevron. */
export function ProfileMenuEntry({ icon, label, onPress, testID }: ProfileMenuEntryProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.card}>
      <Icon family="MaterialIcons" name={icon} size={24} color={projectColors.primaryColor} />
      <Text style={styles.label}>{label}</Text>
      <Icon family="MaterialIcons" name="chevron-right" size={24} color="#6c757d" />
    </Pressable>
  );
}

/**
 * The label's flex of 1 takes the free width and so pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderRadius: 8,
    paddingVertical: 16,
    paddingHorizontal: 16,
    marginBottom: 12,
    elevation: 2,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.15)',
  },
  label: { flex: 1, marginLeft: 14, fontSize: 16, fontWeight: 'bold', color: '#222B45' },
});
