/*
 * Shows a past ride from the record handed over as the dataItem navigation parameter, without any
 * request of its own. The record is untyped, so its values are first turned into text or passed
 * through the ride format helpers, and empty results decide which blocks appear. From here the
 * user can open the invoice, dial the driver or start a support chat; the store is needed only for
 * the profile values the chat button passes on.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { getServerAddress } from '../core/api/apiHttp';
import { SOCKET_URL } from '../core/config/AppConstants';
import { projectColors } from '../core/config/WhiteLabelConfig';
import { strings } from '../core/i18n';
import type { ScreenProps } from '../core/navigation/types';
import type { RootState } from '../core/store';
import { WhiteLabelImages } from '../core/theme';
import { getImageURL } from '../core/utils/Utils';
import { HeaderBar } from '../core/widgets/HeaderBar';
import { Icon } from '../platform/icons';
import { openURL } from '../platform/linking';
import { HelpChatButton } from './talkline';
import { RouteMap } from './lists/RouteMap';
import { historyRating, point, reformat, routeOf } from './lists/rideFormat';
import { useBackKeyGoesBack } from '../core/navigation/useBackKey';
import { controlName } from '../platform/controlNames';
import { telLink } from './inProgress/rideActions';

/**
 * Field values are unknown to the type checker, so each has to be converted or cast where it is
 * used.
 */
