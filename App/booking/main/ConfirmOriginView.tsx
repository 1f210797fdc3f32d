/*
 * Draws the pick-up confirmation step in two separate pieces: a pin layer and a bottom panel. The
 * panel doesn't render the pin, so the owner places both over the map. Neither holds state; the
 * address comes in as a prop and every press or reason goes back out through callbacks.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { projectColors } from '../../core/config/WhiteLabelConfig';
import { strings } from '../../core/i18n';
import { WhiteLabelImages } from '../../core/theme';
import { RideReasonPicker } from './RideReasonPicker';

// The step between Confirm and the ride request: a fixed pin over the map marks
// the pick-up point, and a panel shows its address with the request button.

export interface ConfirmOriginViewProps {
  sourceAddress: string;
  /**
   * When false the reason picker isn't mounted, so neither reason callback can fire.
   */
  showReason: boolean;
  onSelectedReason: (value: unknown) => void;
  onWriteOtherReason: (text: string) => void;
  onPressTitle: () => void;
  onConfirm: () => void;
}

/** The pin over the map's centre area; the point under it becomes the origin. */
export function FixedPin() {
  // The layer covers its whole parent, so it must let touches through; otherwise the map beneath
  // couldn't be dragged under the pin.
  return (
    <View style={styles.pinLayer} pointerEvents="none">
      <Image source={WhiteLabelImages.map_marker_sm_icon} style={styles.pin} testID="confirm-origin-pin" />
    </View>
  );
}

export function ConfirmOriginView({ sourceAddress, showReason, onSelectedReason, onWriteOtherReason, onPressTitle, onConfirm }: ConfirmOriginViewProps) {
  // The panel is positioned absolutely with only `left` and `bottom` set, so its width comes from
  // the window and follows a rotation.
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.panel, { width }]} testID="confirm-origin-panel">
      {showReason ? <RideReasonPicker onSelectedReason={onSelectedReason} onWriteOtherReason={onWriteOtherReason} /> : null}
      <Pressable accessibilityRole="button" testID="confirm-origin-title" onPress={onPressTitle}>
        <Text style={styles.title}>{strings('map_screen.confirm_source_address_title')}</Text>
      </Pressable>
      <Text style={styles.address} testID="confirm-origin-address">{sourceAddress}</Text>
      <Pressable testID="confirm-origin-button" accessibilityRole="button" style={styles.button} onPress={onConfirm}>
        <Text style={styles.buttonText}>{strings('map_screen.confirm_source_address')}</Text>
      </Pressable>
    </View>
  );
}

export default ConfirmOriginView;

/**
 * The pin's `left` places its edge, not its middle: on a layer 360 wide, 46% is 165.6, and half of
 * the 30 width puts the centre at 180.6, close to the middle at 180. Changing the pin's size
 * therefore means adjusting the percentages too.
 */
const styles = StyleSheet.create({
  pinLayer: { ...StyleSheet.absoluteFill },
  pin: { position: 'absolute', left: '46%', top: '46.6%', width: 30, height: 30 },
  panel: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    backgroundColor: '#fff',
    paddingBottom: 12,
    boxShadow: '0px -2px 6px rgba(0, 0, 0, 0.12)',
  },
  title: { fontSize: 14, color: '#555', paddingHorizontal: 15, paddingTop: 12 },
  address: { fontWeight: 'bold', fontSize: 16, color: '#222', paddingHorizontal: 15, paddingVertical: 8 },
  button: { height: 50, marginHorizontal: 15, borderRadius: 4, backgroundColor: projectColors.primaryColor, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#fff', fontWeight: 'bold' },
});
