import React from 'react';
import { Button, Image, KeyboardAvoidingView, ScrollView, Text, View } from 'react-native';
import { PrimaryButton, WPROJECT_NAME } from '../core/config/WhiteLabelConfig';
import { strings } from '../core/i18n';
import type { ScreenProps } from '../core/navigation/types';
import Images from '../core/theme/Images';
import LoginStyles from '../core/widgets/LoginStyles';

// A welcome page with the product's name and the way in to the sign-in choice.

export default function LaunchScreen({ navigation }: ScreenProps) {
  return (
    <KeyboardAvoidingView behavior="padding" style={LoginStyles.container} testID="launch-screen">
      <ScrollView style={LoginStyles.container} contentContainerStyle={LoginStyles.scrollContent}>
        <Image source={Images.logo_prestador} style={LoginStyles.logo} resizeMode="contain" />
        <Text style={LoginStyles.welcome}>{` Bem vindo ao ${WPROJECT_NAME} `}</Text>
        <Text style={LoginStyles.description}>
          {' Lorem ipsum dolor sit amet, consectetur adipisicing elit, sed do eiusmod tempor incididunt ut labore et dolore magna aliqua. Ut enim ad minim veniam, quis... '}
        </Text>
        <View style={LoginStyles.viewButtonLogin}>
          <Button
            testID="launch-enter"
            title={strings('general.enter')}
            color={PrimaryButton}
            accessibilityLabel={strings('login.application_login')}
            onPress={() => navigation.navigate('LoginMainScreen')}
          />
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}
