/*
 * Shows a blocking modal while the device's location setting is off and tells its parent about the
 * setting. One effect reads the setting at mount and then listens for changes; both paths end in
 * the same `apply`, which sets the state and calls the matching callback. The modal's visibility
 * follows from two pieces of state: the last reading, and whether the user chose to go on without
 * location.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { normalize } from '../core/theme';
import { Icon } from '../platform/icons';
import { RNSettings } from './GeolocationService';

// A ready-made modal for when the device's location setting is off: it follows
// the setting and offers a button to switch it on and, optionally, to go on without.

export interface GeolocationStatusProps {
  title?: string;
  subtitle?: string;
  btntext?: string;
  icon?: string;
  goWithoutText?: string;
  image?: ImageSourcePropType;
  showGoWithout?: boolean;
  onEnableLocation: () => void;
  onDisableLocation: () => void;
  onPressModalButton: () => void;
  onPressGoWithoutButton: () => void | Promise<void>;
}

const PRIMARY = '#ff7474';

export function GeolocationStatus({
  title = 'Habilite seu GPS',
  subtitle = 'Para usar o app habilite seu GPS',
  btntext = 'Habilitar',
  icon = 'map-marker-check-outline',
  goWithoutText = 'Continuar sem GPS',
  image,
  showGoWithout = false,
  onEnableLocation,
  onDisableLocation,
  onPressModalButton,
  onPressGoWithoutButton,
}: GeolocationStatusProps) {
  // Null until the first reading arrives. The modal tests for `false` exactly, so it does not
  // flash up while the setting is still unknown.
  const [enabled, setEnabled] = useState<boolean | null>(null);
  const [wentWithout, setWentWithout] = useState(false);
  // The effect below runs once and would keep the callbacks of the first render. The ref is
  // refilled at every render, so `apply` calls the newest ones without subscribing again.
  const callbacks = useRef({ onEnableLocation, onDisableLocation });
  callbacks.current = { onEnableLocation, onDisableLocation };

  useEffect(() => {
    // The first reading is a promise that cannot be cancelled; after unmount this flag keeps its
    // late result from setting state or calling the parent.
    let alive = true;
    const apply = (setting: string | undefined) => {
      if (!alive) return;
      if (setting === RNSettings.ENABLED) {
        setEnabled(true);
        callbacks.current.onEnableLocation();
      } else {
        setEnabled(false);
        // An "off" reading withdraws an earlier choice to go on without, so on, then off again
        // brings the modal back.
        setWentWithout(false);
        callbacks.current.onDisableLocation();
      }
    };
    void RNSettings.getSetting(RNSettings.LOCATION_SETTING).then(apply);
    const sub = RNSettings.onProviderEvent((event) => apply(event[RNSettings.LOCATION_SETTING]));
    return () => {
      alive = false;
      sub.remove();
    };
  }, []);

  // The modal closes only after the parent's work is done: `wentWithout` is set behind the
  // `await`, so a slow promise keeps the modal up and a rejected one leaves it open.
  const goWithout = async () => {
    await onPressGoWithoutButton();
    setWentWithout(true);
  };

  // The empty `onRequestClose` means Android's back key does not close the modal. It goes away
  // when the setting reads on or when `goWithout` finishes.
  return (
    <Modal transparent visible={enabled === false && !wentWithout} onRequestClose={() => undefined}>
      <View style={styles.backdrop} testID="geolocation-status">
        <View style={styles.card}>
          <View style={styles.header}>
            <Icon family="MaterialCommunityIcons" name={icon} size={36} color={PRIMARY} />
            <Text style={styles.title}>{title}</Text>
          </View>
          <View style={styles.body}>
            <Text style={styles.subtitle}>{subtitle}</Text>
            {image ? <Image source={image} style={styles.image} /> : null}
          </View>
          <View style={styles.footer}>
            {showGoWithout ? (
              <Pressable accessibilityRole="button" testID="geolocation-status-without" style={styles.button} onPress={() => void goWithout()}>
                <Text style={styles.buttonText}>{goWithoutText}</Text>
              </Pressable>
            ) : null}
            <Pressable accessibilityRole="button" testID="geolocation-status-enable" style={styles.button} onPress={onPressModalButton}>
              <Text style={styles.buttonText}>{btntext}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

export default GeolocationStatus;

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', padding: normalize(20) },
  card: { backgroundColor: '#fff', borderRadius: normalize(10), padding: normalize(16) },
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { marginLeft: normalize(10), fontSize: normalize(18), fontWeight: 'bold', color: '#222' },
  body: { alignItems: 'center', marginVertical: normalize(14) },
  subtitle: { fontSize: normalize(14), color: '#555', textAlign: 'center' },
  image: { width: normalize(185), height: normalize(185), marginTop: normalize(10) },
  footer: { flexDirection: 'row', justifyContent: 'space-between' },
  button: {
    flex: 1,
    height: 40,
    marginHorizontal: 4,
    borderRadius: 4,
    backgroundColor: PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontWeight: 'bold' },
});
