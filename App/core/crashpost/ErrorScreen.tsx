import React from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { AppNavigation, ScreenProps } from '../navigation/types';
import alertPicture from './alert.svg';
import { controlName } from '../../platform/controlNames';

// Shown when the server fails with 500 or 504: the user goes back and tries again.

export const error_message = 'It looks like an error happened, and just go back and try again.';

function TopBar({ navigation }: { navigation: AppNavigation }) {
  return (
    <View style={styles.bar}>
      <Pressable
        testID="error-screen-back"
        accessibilityRole="button"
        accessibilityLabel={controlName('back')}
        onPress={() => navigation.goBack()}
        style={styles.back}
        hitSlop={10}
      >
        <Text style={styles.arrow}>{'\u2190'}</Text>
      </Pressable>
    </View>
  );
}

export default function ErrorScreen({ navigation }: ScreenProps) {
  const { height } = useWindowDimensions();
  return (
    <View style={styles.page} testID="error-screen">
      <TopBar navigation={navigation} />
      <View style={[styles.body, { height: Math.max(height - 50, 0) }]}>
        <Image source={{ uri: alertPicture }} style={styles.picture} accessibilityIgnoresInvertColors />
        <Text style={styles.text}>{error_message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  bar: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  back: { padding: 6 },
  arrow: { fontSize: 26, color: '#212529' },
  body: { justifyContent: 'center', alignItems: 'center' },
  picture: { width: 180, height: 180, alignSelf: 'center' },
  text: { marginTop: 20, marginHorizontal: 20, textAlign: 'center', fontSize: 16, color: '#212529' },
});
