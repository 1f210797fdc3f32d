import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ScreenComponent } from './types';

/** Stands in for a screen that is not drawn yet: it shows its route name. */
export function placeholderScreen(routeName: string): ScreenComponent {
  function Placeholder() {
    return (
      <View style={styles.page} testID={`placeholder-${routeName}`}>
        <Text style={styles.text}>{routeName}</Text>
      </View>
    );
  }
  Placeholder.displayName = routeName;
  return Placeholder;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fafafa' },
  text: { fontSize: 18, color: '#687a95' },
});
