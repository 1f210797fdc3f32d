/*
 * Renders one line of heading text in a block that keeps a gap of 20 below it.
 */
import React from 'react';
import { StyleSheet, Text, View, type FlexAlignType } from 'react-native';

export interface ScreenTitleProps {
  text: string;
  /**
   * Used as the block's alignItems; left out, the block keeps the default stretch.
   */
  align?: FlexAlignType;
}

/** The big bold title under a screen's top bar. */
export function ScreenTitle({ text, align }: ScreenTitleProps) {
  return (
    <View style={[styles.block, { alignItems: align }]} testID="screen-title">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

export default ScreenTitle;

const styles = StyleSheet.create({
  block: { marginBottom: 20 },
  text: { color: '#222B45', fontSize: 30, fontWeight: 'bold' },
});