type Entry = Record<string, unknown>;
/**
 * Only null and undefined become an empty text; 0 stays "0" and 125 becomes "125". The callers
 * rely on the empty text being falsy to leave out a block.
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** One past ride: date, route map, provider and vehicle, addresses and price, and ways to get help. */
export default function HistoryDetailScreen({ navigation }: ScreenProps) {
  const profile = useSelector((state: RootState) => state.profile.profile);
  // The second fallback covers a parameter that is present but null, so that the field reads below
  // do not throw. An empty record still renders, with blank texts and without the provider and
  // call blocks.
  const entry = navigation.getParam<Entry>('dataItem', {}) ?? {};

  useBackKeyGoesBack(navigation);

  const route = routeOf(entry.source_to_destination);
  // The route's own first point wins over the separate coordinates, which serve only when the
  // route is empty. A route of three points gives its first as origin and its third as
  // destination; a route of one point gives the same point for both.
  const origin = route.length ? route[0] : point(entry.latitude, entry.longitude);
  const destination = route.length ? route[route.length - 1] : point(entry.D_latitude, entry.D_longitude);
  // Decides on the entire provider block, so without a name the picture, rating, ride count,
  // vehicle and plate are left out too, even if the record has them.
  const name = text(entry.provider_full_name);
  // Controls the brand and model lines only; the plate is rendered outside that condition. When
  // there is a brand but no model, a single space stands in, so the model's line still takes up
  // its height and the plate does not move up.
  const brand = text(entry.provider_car_brand);
  // Without a number the whole call row is left out, so telLink is never given an empty text. The
  // support row below it does not depend on the phone.
  const phone = text(entry.provider_phone);

  // The price passes only the ride's id to the invoice screen, not the record shown here. For
  // support, getServerAddress is called during render, so the button gets the address in force at
  // that time, whereas the socket address is a constant. The header's back button returns to the
  // previous screen instead of naming a fixed one.
  return (
    <ScrollView style={styles.page} testID="history-detail-screen">
      <HeaderBar back handlePress={() => navigation.goBack()} />
      <View style={styles.card}>
        <Text style={styles.date} testID="history-detail-date">
          {reformat(entry.start_time, 'DD/MM/YYYY HH:mm')}
        </Text>
        <RouteMap route={route} origin={origin} destination={destination} testID="history-map" />
        {name ? (
          <View style={styles.provider} testID="history-provider">
            <Image source={getImageURL(text(entry.provider_picture))} style={styles.picture} />
            <View style={styles.providerTexts}>
              <Text style={styles.bold} numberOfLines={1}>
                {name}
              </Text>
              <View style={styles.rating}>
                <Text testID="history-rating">{historyRating(entry.provider_rate_average)}</Text>
                <Icon family="MaterialIcons" name="star" size={12} color="#000" />
              </View>
              <Text style={styles.small}>{`${text(entry.provider_rides_count)} ${strings('history.travels')}`}</Text>
            </View>
            <View style={styles.vehicle}>
              {brand ? (
                <>
                  <Text style={styles.right}>{brand.toUpperCase()}</Text>
                  <Text style={styles.right} testID="history-car-model">
                    {text(entry.provider_car_model).toUpperCase() || ' '}
                  </Text>
                </>
              ) : null}
              <Text style={[styles.right, styles.plate]}>{text(entry.provider_car_number)}</Text>
            </View>
          </View>
        ) : null}
        <View style={styles.addressBlock}>
          <Image source={WhiteLabelImages.trace_route} style={styles.trace} resizeMode="contain" />
          <View style={styles.addressTexts}>
            <Text numberOfLines={1}>{text(entry.src_address)}</Text>
            <Text numberOfLines={1}>{text(entry.dest_address)}</Text>
          </View>
          <Pressable
            testID="history-price"
            accessibilityRole="button"
            style={styles.price}
            onPress={() => navigation.navigate('InvoiceScreen', { request_id: entry.id })}
          >
            <View style={styles.priceLabel}>
              <Text style={styles.small}>{strings('history.price')}</Text>
              <Icon family="Feather" name="info" size={18} color="#888" />
            </View>
            <Text style={styles.total}>{text(entry.total)}</Text>
          </Pressable>
        </View>
        {phone ? (
          <View style={styles.action} testID="history-call-row">
            <Pressable testID="history-call" accessibilityRole="button" accessibilityLabel={controlName('call')} style={styles.round} onPress={() => void openURL(telLink(phone))}>
              <Icon family="MaterialIcons" name="phone" size={25} color="#000" />
            </Pressable>
            <View style={styles.actionTexts}>
              <Text style={styles.bold}>{strings('history.forgot_something')}</Text>
              <Text style={styles.hint}>{strings('history.call_driver')}</Text>
            </View>
          </View>
        ) : null}
        <View style={styles.action}>
          <HelpChatButton
            navigation={navigation}
            id={profile.id}
            token={profile.token}
            request_id={entry.id as number}
            url={getServerAddress()}
            socket_url={SOCKET_URL}
          />
          <View style={styles.actionTexts}>
            <Text style={styles.bold}>{strings('history.need_help')}</Text>
            <Text style={styles.hint}>{strings('history.need_help_msg')}</Text>
          </View>
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * Some sizes depend on each other. The address column is 42 high like the route image beside it,
 * and space-between pushes the two addresses to its ends, level with the top and bottom of the
 * image; change both heights together. The picture and the call button are round because their
 * radius is half their side: 30 of 60 and 22.5 of 45.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f7f7f7' },
  card: { backgroundColor: '#fff', marginTop: 10, paddingBottom: 20 },
  date: { paddingHorizontal: 20, paddingVertical: 12, fontWeight: 'bold', color: '#222' },
  provider: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingTop: 16 },
  picture: { width: 60, height: 60, borderRadius: 30 },
  providerTexts: { flex: 1, marginLeft: 12 },
  rating: { flexDirection: 'row', alignItems: 'center' },
  vehicle: { alignItems: 'flex-end' },
  right: { textAlign: 'right', color: '#444' },
  plate: { fontWeight: 'bold', fontSize: 18, color: '#222' },
  bold: { fontWeight: 'bold', color: '#222' },
  small: { fontSize: 12, color: '#666' },
  addressBlock: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingTop: 18 },
  trace: { width: 12, height: 42 },
  addressTexts: { flex: 1, marginLeft: 10, height: 42, justifyContent: 'space-between' },
  price: { alignItems: 'flex-end', marginLeft: 10 },
  priceLabel: { flexDirection: 'row', alignItems: 'center' },
  total: { fontWeight: 'bold', fontSize: 18, textAlign: 'right', color: projectColors.primaryColor },
  action: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingTop: 18 },
  round: { width: 45, height: 45, borderRadius: 22.5, backgroundColor: '#e0e0e0', alignItems: 'center', justifyContent: 'center' },
  actionTexts: { marginLeft: 12, flex: 1 },
  hint: { fontSize: 12, color: '#888' },
});
