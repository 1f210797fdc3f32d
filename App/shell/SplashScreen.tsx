import React, { useEffect, useState } from 'react';
import { Image, StatusBar, StyleSheet, View } from 'react-native';
import { api } from '../core/api';
import { dropStartupReplies, startupReply } from './startupRequests';
import { isSuccess } from '../core/utils/Utils';
import ConnectivityUtil from '../core/ConnectivityUtil';
import NavigationService from '../core/navigation/NavigationService';
import PushNotificationService from '../core/push/PushNotificationService';
import { requestLocationPermission } from '../core/permissionsAction';
import { strings } from '../core/i18n';
import { store } from '../core/store';
import {
  purveyorPlacesAction,
  refreshSessionDeflateSearchAction,
  setApplications,
  setDefaultPayment,
  setMaxCancelTime,
  setPaymentNomenclatures,
  setVehicles,
  settingsAction,
} from '../core/store/actions';
import { BLANK_PAYMENT_CARD, hasPaymentChoice, type PaymentNomenclatures, type ServerSettings } from '../core/store/records';
import { IS_REQUEST_COMPLETED, PAYMENT_MODE_MONEY } from '../core/config/AppConstants';
import { deriveRequestStatus } from '../core/request';
import {
  firstBackground,
  has_full_screen_splash,
  progressBarBorderColor,
  progressBarColor,
} from '../core/config/WhiteLabelConfig';
import { hasSetting, isOne } from '../core/settings';
import { Alert } from '../platform/alert';
import { exitApp } from '../platform/backKey';
import { isAndroid } from '../platform/os';
import { WhiteLabelImages } from '../core/theme';
import type { ScreenProps } from '../core/navigation/types';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Start-up: connectivity, the four downloads, then the sign-in choice or the booking map. */
export default function SplashScreen({ navigation }: ScreenProps) {
  const [progress, setProgress] = useState(0);

  useEffect(() => {
    const dispatch = store.dispatch;
    const profile = store.getState().profile.profile;
    const user = profile && profile.id > 0 ? profile : null;
    let counted = 0;
    let left = false;

    // A screen opened over the splash while it works (the error screen of a
    // failed download) is seen first: the splash moves on once the passenger
    // has come back from it, so it never ends up under the next screen.
    let covered = false;
    let waiting: (() => void) | null = null;
    const leave = (move: () => void) => {
      if (covered) waiting = move;
      else move();
    };
    const stopWatching = NavigationService.onNavigate((route) => {
      if (route === 'ErrorScreen') covered = true;
    });
    const blur = navigation.addListener('willBlur', () => {
      covered = true;
    });
    const focus = navigation.addListener('willFocus', () => {
      covered = false;
      if (waiting === null) return;
      const move = waiting;
      waiting = null;
      move();
    });

    // Each counted download and the start itself add a quarter; the fourth leaves.
    const count = () => {
      try {
        counted += 0.25;
        setProgress(counted);
        if (counted > 0.98 && !left) {
          left = true;
          setProgress(1);
          const ride = store.getState().request.request;
          // A ride that ended without its rating goes back to the rating screen, bill and all.
          if (user && ride && deriveRequestStatus(ride) === IS_REQUEST_COMPLETED) {
            leave(() => navigation.reset('ServiceFinishedScreen', { user, request_id: ride.request_id }));
          } else {
            leave(() => navigation.navigate(user ? 'MainScreen' : 'LoginMainScreen'));
          }
        }
      } catch {
        leave(() => navigation.navigate('LoginMainScreen'));
      }
    };

    const downloads = () => {
      startupReply('settings', () => api.GetSettingsServer())
        .then(({ data }) => {
          dispatch(settingsAction(data as ServerSettings));
          const settings = data as ServerSettings;
          if (isOne(settings, 'payment_money') && !hasPaymentChoice(store.getState().settings.defaultPayment)) {
            // Cash for a passenger who has not chosen yet (a chosen card or method survives a restart),
            // with the blank card kept so readers of the first card find one.
            dispatch(setDefaultPayment({ payment_mode: PAYMENT_MODE_MONEY, card: [BLANK_PAYMENT_CARD] }));
          }
          if (hasSetting(settings, 'places_purveyor')) dispatch(purveyorPlacesAction(settings.places_purveyor));
          if (hasSetting(settings, 'refresh_session_deflate_search')) {
            dispatch(refreshSessionDeflateSearchAction(settings.refresh_session_deflate_search));
          }
        })
        .catch(() => undefined)
        .finally(count);

      startupReply('types', () => api.GetVehicleTypesServer())
        .then(({ data }) => {
          if (!isSuccess(data)) return;
          const body = data as Record<string, unknown>;
          dispatch(setVehicles(Array.isArray(body.types) ? body.types : []));
          dispatch(setMaxCancelTime(body.max_cancel_time ?? 0));
        })
        .catch(() => undefined)
        .finally(count);

      startupReply('pages', () => api.GetApplicationPagesServer())
        .then(({ data }) => {
          if (!isSuccess(data)) return;
          const pages = (data as Record<string, unknown>).informations;
          dispatch(setApplications(Array.isArray(pages) ? pages : []));
        })
        .catch(() => undefined)
        .finally(count);

      startupReply('nomenclatures', () => api.getPaymentNomenclatures())
        .then(({ data }) => {
          if (isRecord(data)) dispatch(setPaymentNomenclatures(data as unknown as PaymentNomenclatures));
        })
        .catch(() => undefined);

      count();
    };

    const checkConnection = () => {
      ConnectivityUtil.isConnected()
        .then((state) => (state.isConnected === true ? downloads() : offline()))
        .catch(offline);
    };

    const offline = () => {
      // Whatever was sent before the check cannot be trusted; "try again" asks anew.
      dropStartupReplies();
      const tryAgain = { text: strings('splash.internet_conn_try_again'), onPress: checkConnection };
      Alert.alert(
        strings('splash.internet_conn_error_title'),
        strings('splash.internet_conn_error'),
        isAndroid()
          ? [{ text: strings('splash.internet_conn_exit'), style: 'cancel', onPress: exitApp }, tryAgain]
          : [tryAgain],
        { cancelable: false },
      );
    };

    checkConnection();
    if (isAndroid()) void requestLocationPermission();
    NavigationService.setTopLevelNavigator(navigation);
    void PushNotificationService.configure();
    return () => {
      stopWatching();
      blur.remove();
      focus.remove();
    };
    // The screen runs once per start; its navigation object does not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.page} testID="splash-screen">
      <StatusBar barStyle="dark-content" backgroundColor="#fff" />
      {has_full_screen_splash ? (
        <Image source={WhiteLabelImages.splash_full} style={StyleSheet.absoluteFill} resizeMode="cover" />
      ) : (
        <View style={styles.iconArea}>
          <Image source={WhiteLabelImages.splash_icon} style={styles.icon} resizeMode="contain" />
        </View>
      )}
      <View style={has_full_screen_splash ? styles.barOverPicture : styles.barArea}>
        <View style={styles.bar} testID="splash-progress" accessibilityValue={{ min: 0, max: 1, now: progress }}>
          <View style={[styles.fill, { width: 124 * progress }]} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: firstBackground },
  iconArea: { flex: 4, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 150, height: 150 },
  barArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Over a full-window picture the bar sits in the lower part, clear of the logo.
  barOverPicture: { position: 'absolute', left: 0, right: 0, bottom: '22%', alignItems: 'center' },
  bar: {
    width: 124,
    height: 1,
    borderRadius: 5,
    borderWidth: 0.1,
    borderColor: progressBarBorderColor,
    overflow: 'hidden',
    backgroundColor: 'transparent',
  },
  fill: { height: 1, backgroundColor: progressBarColor },
});
