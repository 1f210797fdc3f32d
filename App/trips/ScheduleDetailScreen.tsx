/*
 * Shows a scheduled ride taken from the navigation params and lets the passenger cancel it. Status
 * and provider are worked out into state at mount and again on each focus, while the addresses,
 * times and map points are read from the params on every render. Cancelling runs in steps: a
 * confirmation, a prompt for the reason, then one request guarded by a ref. On success the screen
 * moves to MyRequestsScreen with the list from the reply; on a refusal or a failure it stays and
 * can be tried again.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { api } from '../core/api';
import { ANDROID } from '../core/config/AppConstants';
import { BootstrapColors } from '../core/config/WhiteLabelConfig';
import { strings } from '../core/i18n';
import type { ScreenProps } from '../core/navigation/types';
import { settingValue } from '../core/settings';
import type { RootState } from '../core/store';
import { Images, WhiteLabelImages } from '../core/theme';
import { getImageURL, isSuccess, showToast } from '../core/utils/Utils';
import { HeaderBar } from '../core/widgets/HeaderBar';
import { Loader } from '../core/widgets/Loader';
import { Alert } from '../platform/alert';
import { addBackHandler } from '../platform/backKey';
import { platformOS } from '../platform/os';
import { ToastDurations } from '../platform/toast';
import { RouteMap } from './lists/RouteMap';
import { point, reformat, routeOf, scheduleRating, scheduleStatus } from './lists/rideFormat';

type Row = Record<string, unknown>;
/**
 * Only null and undefined become an empty string; 0 and false keep their text, which a plain truth
 * test would lose.
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** One scheduled ride: route, provider and status, date and service, addresses, and its cancelling. */
export default function ScheduleDetailScreen({ navigation }: ScreenProps) {
  const profile = useSelector((state: RootState) => state.profile.profile);
  const settings = useSelector((state: RootState) => state.settings.settings);
  // The fallback to an empty object keeps the property reads below from throwing when no ride was
  // handed over; the texts then come out empty.
  const schedule = navigation.getParam<Row>('scheduled_request', {}) ?? {};
  const providerWord = String(settingValue(settings, 'generic_keyword_provider') ?? '').toLowerCase();

  // Works out the part of the page that depends on status and provider. It reads the params itself
  // instead of using schedule, so its only dependency is navigation and the effect below does not
  // subscribe anew on every render. With no provider the name is a lone space, which is not shown
  // because has_provider is false.
  const worked = useCallback(() => {
    const status = scheduleStatus(navigation.getParam<Row>('scheduled_request', {}) ?? {});
    const given = navigation.getParam<Row | undefined>('provider_informations', undefined);
    return {
      statusMessage: strings(status.key),
      is_cancelled: status.cancelled,
      provider_name: `${text(given?.first_name)} ${text(given?.last_name)}`,
      provider_picture: text(given?.picture),
      rating: given?.rating,
      has_provider: !!given,
    };
  }, [navigation]);
  // The function itself is passed, so React calls it once for the first render and not on later
  // ones.
  const [shown, setShown] = useState(worked);
  // One cancel request at a time: the control is busy until its reply.
  const [cancelling, setCancelling] = useState(false);
  // Kept beside the state because a ref changes at once, while cancelling changes only with the
  // next render. A second call made before that render would still see false in the state, but
  // sees true here.
  const busy = useRef(false);

  // Listens for focus, so that params changed while the screen was covered are taken up on return,
  // and takes over the back key to leave the screen. Returning true tells the key's dispatcher
  // that the press has been dealt with.
  useEffect(() => {
    const focus = navigation.addListener('willFocus', () => setShown(worked()));
    const back = addBackHandler(() => {
      navigation.goBack();
      return true;
    });
    // Both subscriptions end with the screen; a back handler left behind would go on calling
    // goBack for a screen that is gone.
    return () => {
      focus.remove();
      back.remove();
    };
  }, [navigation, worked]);

  // Last step of cancelling, called by the prompt's OK button with the text typed. An undefined or
  // empty reason ends here with a toast, before the busy flag is set, so the passenger can start
  // again at once.
  const cancelFutureRequest = (reason: string | undefined) => {
    if (!reason) {
      showToast(strings('error.insert_reason_cancellation'), ToastDurations.SHORT);
      return;
    }
    // askCancel makes the same check, but two dialogs lie between it and this point, so the flag
    // is tested again just before the request.
    if (busy.current) return;
    busy.current = true;
    setCancelling(true);
    // Frees the control again. It is called first in both outcomes, so neither a refusal nor a
    // lost connection leaves the button disabled and the loader on.
    const done = () => {
      busy.current = false;
      setCancelling(false);
    };
    // The ride is named by the id of the row in the params, and the passenger by the id and token
    // in the store.
    api
      .CancelFutureRequest({ id: profile.id, token: profile.token, reason, request_id: schedule.id })
      .then(({ data }) => {
        done();
        if (isSuccess(data)) {
          showToast(strings('requests.scheduled_request_canceled'));
          navigation.navigate('MyRequestsScreen', { scheduled_request: data.all_scheduled_requests });
        } else {
          // After the server's own reason, which the toasts show first.
          showToast('Requisição agendada não cancelada');
        }
      })
      .catch(() => {
        // This also catches an error thrown inside the then callback, for example while
        // navigating. done then runs a second time, which changes nothing since it only sets both
        // flags to false.
        done();
        showToast(strings('error.try_again'), ToastDurations.LONG);
      });
  };

  // Second step: asks for the reason. OK passes the typed text on, while Cancel does nothing and
  // so leaves the scheduled ride as it is.
  const askReason = () => {
    const buttons = [
      { text: strings('general.cancel'), onPress: () => undefined },
      { text: strings('general.OK'), onPress: (value?: string) => cancelFutureRequest(value) },
    ];
    const title = strings('ServiceUserBoardScreen.cancel_reason_title');
    const message = strings('ServiceUserBoardScreen.cancel_reason_message');
    // The Android prompt cannot be closed by a tap outside; the iOS one is the system's.
    if (platformOS() === ANDROID) Alert.prompt(title, message, buttons, { cancelable: false, defaultValue: '' });
    else Alert.prompt(title, message, buttons, { cancelable: true });
  };

  // First step: a confirmation that can only be left through one of its buttons. No request has
  // been made yet, so answering no needs no undoing. While a request is out the dialog does not
  // open at all.
  const askCancel = () => {
    if (busy.current) return;
    Alert.alert(
      strings('ServiceUserBoardScreen.cancel_request_title'),
      undefined,
      [
        { text: strings('general.no'), style: 'cancel', onPress: () => undefined },
        { text: strings('general.yes'), onPress: askReason },
      ],
      { cancelable: false },
    );
  };

  const route = routeOf(schedule.source_to_destination);
  const origin = point(schedule.latitude, schedule.longitude);
  // The end of a known route wins over the stored destination, so the marker sits where the line
  // ends. Without a route the ride's own columns are used: dest_latitude '-23.6' and
  // dest_longitude '-46.8' give the point -23.6, -46.8.
  const destination = route.length ? route[route.length - 1] : point(schedule.dest_latitude, schedule.dest_longitude);
  // Yields the text to print and whether a half star goes with it: 4.5 shows the half star, 4 does
  // not.
  const rating = scheduleRating(shown.rating);

  // Two flags shape the card independently. has_provider decides between the provider block with
  // its status line and the text for a ride without one; is_cancelled decides between the cancel
  // button and the red text. A cancelled ride without a provider therefore shows the red text but
  // no status line. The loader and the button's disabled state both follow cancelling, so they
  // appear and vanish together.
  return (
    <ScrollView style={styles.page} testID="schedule-detail-screen">
      <HeaderBar back handlePress={() => navigation.goBack()} />
      <Loader loading={cancelling} message={strings('load.Loading')} />
      <View style={styles.card}>
        <RouteMap route={route} origin={origin} destination={destination} lite testID="schedule-map" />
        {shown.has_provider ? (
          <View style={styles.provider} testID="schedule-provider">
            <Image source={getImageURL(shown.provider_picture)} style={styles.picture} />
            <View style={styles.providerTexts}>
              <Text style={styles.muted}>{strings('profileProvider.provider', { provider: providerWord })}</Text>
              <Text style={styles.bold}>{shown.provider_name}</Text>
              <View style={styles.rating}>
                <Text testID="schedule-rating">{` ${rating.text} `}</Text>
                {rating.half ? <Image source={Images.icon_star_half} style={styles.star} testID="half-star" /> : null}
              </View>
            </View>
          </View>
        ) : (
          <Text style={styles.noProvider}>{strings('requests.without_specific_provider', { provider: providerWord })}</Text>
        )}
        {shown.has_provider ? <Text style={styles.status} testID="schedule-status">{`Status: ${shown.statusMessage}`}</Text> : null}
        {!shown.is_cancelled ? (
          <Pressable
            testID="schedule-cancel"
            accessibilityRole="button"
            accessibilityState={{ disabled: cancelling, busy: cancelling }}
            disabled={cancelling}
            onPress={askCancel}
            style={styles.cancel}
          >
            <Text style={styles.cancelText}>{strings('general.cancel')}</Text>
          </Pressable>
        ) : (
          <Text style={styles.cancelled} testID="schedule-cancelled">{` ${strings('requests.scheduling_canceled')} `}</Text>
        )}
        <Text style={styles.heading}>{strings('requests.scheduled_informations')}</Text>
        <View style={styles.columns}>
          <View style={styles.column}>
            <Text style={styles.muted}>{strings('checkingAccount.date')}</Text>
            <Text style={styles.bold} testID="schedule-date">{reformat(schedule.start_time, 'DD/MM/YYYY')}</Text>
          </View>
          <View style={styles.column}>
            <Text style={styles.muted}>{strings('general.time')}</Text>
            <Text style={styles.bold} testID="schedule-time">{reformat(schedule.start_time, 'HH:mm')}</Text>
          </View>
          <View style={styles.column}>
            <Text style={styles.muted}>{strings('general.services')}</Text>
            <Text style={styles.bold}>{` ${text(schedule.type_name)} `}</Text>
          </View>
        </View>
        <View style={styles.addresses}>
          <Image source={WhiteLabelImages.trace_route} style={styles.trace} resizeMode="contain" />
          <View style={styles.addressTexts}>
            <Text numberOfLines={1} testID="schedule-source">{text(schedule.src_address)}</Text>
            <Text numberOfLines={1}>{text(schedule.dest_address)}</Text>
          </View>
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * The route icon and the address column share a height of 42, and space-between pushes the two
 * addresses to the column's ends, next to the ends of the icon; change both heights together. The
 * picture's radius is half its side, which makes it round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f7f7f7' },
  card: { backgroundColor: '#fff', marginTop: 10, paddingBottom: 20 },
  provider: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingTop: 16 },
  picture: { width: 50, height: 50, borderRadius: 25 },
  providerTexts: { marginLeft: 12, flex: 1 },
  rating: { flexDirection: 'row', alignItems: 'center' },
  star: { width: 14, height: 14 },
  noProvider: { paddingHorizontal: 20, paddingTop: 16, fontWeight: 'bold' },
  status: { paddingHorizontal: 20, paddingTop: 10, color: '#444' },
  cancel: { paddingHorizontal: 20, paddingTop: 10 },
  cancelText: { fontSize: 14, color: BootstrapColors.danger },
  cancelled: { paddingHorizontal: 20, paddingTop: 10, color: 'red' },
  heading: { paddingHorizontal: 20, paddingTop: 20, fontWeight: 'bold', fontSize: 16, color: '#222' },
  columns: { flexDirection: 'row', paddingHorizontal: 20, paddingTop: 10 },
  column: { flex: 1 },
  muted: { fontSize: 12, color: '#888' },
  bold: { fontWeight: 'bold', color: '#222' },
  addresses: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingTop: 16 },
  trace: { width: 12, height: 42 },
  addressTexts: { flex: 1, marginLeft: 10, height: 42, justifyContent: 'space-between' },
});
