/*
 * Shows the origin and stops of the ride draft and turns taps on the rows into address searches,
 * draft changes or a call to the booking map. One effect on mount settles a position, from the
 * route parameters or else from the device, and keeps the loader up until that has ended. The
 * position is not drawn; it is passed on to each search. Handlers read the store at the moment of
 * the tap, while the rows are drawn from subscribed values. A second effect keeps the saved-place
 * texts current.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { api } from '../core/api';
import { projectColors } from '../core/config/WhiteLabelConfig';
import { strings } from '../core/i18n';
import type { ScreenProps } from '../core/navigation/types';
import type { AppDispatch, RootState } from '../core/store';
import { clearStops, setDestination, setHasComplete, setSource, setStop } from '../core/store/actions';
import type { AddressPoint, StopPoint } from '../core/store/records';
import { isSuccess, showToast } from '../core/utils/Utils';
import { ToastDurations } from '../platform/toast';
import { HeaderBar } from '../core/widgets/HeaderBar';
import { Loader } from '../core/widgets/Loader';
import { addBackHandler } from '../platform/backKey';
import { Icon } from '../platform/icons';
import { askPositionTwice, isUsablePoint, storedPosition, type Position } from './address/devicePosition';
import { FavoriteAddresses } from './address/FavoriteAddresses';
import { savedPlaceIsSet } from './address/savedPlace';
import { controlName } from '../platform/controlNames';

// Route entry: the origin, up to two stops and the destination, or a saved
// place as the destination. Origin and stops are chosen in the address search
// and land in the ride draft; a destination goes to the booking map's
// `getAddress`, which returns to the map and asks for the estimate.

export const MAX_STOPS = 2;

/**
 * The coordinates are `unknown` because a saved place that is not set passes null for both.
 * `addressType` carries 'home' or 'work' for saved places.
 */
type GetAddress = (place: AddressPoint, latitude: unknown, longitude: unknown, kind: string, addressType?: string) => void;

/** A saved place's row text: its address once it is set (the settings screen's rule). */
function savedPlaceText(place: AddressPoint | undefined, current: string): string {
  // Falling back to `current` means a row starts with the prompt to add an address, and once it
  // has shown an address it keeps that text if the place is later found unset.
  return place && savedPlaceIsSet(place) ? place.address : current;
}

