/*
 * Keeps one current place in step with the centre of a map and passes it on when the user
 * confirms. The place begins as the `setOnMapData` parameter; the map becoming ready and each
 * later rest call `onRest`, which asks the server for the address and replaces the place on
 * success. `confirm` reads the latest place and, by `address_type`, either stores it and calls the
 * caller's callback or navigates to `SetAddressScreen`. Refs hold what the asynchronous look-up
 * must see at once: the current place, whether a request is running and whether the screen has
 * closed.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { api } from '../core/api';
import { projectColors } from '../core/config/WhiteLabelConfig';
import { strings } from '../core/i18n';
import type { ScreenProps } from '../core/navigation/types';
import type { AppDispatch } from '../core/store';
import { setDestination } from '../core/store/actions';
import type { AddressPoint, UserProfile } from '../core/store/records';
import WhiteLabelImages from '../core/theme/WhiteLabelImages';
import { isSuccess, showToast } from '../core/utils/Utils';
import { ActionButton } from '../core/widgets/ActionButton';
import { HeaderBar } from '../core/widgets/HeaderBar';
import { Loader } from '../core/widgets/Loader';
import { addBackHandler } from '../platform/backKey';
import { stopLocationProviderListener } from '../platform/location';
import { MapView, type Region } from '../platform/maps';
import { isAndroid } from '../platform/os';
import { ToastDurations } from '../platform/toast';

// Pick on map: the passenger moves the map under a fixed pin; every time the
// map comes to rest the centre is reverse-geocoded and shown. OK hands the
// place to the booking map (a destination) or back to the address search.

interface MapPlace {
  /**
   * Empty text when neither the start data nor the server gives one.
   */
  place_id: string;
  latitude: number;
  longitude: number;
  address: string;
}

type AddressCallback = (...args: unknown[]) => void;

/**
 * Leaves the `featureType` key out altogether when it is null, which makes the rule apply to all
 * map features. The broad rules therefore stand first in the list below, and the specific ones
 * refine them: geometry is `#f5f5f5` in general, but `#c9c9c9` for water.
 */
const rule = (featureType: string | null, elementType: string, stylers: Record<string, string>[]) =>
  featureType ? { featureType, elementType, stylers } : { elementType, stylers };

/** The map's look: light greys, white roads, grey water. */
export const MAP_STYLE = [
  rule(null, 'geometry', [{ color: '#f5f5f5' }]),
  rule(null, 'labels.text.fill', [{ color: '#616161' }]),
  rule(null, 'labels.text.stroke', [{ color: '#f5f5f5' }]),
  rule(null, 'labels.icon', [{ visibility: 'on' }, { color: '#aaaaaa' }]),
  rule('administrative.land_parcel', 'labels.text.fill', [{ color: '#bdbdbd' }]),
  rule('poi', 'geometry', [{ color: '#eeeeee' }]),
  rule('poi', 'labels.text.fill', [{ color: '#757575' }]),
  rule('poi.park', 'geometry', [{ color: '#e5e5e5' }]),
  rule('poi.park', 'labels.text.fill', [{ color: '#9e9e9e' }]),
  rule('road', 'geometry', [{ color: '#ffffff' }]),
  rule('road.arterial', 'labels.text.fill', [{ color: '#757575' }]),
  rule('road.highway', 'geometry', [{ color: '#dadada' }]),
  rule('road.highway', 'labels.text.fill', [{ color: '#616161' }]),
  rule('road.local', 'labels.text.fill', [{ color: '#9e9e9e' }]),
  rule('transit.line', 'geometry', [{ color: '#e5e5e5' }]),
  rule('transit.station', 'geometry', [{ color: '#eeeeee' }]),
  rule('water', 'geometry', [{ color: '#c9c9c9' }]),
  rule('water', 'labels.text.fill', [{ color: '#9e9e9e' }]),
];

/**
 * Arrays and `null` also have the type `object`, so both are ruled out before fields are read by
 * name.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Accepts numbers and numeric text: `'-23.5'` gives -23.5. Whatever yields no finite number, such
 * as `undefined` or `'abc'`, becomes 0.
 */
const asNumber = (value: unknown) => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/**
 * Returns `null` only when the data is not an object at all. An object with missing fields still
 * gives a place, with 0 for a coordinate and empty text for the address. The region uses the same
 * coordinates, so the map opens centred on the place.
 */
function startOf(data: unknown): { place: MapPlace; region: Region } | null {
  if (!isRecord(data)) return null;
  const place: MapPlace = {
    place_id: (data.place_id as string) ?? '',
    latitude: asNumber(data.latitude),
    longitude: asNumber(data.longitude),
    address: (data.address as string) ?? '',
  };
  return { place, region: { latitude: place.latitude, longitude: place.longitude, latitudeDelta: 0.015, longitudeDelta: 0.015 } };
}

