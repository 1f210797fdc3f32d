/*
 * Loads one provider from the ids and positions in the route params and shows the result on a map
 * and a card. On opening, the profile request fills the name, types, rating, markers and first
 * time and distance; then, if the provider has types, a second request refreshes time and distance
 * for the first one. Map movement goes through two states: the region, and a list of points that
 * an effect fits into view. Choosing another origin arrives by a callback passed to the address
 * screen and moves the marker, the text and the point handed to later screens.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useSelector } from 'react-redux';
import { api } from '../core/api';
import { projectColors } from '../core/config/WhiteLabelConfig';
import { strings } from '../core/i18n';
import type { ScreenProps } from '../core/navigation/types';
import type { RootState } from '../core/store';
import Images from '../core/theme/Images';
import WhiteLabelImages from '../core/theme/WhiteLabelImages';
import { getImageURL, isSuccess, showToast } from '../core/utils/Utils';
import { ActionButton } from '../core/widgets/ActionButton';
import { Loader } from '../core/widgets/Loader';
import { LogoToolbar } from '../core/widgets/LogoToolbar';
import { addBackHandler } from '../platform/backKey';
import { MapView, Marker, type LatLng, type MapViewHandle, type Region } from '../platform/maps';
import { ToastDurations } from '../platform/toast';
import { distanceText, reviewStars } from './provider/providerDetail';

// One provider near the passenger: both positions on a map, the provider's
// picture, name, rating, services and rides, and the time and distance of a
// ride from the passenger's point to the provider.

interface MapMarker {
  /**
   * A whole marker is passed as the map coordinate, so latitude and longitude must stay at the top
   * level of this type.
   */
  id: number | string;
  title: string;
  latitude: number;
  longitude: number;
  image?: ImageSourcePropType;
}

/**
 * The part of a provider's type this screen uses: the name for the two columns, the id for the
 * estimate request and the preselected type.
 */
interface ProviderType {
  id: number;
  name: string;
}

/**
 * The address callback accepts an object, a plain text or nothing; changeSource reduces all of
 * them to one text.
 */
type GetAddressPlace = { address?: string } | string | null | undefined;

/**
 * Route params and replies may carry coordinates as text, so '-23.55' becomes -23.55. Anything
 * that gives no finite number, such as undefined or 'abc', becomes 0, so NaN never reaches the
 * map.
 */
const num = (value: unknown) => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/**
 * Arrays and null also have the type 'object' in JavaScript, so both are ruled out before fields
 * are read by name.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The passenger's marker has this fixed id, whether it is made on opening or later by choosing an
 * origin.
 */
const PASSENGER_MARKER_ID = 100;

