/*
 * Renders an unread count as a small circle that its parent can place, as the ride chat button
 * does at its corner.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

export interface UnreadBadgeProps {
  contador: number;
  /**
   * Applied after the badge's own style, so it wins where both set the same property.
   */
  position?: StyleProp<ViewStyle>;
}

/** The count of unread messages in a red circle; nothing at 0 or less. */
export function UnreadBadge({ contador, position }: UnreadBadgeProps) {
  // The negated test also hides NaN, since NaN > 0 is false; a plain contador <= 0 would let it
  // through.
  if (!(contador > 0)) return null;
  return (
    <View style={[styles.badge, position]} testID="unread-badge">
      <Text style={styles.count}>{String(contador)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: '#e73536',
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: '#fff', fontSize: 10 },
});
