/*
 * Draws the live ride and passes the user's taps on to the ride actions, while a RideSession held
 * in a ref does the reading, listening and navigating. The session keeps its values in its own
 * fields, outside React state, and calls redraw to have them drawn; the ride, profile, payment
 * card and settings come from the store. Its life follows the screen's: created in the first
 * render, started by mount in an effect and stopped by unmount.
 */
import React, { useEffect, useReducer, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import { getServerAddress } from '../core/api';
import { SOCKET_URL } from '../core/config/AppConstants';
import { strings } from '../core/i18n';
import type { ScreenProps } from '../core/navigation/types';
import { useServerSettings } from '../core/settings';
import type { RootState } from '../core/store';
import { HeaderBar } from '../core/widgets/HeaderBar';
import { Icon } from '../platform/icons';
import { RideChatButton } from './talkline';
import { RidePictures } from './inProgress/pictures';
import {
  askEmergencyMessage,
  askPromoCode,
  askToCancel,
  callProvider,
  changeStop,
  openWhatsApp,
  shareTrackingLink,
} from './inProgress/rideActions';
import { RideMap } from './inProgress/RideMap';
import { RideSession, type RideStore } from './inProgress/rideSession';
import { RouteInfoView } from './inProgress/RouteInfoView';

// The live ride: from the moment a provider takes the ride until it ends. The
// session keeps the ride current and reacts to its states; this draws it.

export default function ServiceInProgressScreen({ navigation }: ScreenProps) {
  const appStore = useStore<RootState>();
  // The number itself is never read. Raising it forces a render, which React would not do for
  // changes the session makes to its own fields.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const sessionRef = useRef<RideSession | null>(null);
  // Created once and kept through later renders. A new session per render would lose its fields
  // and leave the mounted one out of reach. Nothing is started here; that waits for the effect.
  if (!sessionRef.current) sessionRef.current = new RideSession(navigation, appStore as unknown as RideStore, redraw);
  const session = sessionRef.current;
  const ride = useSelector((state: RootState) => state.request.request);
  const profile = useSelector((state: RootState) => state.profile.profile);
  // Each step is optional, so a user without a default payment or without a card gives undefined
  // instead of an error.
  const cardType = useSelector((state: RootState) => state.settings.defaultPayment?.card?.[0]?.card_type);
  const settings = useServerSettings();

  // The session stays the same object, so this runs on mounting and unmounting, not on each
  // redraw. Being covered by another screen in the stack does not stop it while this one remains
  // mounted.
  useEffect(() => {
    session.mount();
    return () => session.unmount();
  }, [session]);

  // Taken from the session anew in each render, so a redraw picks up its current values.
  const { fields } = session;

  // The notice, WhatsApp and emergency controls depend on session fields, the chat button on a
  // stored ride. Handlers call their action at the moment of the tap, with the session or the
  // provider's phone; void marks the promises that nobody here waits for.
  return (
    <View style={styles.screen} testID="service-in-progress">
      <RideMap fields={fields} />
      <HeaderBar isMain />
      {fields.stale ? (
        <View testID="ride-stale" accessibilityRole="alert" style={styles.stale}>
          <Text style={styles.staleText}>{strings('serviceInProgress.not_refreshed')}</Text>
        </View>
      ) : null}
      {fields.whatsapp_enabled ? (
        <Pressable
          testID="ride-whatsapp"
          accessibilityRole="button"
          accessibilityLabel="whatsapp"
          style={[styles.floating, styles.whatsapp]}
          onPress={() => void openWhatsApp(fields.providerPhone)}
        >
          <Icon family="FontAwesome" name="whatsapp" size={27} color="#31a548" />
        </Pressable>
      ) : null}
      {fields.emergency_button_enabled ? (
        <Pressable
          testID="ride-emergency"
          accessibilityRole="button"
          accessibilityLabel={strings('serviceInProgress.sms_alert_title')}
          style={[styles.floating, styles.emergency]}
          onPress={() => askEmergencyMessage(session)}
        >
          <Image source={RidePictures.shield} style={styles.shield} resizeMode="contain" />
        </Pressable>
      ) : null}
      <RouteInfoView
        fields={fields}
        ride={ride}
        settings={settings}
        cardType={cardType}
        chatButton={
          ride ? (
            <RideChatButton
              id={profile.id}
              token={profile.token}
              request_id={ride.request_id ?? 0}
              url={getServerAddress()}
              socket_url={SOCKET_URL}
              color="#687a95"
              navigation={navigation}
            />
          ) : null
        }
        onCall={() => void callProvider(fields.providerPhone)}
        onShare={() => void shareTrackingLink(session)}
        onPromo={() => askPromoCode(session)}
        onCancel={() => askToCancel(session)}
        onStop={(stop) => changeStop(session, stop)}
      />
    </View>
  );
}

/**
 * Both round buttons share one style and differ in height: emergency spans 200 to 245 from the
 * bottom, so WhatsApp at 260 leaves a gap of 15. Changing the size of 45 means moving one of them.
 * The stale notice has zIndex 11 to lie above their 10.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#e8eef0', overflow: 'hidden' },
  floating: {
    position: 'absolute',
    right: 15,
    width: 45,
    height: 45,
    borderRadius: 22.5,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
    elevation: 3,
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.3)',
  },
  whatsapp: { bottom: 260 },
  emergency: { bottom: 200 },
  shield: { width: 22, height: 27 },
  stale: { backgroundColor: '#fff3cd', paddingVertical: 6, paddingHorizontal: 12, zIndex: 11 },
  staleText: { color: '#664d03', fontSize: 13, textAlign: 'center' },
});