export default function DetailProviderScreen({ navigation }: ScreenProps) {
  const profile = useSelector((state: RootState) => state.profile.profile);
  const map = useRef<MapViewHandle | null>(null);
  const params = navigation.params;

  // Busy at the start only when there are params, because only then does a request run that will
  // clear it.
  const [busy, setBusy] = useState(!!params);
  // The passenger's current point. It changes when another origin is chosen and is what later
  // screens receive.
  const [point, setPoint] = useState<LatLng>(() => ({ latitude: num(params?.latitude), longitude: num(params?.longitude) }));
  // A ref keeps the first value it is given, so this stays at the opening point after the
  // passenger is moved, and every later fit still includes it.
  const startPoint = useRef(point);
  const [sourceText, setSourceText] = useState(() => (params?.source_address as string) ?? '');
  // Without params there is no marker at all, rather than one at 0, 0.
  const [passengerMarker, setPassengerMarker] = useState<MapMarker | null>(() =>
    params
      ? {
          id: PASSENGER_MARKER_ID,
          title: strings('map_screen.current_location'),
          latitude: num(params.latitude),
          longitude: num(params.longitude),
        }
      : null,
  );
  const [providerMarker, setProviderMarker] = useState<MapMarker | null>(null);
  // The points the map should show together. Each new array triggers a fit, so updates replace the
  // list and never change it in place.
  const [fitPoints, setFitPoints] = useState<LatLng[]>(() => (params ? [point] : []));
  const [region, setRegion] = useState<Region | undefined>(undefined);
  const [name, setName] = useState('');
  const [types, setTypes] = useState<ProviderType[]>([]);
  const [typesServices, setTypesServices] = useState<unknown>(null);
  // Null means no profile has been loaded, which hides the whole star row; a loaded review is a
  // number.
  const [review, setReview] = useState<number | null>(null);
  const [servicesProvided, setServicesProvided] = useState<unknown>('');
  const [passengerPicture, setPassengerPicture] = useState<ImageSourcePropType>(() => getImageURL(profile.picture));
  const [providerPicture, setProviderPicture] = useState<ImageSourcePropType | null>(null);
  const [time, setTime] = useState<unknown>('');
  const [distance, setDistance] = useState('');

  /** Centres the map on a point; the map then fits that point and the passenger's start. */
  function onRegionChange(target: LatLng) {
    setRegion({ latitude: target.latitude, longitude: target.longitude, latitudeDelta: 0.01383, longitudeDelta: 0.006315 });
    // A fresh array is stored even when the target is unchanged, so the effect runs again and the
    // map is fitted again.
    setFitPoints([target, startPoint.current]);
  }

  // Asks for the time and distance of one type. Both ends of the ride come from the route params,
  // not from the point state. It catches its own failures, so a caller can start it without
  // waiting.
  async function updateEstimative(type: unknown, category: unknown) {
    if (!params) return;
    try {
      const { data } = await api.GetEstimatePrice({
        id: profile.id,
        token: profile.token,
        latitude: params.latitude,
        longitude: params.longitude,
        dest_lat: params.provider_latitude,
        dest_long: params.provider_longitude,
        type,
        category,
      });
      // A reply that is not a success changes nothing, so the time and distance from the profile
      // reply stay on the card.
      if (isSuccess(data)) {
        const reply = data as unknown as Record<string, unknown>;
        setTime(reply.time);
        // The distance is turned into display text before it is stored; a reply of 0.62 is shown
        // as 620.00.
        setDistance(distanceText(reply.distance));
        setBusy(false);
      }
    } catch {
      setBusy(false);
      showToast(strings('error.try_again'), ToastDurations.LONG);
    }
  }

  // Loads the profile and spreads the reply over the states. Each field is checked or given a
  // default, so one missing field does not stop the others from being shown.
  async function getProviderProfile(latitude: unknown, longitude: unknown, providerId: unknown) {
    try {
      const { data } = await api.ProfileProvider({ id: profile.id, token: profile.token, latitude, longitude, provider_id: providerId });
      // A reply that is not an object is replaced by an empty one, so the reads below find
      // undefined instead of throwing.
      const reply = isRecord(data) ? data : {};
      const provider = isRecord(reply.provider) ? reply.provider : {};
      // A missing first or last name becomes an empty text, since the template would otherwise
      // print the word 'undefined'.
      const fullName = `${provider.first_name ?? ''} ${provider.last_name ?? ''}`;
      const providerPoint = { latitude: num(provider.latitude), longitude: num(provider.longitude) };
      // The provider's marker picture comes from the route params, not from the profile reply;
      // without one it is left undefined.
      const image = params?.imageType ? { uri: String(params.imageType) } : undefined;
      setName(fullName);
      setProviderMarker({ id: provider.id as number, title: fullName, ...providerPoint, image });
      // Entries that are not objects are dropped before mapping, because reading id from a null
      // entry would throw and lose the whole profile. Without a list there are no types.
      const providerTypes = Array.isArray(provider.types)
        ? provider.types.filter(isRecord).map((t) => ({ id: t.id as number, name: String(t.name ?? '') }))
        : [];
      setTypes(providerTypes);
      setTypesServices(provider.typesServices ?? null);
      // Stores the review as reviewStars corrects it, so a reply of 0 is kept as 5 and 4.5 stays
      // 4.5.
      setReview(reviewStars(provider.review).review);
      setServicesProvided(provider.servicesProvided ?? '');
      setPassengerPicture(getImageURL(profile.picture));
      setProviderPicture(getImageURL(provider.picture as string));
      // These are the first figures shown; the estimate request replaces them if it succeeds.
      setTime(reply.time ?? '');
      setDistance(distanceText(reply.distance));
      // The loader goes away before the estimate is requested, so the card can be read while that
      // second request runs.
      setBusy(false);
      // The first type is used because none has been picked yet; a provider without types gets no
      // estimate request. The call is not awaited, so the map moves on without it.
      if (providerTypes.length) void updateEstimative(providerTypes[0].id, null);
      // Centres on the provider and fits the provider together with the passenger's starting
      // point.
      onRegionChange(providerPoint);
    } catch {
      // Catches a failed request as well as an error while reading the reply. States not yet set
      // keep their opening values, which leaves the card empty after a failed request.
      setBusy(false);
      showToast(strings('error.try_again'), ToastDurations.LONG);
    }
  }

  useEffect(() => {
    // Returning true marks the key press as handled, following the React Native convention, so the
    // default back action does not run as well.
    const back = addBackHandler(() => {
      navigation.goBack();
      return true;
    });
    // Uses the params as they were on opening. A later change of origin does not load the profile
    // again.
    if (params) void getProviderProfile(params.latitude, params.longitude, params.provider_id);
    // Removes the back key handler on unmount; left in place, it would keep answering for a screen
    // that is gone.
    return back.remove;
    // Loads once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Fits the map to the points; a map that cannot be fitted (no size yet) keeps its region. */
  const fit = (points: LatLng[]) => {
    // The list is empty when the screen was opened without params, and there is nothing to fit
    // then.
    if (!points.length) return;
    try {
      // The ref is null until the map is mounted, in which case the call is skipped.
      map.current?.fitToCoordinates(points, { animated: false });
    } catch {
      // Nothing to do: the region set by the screen still holds.
    }
  };

  // Runs after the first render and whenever the list is replaced. The map may not be ready the
  // first time, so onMapReady repeats the fit with the current list.
  useEffect(() => fit(fitPoints), [fitPoints]);

  function changeSource() {
    // The callback travels inside the route params, and the address screen calls it with the
    // chosen place and its coordinates.
    navigation.navigate('FillAddressScreen', {
      getAddress: (place: GetAddressPlace, latitude: unknown, longitude: unknown) => {
        const moved = { latitude: num(latitude), longitude: num(longitude) };
        // Plain text is used as it is, an object gives its address, and null or an object without
        // an address gives an empty text.
        const address = typeof place === 'string' ? place : (place?.address ?? '');
        // Back here from the address screens, as the booking map returns to itself.
        navigation.navigate('DetailProviderScreen');
        // An existing marker keeps its id and title and only changes position. A screen opened
        // without params has none, so one is created here.
        setPassengerMarker((current) => (current ? { ...current, ...moved } : { id: PASSENGER_MARKER_ID, title: strings('map_screen.current_location'), ...moved }));
        setSourceText(address);
        // The moved point is what the next opening of the address screen and the two provider
        // buttons pass on.
        setPoint(moved);
        setBusy(false);
        // Centres on the new origin and fits it together with the opening point; the provider's
        // position is not among the fitted points here.
        onRegionChange(moved);
      },
      source_address: sourceText,
      destination_address: null,
      latitude: point.latitude,
      longitude: point.longitude,
    });
  }

  // The stored review goes through reviewStars again to get the star counts: 4.5 gives four full
  // stars and a half, 5 gives five full ones.
  const stars = review === null ? null : reviewStars(review);
  // Even positions go left and odd ones right, so the types read row by row: Carro, Moto, Guincho
  // become Carro and Guincho beside Moto.
  const columns = [types.filter((_, i) => i % 2 === 0), types.filter((_, i) => i % 2 === 1)];

  // The two buttons pass on the current point and address text, so a changed origin reaches the
  // next screen, while the provider's id and position still come from the route params. The
  // service screen also gets the loaded types, with the first as clickedType; that is undefined
  // when there are none.
  return (
    <View style={styles.page} testID="detail-provider-screen">
      <Loader loading={busy} message={strings('load.Loading')} />
      <View style={styles.avatarRow}>
        <Image source={passengerPicture} style={styles.avatar} testID="detail-provider-avatar" />
      </View>
      <LogoToolbar navMenu={false} onPressLeftBtn={() => navigation.goBack()} />
      <View style={styles.map}>
        <MapView
          ref={map}
          testID="detail-provider-map"
          style={StyleSheet.absoluteFill}
          region={region}
          showsUserLocation={false}
          onMapReady={() => fit(fitPoints)}
        >
          {passengerMarker ? (
            <Marker
              testID="detail-provider-passenger"
              coordinate={passengerMarker}
              title={passengerMarker.title}
              image={WhiteLabelImages.map_marker_sm_icon}
            />
          ) : null}
          {providerMarker ? (
            <Marker
              testID="detail-provider-provider"
              coordinate={providerMarker}
              title={providerMarker.title}
              image={providerMarker.image}
              size={{ width: 25, height: 25 }}
            />
          ) : null}
        </MapView>
      </View>
      <Pressable testID="detail-provider-source" accessibilityRole="button" style={styles.source} onPress={changeSource}>
        <Text style={styles.sourceText} numberOfLines={1}>
          {sourceText}
        </Text>
      </Pressable>
      <ScrollView style={styles.card} contentContainerStyle={styles.cardContent}>
        <View style={styles.head}>
          {providerPicture ? <Image source={providerPicture} style={styles.picture} testID="detail-provider-picture" /> : null}
          <View style={styles.headText}>
            <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail" testID="detail-provider-name">
              {name}
            </Text>
            {stars ? (
              <View style={styles.stars} testID="detail-provider-stars">
                {Array.from({ length: stars.full }, (_, i) => (
                  <Image key={i} source={Images.icon_star_all} style={styles.star} testID="detail-provider-star" />
                ))}
                {stars.half ? <Image source={Images.icon_star_half} style={styles.star} testID="detail-provider-star-half" /> : null}
                <Text style={styles.review} testID="detail-provider-review">
                  {String(stars.review)}
                </Text>
              </View>
            ) : null}
          </View>
          <View accessibilityLabel={strings('profileProvider.profileButton')}>
            <ActionButton
              testID="detail-provider-profile"
              title={strings('profileProvider.profile')}
              width={110}
              onPress={() =>
                navigation.navigate('ProviderProfileScreen', {
                  provider: params?.providerAux,
                  provider_id_from_MainScreen: params?.provider_id,
                  latitude: point.latitude,
                  longitude: point.longitude,
                  source_address: sourceText,
                  screen: 'DetailProviderScreen',
                })
              }
            />
          </View>
        </View>
        <View style={styles.facts}>
          <Text style={styles.fact} testID="detail-provider-time">{`${strings('profileProvider.time')} ${String(time ?? '')}`}</Text>
          <Text style={styles.fact} testID="detail-provider-distance">{`${strings('profileProvider.distance')} ${distance}`}</Text>
          <Text style={styles.fact} testID="detail-provider-services-provided">
            {`${strings('profileProvider.servicesProvided')} ${String(servicesProvided ?? '')}`}
          </Text>
        </View>
        <Text style={styles.heading}>{strings('profileProvider.services')}</Text>
        <View style={styles.columns}>
          {columns.map((column, c) => (
            <View key={c} style={styles.column} testID={`detail-provider-column-${c}`}>
              {column.map((type) => (
                <Text key={String(type.id)} style={styles.typeName}>
                  {type.name}
                </Text>
              ))}
            </View>
          ))}
        </View>
        <View style={styles.details} accessibilityLabel={strings('profileProvider.profileButton')}>
          <ActionButton
            testID="detail-provider-details"
            title={strings('profileProvider.details')}
            width="80%"
            colorsBtn={projectColors.primaryColor}
            onPress={() =>
              navigation.navigate('SelectServiceScreen', {
                screen: 'DetailProviderScreen',
                provider_id: params?.provider_id,
                provider_latitude: params?.provider_latitude,
                provider_longitude: params?.provider_longitude,
                types,
                typesSubgroup: typesServices,
                clickedType: types[0]?.id,
                lat: point.latitude,
                lgt: point.longitude,
                source_address: sourceText,
              })
            }
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The map fills its container absolutely and takes up no space itself, so the container needs its
 * fixed height of 260 or the map would collapse. The avatar row is also absolute, and its zIndex
 * keeps it above the toolbar although it is rendered before it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  avatarRow: { position: 'absolute', top: 8, right: 12, zIndex: 2 },
  avatar: { width: 36, height: 36, borderRadius: 18 },
  map: { height: 260 },
  source: { paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: '#eee' },
  sourceText: { fontSize: 14, color: '#333' },
  card: { flex: 1 },
  cardContent: { padding: 16 },
  head: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 60, height: 60, borderRadius: 30 },
  headText: { flex: 1, marginHorizontal: 12 },
  name: { fontSize: 16, fontWeight: 'bold', color: '#222' },
  stars: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  star: { width: 14, height: 14, marginRight: 2 },
  review: { marginLeft: 4, fontSize: 13, color: '#555' },
  facts: { marginTop: 14 },
  fact: { fontSize: 14, color: '#444', marginBottom: 4 },
  heading: { fontSize: 15, fontWeight: 'bold', color: '#222', marginTop: 12, marginBottom: 6 },
  columns: { flexDirection: 'row' },
  column: { flex: 1 },
  typeName: { fontSize: 14, color: '#444', marginBottom: 4 },
  details: { alignItems: 'center', marginTop: 16 },
});
