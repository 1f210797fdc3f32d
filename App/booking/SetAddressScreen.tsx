/*
 * Three inputs feed one chosen place: a picked suggestion, a geocoded current position and a pick
 * brought back from the map. Each replaces the whole place along with the marker sent in later
 * look-ups, and OK reads the latest one. Confirming either applies the place directly or first
 * looks up coordinates, then writes to the store and goes back or calls the opener's callback. The
 * target is read once on opening, while the callback is read from the params when OK is applied. A
 * single busy flag drives the loader across these requests.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { api } from '../core/api';
import { getServerAddress } from '../core/api/apiHttp';
import { GET_PLACES_AUTOCOMPLETE } from '../core/config/AppConstants';
import { projectColors } from '../core/config/WhiteLabelConfig';
import { strings } from '../core/i18n';
import type { ScreenProps } from '../core/navigation/types';
import type { AppDispatch, RootState } from '../core/store';
import { clickerAction, setDestination, setHome, setLocation, setSource, setStop, setWork } from '../core/store/actions';
import type { AddressPoint, StopPoint } from '../core/store/records';
import Images from '../core/theme/Images';
import { isSuccess } from '../core/utils/Utils';
import { ActionButton } from '../core/widgets/ActionButton';
import { HeaderBar } from '../core/widgets/HeaderBar';
import { Loader } from '../core/widgets/Loader';
import { addBackHandler } from '../platform/backKey';
import { Icon } from '../platform/icons';
import { isAndroid } from '../platform/os';
import { askPosition, askPositionTwice, isUsablePoint, storedPosition, type Position } from './address/devicePosition';
import { PlacesAutoComplete, type PlacePick, type PlacesAutoCompleteHandle } from './address/PlacesAutoComplete';

// Address search: finds one place and applies it to the target the route
// params name (the draft's origin or destination, a saved place, a stop of the
// draft or of the running ride). The place comes from a picked suggestion, the
// current position or the pick-on-map screen; OK resolves its coordinates from
// the place id when it has one.

type Coordinate = number | string | null | undefined;

/** The place the OK button applies. */
interface ChosenPlace {
  /**
   * Saved as the address when OK is tapped; OK stays disabled while it is empty.
   */
  fullText: string;
  /**
   * Handed to the map screen as its label. For a suggestion this is the main text alone, such as
   * "Rua X, 10" where the full text is "Rua X, 10, Centro".
   */
  shortText: string;
  /**
   * When set, OK looks up the coordinates by this id and ignores the two below.
   */
  placeId: string;
  /**
   * May be decimal text, since suggestions and geocode replies can carry coordinates as strings.
   */
  latitude: Coordinate;
  longitude: Coordinate;
}

/** A reverse-geocoded place (current position or map pick). */
export interface GeocodedPlace {
  address: string;
  latitude: Coordinate;
  longitude: Coordinate;
  place_id?: string;
  clicker?: unknown;
}

/**
 * The first four values come from the address_type param, the last two from type. A "stop" belongs
 * to the draft order, a "point" to the running ride.
 */
type Target = 'source' | 'destination' | 'home' | 'work' | 'stop' | 'point';

/**
 * The arguments depend on the target. Origin and destination pass a place, its latitude, its
 * longitude and "destination"; a running ride's stop passes the address text, two numbers, "point"
 * and the stop id.
 */
type AddressCallback = (...args: unknown[]) => void;

const EMPTY_PLACE: ChosenPlace = { fullText: '', shortText: '', placeId: '', latitude: null, longitude: null };

/** A decimal text read as a number; none stays none. */
function toNumber(value: Coordinate): number | null {
  if (typeof value === 'number') return value;
  // Blank text is excluded first because Number turns it into 0, which would pass for a real
  // coordinate. For example, "-23.1" gives -23.1, while "abc" and blank text give null.
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isNaN(n) ? null : n;
  }
  return null;
}

