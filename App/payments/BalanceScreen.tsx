import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { getServerAddress } from '../core/api/apiHttp';
import { PrimaryButton } from '../core/config/WhiteLabelConfig';
import { currentLocale } from '../core/i18n';
import type { ScreenProps } from '../core/navigation/types';
import type { RootState } from '../core/store';
import { HeaderBar } from '../core/widgets/HeaderBar';
import { ScreenTitle } from '../core/widgets/ScreenTitle';
import { addBackHandler } from '../platform/backKey';
import { AddBalanceScreen } from './fintrack';
import { pagesOrigin } from '../core/rules/gatewayPage';
import './financeSession';

// The balance: the finance module's component is the whole screen. The app
// hands it the signed-in user, the server origin, the locale and its own
// header and title.

export default function BalanceScreen({ navigation }: ScreenProps) {
  const profile = useSelector((state: RootState) => state.profile.profile);
  // Worked out once, when the screen is created.
  const [origin] = useState(() => pagesOrigin(getServerAddress()));

  // Going back from this screen: the side menu leaves it alone on the stack, so
  // the key changes nothing there; while a finance page lies on top it waits.
  const inView = useRef(true);
  useEffect(() => {
    const blur = navigation.addListener('willBlur', () => {
      inView.current = false;
    });
    const focus = navigation.addListener('willFocus', () => {
      inView.current = true;
    });
    const back = addBackHandler(() => {
      if (inView.current) navigation.goBack();
      return true;
    });
    return () => {
      blur.remove();
      focus.remove();
      back.remove();
    };
  }, [navigation]);

  const signedIn = !!profile?.id && !!profile?.token && origin !== '';
  return (
    <View style={styles.page} testID="balance-screen">
      {signedIn ? (
        <AddBalanceScreen
          type="user"
          id={profile.id}
          token={profile.token}
          lang={currentLocale()}
          appUrl={origin}
          PrimaryButton={PrimaryButton}
          color={PrimaryButton}
          navigation={navigation}
          toolbar={HeaderBar}
          titleHeader={ScreenTitle}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#ffffff' } });