export default function FillAddressScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  // Gives effects and handlers the state at the time they run. Values from `useSelector` would be
  // those of the render in which the function was created, which for the mount effect is the
  // first.
  const appStore = useStore<RootState>();
  const sourceAddress = useSelector((state: RootState) => state.newOrder.source_address);
  const stops = useSelector((state: RootState) => state.newOrder.stops);
  const profile = useSelector((state: RootState) => state.profile.profile);

  // Starts true so the loader covers the very first drawing. Each path of the opening effect has
  // to end in `setBusy(false)` unless the screen has closed.
  const [busy, setBusy] = useState(true);
  // Stays null when neither the map, the device nor the store gives a point, and also when the
  // device path's look-up does not succeed.
  const [position, setPosition] = useState<Position | null>(null);
  const [homeText, setHomeText] = useState(() => strings('fill_address.add_address'));
  const [workText, setWorkText] = useState(() => strings('fill_address.add_address'));
  // Tells late replies that the screen has gone. It is a ref so that promise callbacks see the
  // current value and changing it draws nothing.
  const closed = useRef(false);

  // Route parameters are untyped, so the callback is checked before it is used. Without one the
  // result is null, which `savedPlace` skips and the searches pass on.
  const getAddress = () => {
    const callback = navigation.params?.getAddress;
    return typeof callback === 'function' ? (callback as GetAddress) : null;
  };

  // Opening: the back key, then the screen position, from the map or from the device.
  useEffect(() => {
    // Needed when React runs the effect again after its cleanup, as Strict Mode does in
    // development: the ref would still be true and the loader would never end.
    closed.current = false;
    // Clears the stops whatever the state of the estimate. `headerBack` differs: after an estimate
    // it keeps them and drops the destination.
    const back = addBackHandler(() => {
      navigation.goBack();
      dispatch(clearStops());
      return true;
    });
    const params = navigation.params ?? {};
    // Read once here, so both branches below send the user and clicker that were current when the
    // screen opened.
    const { id, token } = appStore.getState().profile.profile;
    const clicker = appStore.getState().settings.clicker;
    const done = () => {
      if (!closed.current) setBusy(false);
    };

    // The check vouches for the two casts that follow. A zero coordinate is refused: latitude 0
    // with longitude -46.6 goes to the device branch.
    if (isUsablePoint(params.latitude, params.longitude)) {
      const latitude = params.latitude as number;
      const longitude = params.longitude as number;
      // The origin waits for the look-up of the map's position: until then the
      // draft has none, so the map finds one itself should the look-up fail.
      dispatch(setSource(null));
      // Runs whether the look-up worked or not, because the map's point is usable without its
      // address.
      const handed = () => {
        if (closed.current) return;
        setPosition({ latitude, longitude });
        setBusy(false);
      };
      // Without a user id no look-up is made. The wait ends at once and the draft stays without an
      // origin.
      if (!id) {
        handed();
      } else {
        // A failure is swallowed because the origin is already null, which is the wanted outcome.
        // `finally` then ends the wait in either case.
        api
          .GetAddressFromLatLng({ id, token, latitude, longitude, clicker })
          .then(({ data }) => {
            const found = (data as { data?: { address?: string } } | null)?.data;
            if (isSuccess(data) && found) {
              // A missing address is stored as an empty string. The coordinates are kept, and the
              // origin row shows the current-location label instead.
              dispatch(setSource([{ address: found.address ?? '', latitude, longitude }]));
            }
          })
          .catch(() => undefined)
          .finally(handed);
      }
    } else {
      void askPositionTwice({ enableHighAccuracy: true, timeout: 1000 }).then((answered) => {
        // A device that has not answered: the position the map stored last.
        const device = answered ?? storedPosition(appStore.getState().profile.location);
        // With no position from either source there is nothing to look up. Only the wait ends, and
        // searches open with undefined coordinates.
        if (!device || closed.current) {
          done();
          return;
        }
        // The address in this reply is not used: success only decides whether the device position
        // is kept. The draft's origin stays as it was.
        api
          .GetAddressFromLatLng({ id, token, latitude: device.latitude, longitude: device.longitude, clicker })
          .then(({ data }) => {
            if (isSuccess(data) && !closed.current) setPosition(device);
          })
          .catch(() => {
            // The toast belongs to this screen, so it is not shown once the user has left.
            if (!closed.current) showToast(strings('error.try_again'), ToastDurations.LONG);
          })
          .finally(done);
      });
    }
    // `closed` is set for replies still on their way, and the back key is released so that it no
    // longer acts for this screen.
    return () => {
      closed.current = true;
      back.remove();
    };
    // Runs once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Each time the screen comes into view the saved-place rows are brought up to date.
  useEffect(() => {
    // Reads the store on each call, so places saved on another screen appear on return. The
    // functional updates supply the text now shown as the fallback.
    const refresh = () => {
      const { home_address, work_address } = appStore.getState().address;
      setHomeText((current) => savedPlaceText(home_address, current));
      setWorkText((current) => savedPlaceText(work_address, current));
    };
    // Called directly once, so the rows do not depend on a focus event arriving after the listener
    // is added.
    refresh();
    const focus = navigation.addListener('willFocus', refresh);
    // React calls this as a bare function, so `remove` must work without its `this`.
    return focus.remove;
  }, [navigation, appStore]);

  // `extra` is spread last and tells the searches apart: origin and destination pass the callback
  // and an `address_type`, a stop passes its type and id.
  const search = (extra: Record<string, unknown>) =>
    navigation.navigate('SetAddressScreen', {
      latitude: position?.latitude,
      longitude: position?.longitude,
      user: profile,
      ...extra,
    });

  const openOrigin = () => search({ getAddressData: getAddress(), address_type: 'source' });
  const openDestination = () => search({ getAddressData: getAddress(), address_type: 'destination' });
  const openStop = (stop: StopPoint) => search({ type: 'stop', stopId: stop.id });

  // Counts the stops in the store, not those last drawn. With one stop, two quick taps give two:
  // the second tap already finds a length of 2 and returns.
  function addStop() {
    const current = appStore.getState().newOrder.stops ?? [];
    if (current.length >= MAX_STOPS) return;
    // The random id serves as row key and as the handle for searching and removing. The empty
    // address makes the row show its placeholder label.
    dispatch(setStop([...current, { id: Math.random(), address: '', latitude: 0, longitude: 0 }]));
  }

  // Goes by id because indexes shift: removing the first of two stops moves the second to index 0.
  function removeStop(id: StopPoint['id']) {
    const current = appStore.getState().newOrder.stops ?? [];
    dispatch(setStop(current.filter((stop) => stop.id !== id)));
  }

  // The destination is put into the draft before the callback runs, so the map already finds it
  // there. A place that is not set goes through the same way.
  function savedPlace(kind: 'home' | 'work') {
    const { home_address, work_address } = appStore.getState().address;
    const place = kind === 'home' ? home_address : work_address;
    dispatch(setDestination([place]));
    getAddress()?.(place, place.latitude, place.longitude, 'destination', kind);
  }

  function headerBack() {
    const { destination_address, hasComplete } = appStore.getState().newOrder;
    // Both parts are needed: a destination without an estimate stays in the draft, and that way
    // out clears the stops instead.
    if (destination_address !== null && destination_address !== undefined && hasComplete) {
      dispatch(setHasComplete(false));
      dispatch(setDestination(null));
      navigation.navigate('MainScreen');
    } else {
      dispatch(clearStops());
      navigation.goBack();
    }
  }

  // `||` sends a null draft origin, an empty list and an empty address alike to the label.
  const originText = (Array.isArray(sourceAddress) && sourceAddress[0]?.address) || strings('fill_address.current_location');

  return (
    <View style={styles.page} testID="fill-address-screen">
      <Loader loading={busy} message={strings('load.Loading')} />
      <HeaderBar back handlePress={headerBack} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.line}>
          <Pressable testID="fill-address-origin" accessibilityRole="button" style={styles.box} onPress={openOrigin}>
            <Text style={styles.boxText} numberOfLines={1}>
              {originText}
            </Text>
          </Pressable>
          <View style={styles.cell} />
        </View>

        {(stops ?? []).map((stop, index) => (
          <View style={styles.line} key={String(stop.id)} testID={`fill-address-stop-${index}`}>
            <Pressable
              testID={`fill-address-stop-${index}-row`}
              accessibilityRole="button"
              style={styles.box}
              onPress={() => openStop(stop)}
            >
              <Text style={styles.boxText} numberOfLines={1}>
                {stop.address || strings('fill_address.stop_location')}
              </Text>
            </Pressable>
            <Pressable
              testID={`fill-address-stop-${index}-remove`}
              accessibilityRole="button"
              accessibilityLabel={controlName('removeStop')}
              style={styles.cell}
              onPress={() => removeStop(stop.id)}
            >
              <Icon family="MaterialIcons" name="remove" size={22} color={projectColors.primaryColor} />
            </Pressable>
          </View>
        ))}

        <View style={styles.line}>
          <Pressable testID="fill-address-destination" accessibilityRole="button" style={styles.box} onPress={openDestination}>
            <Text style={styles.boxText} numberOfLines={1}>
              {strings('fill_address.where_going')}
            </Text>
          </Pressable>
          {(stops ?? []).length < MAX_STOPS ? (
            <Pressable
              testID="fill-address-add-stop"
              accessibilityRole="button"
              accessibilityLabel={strings('fill_address.stop_location')}
              style={styles.cell}
              onPress={addStop}
            >
              <Icon family="MaterialIcons" name="add" size={22} color={projectColors.primaryColor} />
            </Pressable>
          ) : (
            <View style={styles.cell} />
          )}
        </View>

        <View style={styles.favorites}>
          <FavoriteAddresses
            home={false}
            work={false}
            addressHome={homeText}
            addressWork={workText}
            onPressHome={() => savedPlace('home')}
            onPressWork={() => savedPlace('work')}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The blank `cell` has the same 40 width as the add and remove buttons, so the boxes line up
 * whether or not a row has a button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 30 },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  box: {
    flex: 1,
    height: 42,
    borderRadius: 6,
    backgroundColor: '#eeeeee',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  boxText: { fontSize: 15, color: '#333' },
  cell: { width: 40, alignItems: 'center', justifyContent: 'center' },
  favorites: { marginTop: 16 },
});