export default function SetAddressOnMapScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  // The start is read before the map is drawn, so the map opens on it.
  const [start] = useState(() => startOf(navigation.params?.setOnMapData));
  const [place, setPlaceState] = useState<MapPlace>(
    () => start?.place ?? { place_id: '', latitude: 0, longitude: 0, address: '' },
  );
  // Mirrors the state so that `confirm` gets the newest place even before a render. All changes
  // must go through `setPlace`, or the address shown and the one handed over would drift apart.
  const placeRef = useRef(place);
  const setPlace = (next: MapPlace) => {
    placeRef.current = next;
    setPlaceState(next);
  };
  const [opening, setOpening] = useState(true);
  const [lookingUp, setLookingUp] = useState(false);
  // A ref and not state, because a second rest can arrive before React renders; `lookingUp`
  // carries the same fact for the loader only.
  const lookupRunning = useRef(false);
  // Set when the screen unmounts, so a reply that arrives later neither changes the place nor
  // shows a toast.
  const closed = useRef(false);

  useEffect(() => {
    const back = addBackHandler(() => {
      navigation.goBack();
      return true;
    });
    // Without start data the screen stays usable: the map opens with no initial region, and the
    // first rest can still supply a place.
    if (!start) showToast(strings('error.try_again'), ToastDurations.SHORT);
    setOpening(false);
    // Marks the screen as closed for a look-up still under way and releases the back key. The
    // location provider listener is stopped on Android only.
    return () => {
      closed.current = true;
      back.remove();
      if (isAndroid()) stopLocationProviderListener();
    };
    // Runs once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** The map came to rest: look up its centre unless a look-up is still running. */
  async function onRest(region: Region | null) {
    // The region is `null` when the map becomes ready without a start place. A rest during a
    // running look-up is dropped and not queued, so at most one request is open at a time.
    if (!region || lookupRunning.current) return;
    lookupRunning.current = true;
    setLookingUp(true);
    const user = navigation.params?.user as UserProfile | undefined;
    // With no user in the parameters there is nothing to sign the request with, so it is skipped
    // and the flags are simply released below.
    if (user) {
      try {
        const { data } = await api.GetAddressFromLatLng({ id: user.id, token: user.token, latitude: region.latitude, longitude: region.longitude });
        // Checked after the wait, since the user may have left meanwhile. An unsuccessful reply
        // keeps the previous place.
        if (!closed.current && isSuccess(data, { keepSession: true })) {
          const found = isRecord(data) && isRecord(data.data) ? data.data : {};
          setPlace({
            place_id: (found.place_id as string) ?? '',
            latitude: found.latitude as number,
            longitude: found.longitude as number,
            address: (found.address as string) ?? '',
          });
        }
      } catch {
        // A failed request also keeps the previous place, so confirming then hands over the last
        // one found, or the start place.
        if (!closed.current) showToast(strings('error.try_again'), ToastDurations.SHORT);
      }
    }
    // Reached after success, failure and a skipped request alike, because the `catch` lets no
    // request error through. If this flag stayed set, each later rest of the map would be ignored.
    lookupRunning.current = false;
    setLookingUp(false);
  }

  function confirm() {
    const chosen = placeRef.current;
    const params = navigation.params ?? {};
    if (params.address_type === 'destination') {
      const record: AddressPoint = { address: chosen.address, latitude: chosen.latitude, longitude: chosen.longitude };
      // Stored as a list of one, replacing the earlier destination, and before the callback, so
      // that the callback already finds it in the store.
      dispatch(setDestination([record]));
      if (typeof params.getAddressData === 'function') {
        (params.getAddressData as AddressCallback)(record, record.latitude, record.longitude, 'destination');
      }
      // No navigation here: for a destination, leaving the map is up to the callback.
      return;
    }
    // Other address types, such as `home`, go to the search with `place_id` included, which the
    // destination record doesn't carry. `setOnMap` tells that screen where the data came from.
    navigation.navigate('SetAddressScreen', {
      user: params.user,
      setOnMap: true,
      setOnMapData: { place_id: chosen.place_id, latitude: chosen.latitude, longitude: chosen.longitude, address: chosen.address },
    });
  }

  // The pin layer covers the map but takes no touches, so drags pass through to the map beneath
  // it. `initialRegion` only sets the opening view; later movement belongs to the map and is
  // reported through `onRegionChangeComplete`.
  return (
    <View style={styles.page} testID="set-address-on-map-screen">
      <View style={styles.map}>
        <MapView
          testID="set-address-map"
          style={StyleSheet.absoluteFill}
          initialRegion={start?.region}
          customMapStyle={MAP_STYLE}
          showsUserLocation={false}
          onMapReady={() => void onRest(start?.region ?? null)}
          onRegionChangeComplete={(region) => void onRest(region)}
        />
      </View>
      <View style={styles.pinLayer} pointerEvents="none">
        <Image source={WhiteLabelImages.map_marker_sm_icon} style={styles.pin} testID="set-address-pin" />
      </View>
      <View style={styles.header}>
        <HeaderBar back handlePress={() => navigation.goBack()} />
      </View>
      <Loader loading={opening || lookingUp} message={strings('load.Loading')} />
      <View style={styles.panel}>
        <Text style={styles.address} testID="set-address-on-map-address">
          {place.address}
        </Text>
        <ActionButton
          testID="set-address-on-map-ok"
          title={strings('fill_address.select_address')}
          onPress={confirm}
          width="80%"
          colorsBtn={projectColors.primaryColor}
          styleAditional={styles.okButton}
        />
      </View>
    </View>
  );
}

/**
 * The header is 56 high and the map starts at 56, so the two values must change together, or the
 * header would cover the map or leave a gap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  header: { position: 'absolute', top: 0, left: 0, right: 0, height: 56, backgroundColor: '#fff' },
  map: { position: 'absolute', top: 56, left: 0, right: 0, bottom: 0 },
  pinLayer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  pin: { position: 'absolute', left: '46%', top: '49.6%', width: 35, height: 35 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 130,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'space-around',
    paddingVertical: 10,
  },
  address: { textAlign: 'center', fontSize: 15, color: '#333', paddingHorizontal: 16 },
  okButton: { height: 45 },
});