/**
 * typeof reports "object" for null and for arrays too, so both are ruled out before fields of an
 * untyped reply or param are read.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export default function SetAddressScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  // Handlers read the store through this at the moment they run, so after an await or a dispatch
  // they see current state, not the values of the last render.
  const appStore = useStore<RootState>();
  const profile = useSelector((state: RootState) => state.profile.profile);
  const purveyorPlaces = useSelector((state: RootState) => state.settings.purveyorPlaces);
  const refreshSessionDeflateSearch = useSelector((state: RootState) => state.settings.refreshSessionDeflateSearch);

  // The target is fixed when the screen opens.
  const [target] = useState(() => {
    const params = navigation.params ?? {};
    const type = params.type;
    // A type of "stop" or "point" wins over address_type and is the only case that keeps a stop
    // id. Any other type value is ignored.
    const byType = type === 'stop' || type === 'point';
    return {
      kind: (byType ? type : params.address_type) as Target | string | undefined,
      stopId: byType ? (params.stopId as StopPoint['id']) : undefined,
      hasEdit: !!params.hasEdit,
    };
  });

  const [place, setPlaceState] = useState<ChosenPlace>(EMPTY_PLACE);
  // Mirrors the state but changes at once, so handlers get the newest place without waiting for a
  // render. Write through setPlace to keep the two in step.
  const placeRef = useRef<ChosenPlace>(EMPTY_PLACE);
  const setPlace = (next: ChosenPlace) => {
    placeRef.current = next;
    setPlaceState(next);
  };
  // Starts from the stored marker and then follows the chosen place, so the details look-up sends
  // the marker that came with that place.
  const clicker = useRef<unknown>(appStore.getState().settings.clicker);
  // Filled by a picked suggestion, so the details look-up carries the same token as the search
  // that found it.
  const sessionToken = useRef('');
  // Until the device answers, the searches go out from the position the map stored last.
  const [searchPosition, setSearchPosition] = useState<Position>(
    () => storedPosition(appStore.getState().profile.location) ?? { latitude: 0, longitude: 0 },
  );
  const searchPositionRef = useRef(searchPosition);
  searchPositionRef.current = searchPosition;
  const [busy, setBusy] = useState(false);
  const field = useRef<PlacesAutoCompleteHandle | null>(null);
  // Holds the last map pick by reference, so the same object is recognised when the screen regains
  // focus.
  const mapPlaceTaken = useRef<unknown>(null);

  // Shared by the current-position and map paths. A place without a marker sets the stored one to
  // undefined, so a marker from an earlier place does not linger.
  const takeGeocoded = (found: GeocodedPlace) => {
    field.current?.setAddressText(found.address ?? '');
    dispatch(clickerAction(found.clicker));
    setPlace({
      fullText: found.address ?? '',
      shortText: found.address ?? '',
      placeId: found.place_id ?? '',
      latitude: found.latitude,
      longitude: found.longitude,
    });
    clicker.current = found.clicker;
    setBusy(false);
  };
  // The focus listener is registered once per navigation object and would keep the first render's
  // function; going through the ref gives it the latest one.
  const takeGeocodedRef = useRef(takeGeocoded);
  takeGeocodedRef.current = takeGeocoded;

  useEffect(() => {
    // The device may answer after the screen has closed; the cleanup clears this flag so that a
    // late position is dropped.
    let open = true;
    void askPositionTwice({ enableHighAccuracy: isAndroid(), timeout: 1000 }).then((position) => {
      if (open && position) setSearchPosition(position);
    });
    const back = addBackHandler(() => {
      navigation.goBack();
      // Returning true marks the back press as handled, so the default back action does not run on
      // top of this goBack.
      return true;
    });
    // A place handed back by the pick-on-map screen arrives in the params; each
    // hand-over is taken once.
    const focus = navigation.addListener('willFocus', () => {
      const params = navigation.params ?? {};
      const data = params.setOnMapData;
      // Params stay on the route after being read, so the flag alone would apply an old pick again
      // on each return to the screen. A new pick must therefore be a new object.
      if (params.setOnMap && isRecord(data) && data !== mapPlaceTaken.current) {
        mapPlaceTaken.current = data;
        takeGeocodedRef.current(data as unknown as GeocodedPlace);
      }
    });
    return () => {
      open = false;
      back.remove();
      focus.remove();
    };
  }, [navigation]);

  // Copies the suggestion without any request. Its coordinates are used by OK only when it has no
  // place id; its session token is kept for the look-up otherwise.
  function takeSuggestion(pick: PlacePick) {
    dispatch(clickerAction(pick.clicker));
    setPlace({
      fullText: `${pick.main_text}, ${pick.secondary_text}`,
      shortText: pick.main_text,
      placeId: pick.place_id ?? '',
      latitude: pick.latitude,
      longitude: pick.longitude,
    });
    clicker.current = pick.clicker;
    sessionToken.current = pick.sessionToken;
    field.current?.ChangeShowAddresseList(false);
  }

  // Uses the position in the store if it is usable, otherwise asks the device, then turns the
  // point into an address. Each way out clears the busy flag; on success takeGeocoded does so.
  async function takeMyLocation() {
    setBusy(true);
    let location = appStore.getState().profile.location ?? [];
    if (!isUsablePoint(location[0], location[1])) {
      const position = await askPosition();
      if (!position) {
        setBusy(false);
        return;
      }
      location = [position.latitude, position.longitude];
      // Stored before the check below, so later taps can reuse a usable position without asking
      // the device.
      dispatch(setLocation(location));
      // A device at exactly 0, 0 would otherwise be asked again and again.
      if (!isUsablePoint(location[0], location[1])) {
        setBusy(false);
        return;
      }
    }
    try {
      const { data } = await api.GetAddressFromLatLng({
        id: profile.id,
        token: profile.token,
        latitude: location[0],
        longitude: location[1],
        clicker: appStore.getState().settings.clicker,
      });
      // The place sits one level down, under the reply body's own data field. If it is missing or
      // not an object, the current choice stays as it was.
      const found = isRecord(data) ? data.data : undefined;
      if (isRecord(found)) takeGeocoded(found as unknown as GeocodedPlace);
      else setBusy(false);
    } catch {
      setBusy(false);
    }
  }

  function setOnMap() {
    const chosen = placeRef.current;
    const position = searchPositionRef.current;
    // Existing params are spread first, so the fresh user and setOnMapData replace any left from
    // an earlier visit. The coordinates are the search position, not those of the chosen place.
    navigation.navigate('SetAddressOnMapScreen', {
      ...(navigation.params ?? {}),
      user: profile,
      setOnMapData: {
        place_id: chosen.placeId,
        latitude: position.latitude,
        longitude: position.longitude,
        address: chosen.shortText,
      },
    });
  }

  // Writes the place to the target fixed on opening. Saved places and stops get numeric
  // coordinates or null; origin and destination keep the values as received.
  function applyPlace(chosen: { address: string; latitude: Coordinate; longitude: Coordinate }) {
    const params = navigation.params ?? {};
    const callback = typeof params.getAddressData === 'function' ? (params.getAddressData as AddressCallback) : null;
    const numbers = { address: chosen.address, latitude: toNumber(chosen.latitude), longitude: toNumber(chosen.longitude) };
    // Origin and destination take the coordinates as they came.
    const record = chosen as AddressPoint;
    switch (target.kind) {
      case 'destination':
        dispatch(setDestination([record]));
        // With a callback, leaving the screen is up to its owner; without one the screen goes back
        // by itself.
        if (callback) callback(record, chosen.latitude, chosen.longitude, 'destination');
        else navigation.goBack();
        break;
      case 'source': {
        dispatch(setSource([record]));
        const destination = appStore.getState().newOrder.destination_address?.[0];
        // Editing the origin of a route that already has a destination reports that stored
        // destination to the callback, not the new origin. If the edit flag, the destination or
        // the callback is missing, the screen just goes back.
        if (target.hasEdit && destination && callback) {
          callback(destination, destination.latitude, destination.longitude, 'destination');
        } else {
          navigation.goBack();
        }
        break;
      }
      case 'home':
        dispatch(setHome(numbers));
        navigation.goBack();
        break;
      case 'work':
        dispatch(setWork(numbers));
        navigation.goBack();
        break;
      case 'stop': {
        const stops = appStore.getState().newOrder.stops ?? [];
        // Replaces the stop with the matching id and keeps the order of the list. For target 0.75
        // in a list of 0.25 and 0.75, the first object is passed on untouched. An id that is not
        // in the list changes no stop.
        dispatch(setStop(stops.map((stop) => (stop.id === target.stopId ? { id: target.stopId, ...numbers } : stop))));
        navigation.goBack();
        break;
      }
      case 'point':
        // Nothing goes to the store for a running ride's stop; the callback is the only receiver,
        // and the screen goes back with or without one.
        callback?.(chosen.address, numbers.latitude, numbers.longitude, 'point', target.stopId);
        navigation.goBack();
        break;
      // An unknown or absent target writes nothing and leaves the screen open.
      default:
        break;
    }
    setBusy(false);
  }

  async function confirm() {
    const chosen = placeRef.current;
    setBusy(true);
    // Without a place id there is nothing to look up, so the place's own coordinates are applied
    // right away.
    if (!chosen.placeId) {
      setBusy(false);
      applyPlace({ address: chosen.fullText, latitude: chosen.latitude, longitude: chosen.longitude });
      return;
    }
    try {
      const { data } = await api.GetAddressFromPlaceId({
        id: profile.id,
        token: profile.token,
        place_id: chosen.placeId,
        clicker: clicker.current,
        address: chosen.fullText,
        sessionToken: sessionToken.current,
      });
      // A refused look-up applies nothing and keeps the chosen place, so OK can be tapped again.
      if (isSuccess(data)) {
        // A success reply without a data object yields undefined coordinates, which saved places
        // and stops store as null.
        const found = isRecord(data) && isRecord(data.data) ? data.data : {};
        applyPlace({
          address: chosen.fullText,
          latitude: found.latitude as Coordinate,
          longitude: found.longitude as Coordinate,
        });
      }
    } catch {
      // No reply: nothing is applied.
    }
    // Reached after success, refusal and a failed request alike, so the loader does not stay up.
    setBusy(false);
  }

  // OK depends on the chosen place, not on the text in the field, so typing alone does not enable
  // it. The scroll view lets a child handle a tap while the keyboard is open; otherwise the first
  // tap on a suggestion would just close the keyboard.
  return (
    <View style={styles.page} testID="set-address-screen">
      <HeaderBar back handlePress={() => navigation.goBack()} />
      <Loader loading={busy} message={strings('load.Loading')} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <PlacesAutoComplete
          ref={field}
          route={getServerAddress() + GET_PLACES_AUTOCOMPLETE}
          params={{
            id: profile.id,
            token: profile.token,
            latitude: searchPosition.latitude,
            longitude: searchPosition.longitude,
            lang: 'pt-br',
          }}
          purveyorPlaces={purveyorPlaces}
          refreshSessionDeflateSearch={refreshSessionDeflateSearch}
          getDataAutocomplete={takeSuggestion}
        />
        <Pressable testID="set-address-my-location" accessibilityRole="button" style={styles.row} onPress={() => void takeMyLocation()}>
          <Icon family="MaterialIcons" name="my-location" size={20} color={projectColors.primaryColor} />
          <Text style={styles.rowText}>{strings('fill_address.use_my_location')}</Text>
        </Pressable>
        <Pressable testID="set-address-on-map" accessibilityRole="button" style={styles.row} onPress={setOnMap}>
          <Image source={Images.icon_pin} style={styles.pin} />
          <Text style={styles.rowText}>{strings('fill_address.set_address_on_map')}</Text>
        </Pressable>
        <View style={styles.ok}>
          <ActionButton
            testID="set-address-ok"
            title={strings('fill_address.select_address')}
            disabled={place.fullText === ''}
            onPress={() => void confirm()}
            width="80%"
            styleAditional={styles.okButton}
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: { paddingBottom: 30 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 14 },
  rowText: { marginLeft: 12, fontSize: 15, color: '#333' },
  pin: { width: 20, height: 20 },
  ok: { alignItems: 'center', marginTop: 20 },
  okButton: { height: 45 },
});
