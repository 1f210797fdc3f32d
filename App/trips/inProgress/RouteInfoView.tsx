/*
 * Draws the ride from two sources and turns vertical drags into the panel's position. `ride` gives
 * the provider and the stops and decides whether there is any content, while `fields` gives
 * display values such as the time, the price and the payment mode. A drag goes through `moved` and
 * ends in `released`; the two share `translation`, the position drawn, and `resting`, the offset
 * the drag is added to. The arithmetic and the limits come from `panelMotion`. Presses leave
 * through the caller's callbacks, and no ride data is changed here.
 */
import React, { useRef } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { BootstrapColors, PrimaryButton, projectColors } from '../../core/config/WhiteLabelConfig';
import { strings } from '../../core/i18n';
import type { RequestRecord, RideStop } from '../../core/request';
import { isOne, isSet } from '../../core/settings';
import type { ServerSettings } from '../../core/store/records';
import Images from '../../core/theme/Images';
import { Icon } from '../../platform/icons';
import { PanGestureView } from '../../platform/panGesture';
import { clampTranslation, PANEL_BELOW, PANEL_HEIGHT, PANEL_MOVE_MS, panelRelease } from './panelMotion';
import { cardPicture } from '../invoiceRules';
import { paymentPicture, ratingText } from './rideDisplay';
import type { RideFields } from './rideSession';
import { controlName } from '../../platform/controlNames';

// The live ride's bottom panel: the provider, the action row with the arrival
// time, the stops, the payment with the promotion line and the cancel line. It
// rests with 180 showing and is dragged open.

export interface RouteInfoViewProps {
  /**
   * Read even while `ride` is set, so the caller has to keep the two in step: the provider's name
   * comes from `ride`, but the picture, the car's colour and the ride count come from here.
   */
  fields: RideFields;
  /**
   * With null the panel is still drawn and can be dragged, but it is empty.
   */
  ride: RequestRecord | null;
  settings: ServerSettings | null;
  /** The brand of the card a card-paid ride is charged to (the stored default card). */
  cardType?: unknown;
  /** The in-ride chat button, placed after the share button when the chat is on. */
  chatButton?: React.ReactNode;
  onCall(): void;
  onShare(): void;
  onPromo(): void;
  onCancel(): void;
  /**
   * Called with the whole stop, both from its address and from the change link beside it.
   */
  onStop(stop: RideStop): void;
}

/**
 * Keeps a missing value from being drawn as "null" or "undefined"; 0 is still drawn as "0".
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/**
 * Chooses the picture in two steps: `paymentPicture` turns the mode into a kind, and only for a
 * card does `cardPicture` then look at the brand. `cardType` therefore has no effect on the other
 * kinds.
 */
function PaymentPictureView({ mode, cardType }: { mode: unknown; cardType: unknown }) {
  switch (paymentPicture(mode)) {
    case 'card': {
      const brand = cardPicture(cardType);
      // A brand without a picture falls back to a plain card icon under the same test ID, so a
      // test finds the card payment either way.
      return brand ? (
        <Image testID="ride-payment-card" source={brand} style={styles.money} resizeMode="contain" />
      ) : (
        <View testID="ride-payment-card" style={styles.companyBox}>
          <Icon family="FontAwesome" name="credit-card" size={18} color="#000" />
        </View>
      );
    }
    case 'money':
      return <Image testID="ride-payment-money" source={Images.icon_money} style={styles.money} resizeMode="contain" />;
    case 'zenda':
      return <Image testID="ride-payment-zenda" source={Images.zenda_card} style={styles.zenda} resizeMode="contain" />;
    case 'company':
      return (
        <View testID="ride-payment-company" style={styles.companyBox}>
          <Icon family="FontAwesome" name="briefcase" size={20} color={projectColors.primaryColor} />
        </View>
      );
    // A mode of no known kind draws nothing, and the price stands alone in its row.
    default:
      return null;
  }
}

export function RouteInfoView({ fields, ride, settings, cardType, chatButton, onCall, onShare, onPromo, onCancel, onStop }: RouteInfoViewProps) {
  // Used at a release only, to work out the open offset, so a window that changes its height
  // counts from the next release on.
  const { height: windowHeight } = useWindowDimensions();
  // The panel starts closed on every screen; a drag starts from where the panel rests.
  const translation = useRef(new Animated.Value(0)).current;
  // The offset a drag is added to: 0 while closed, `release.to` once opened. As a ref it can
  // change without a draw, and the handlers read its latest value.
  const resting = useRef(0);

  // `resting` stays untouched during the drag, so `dy` has to be the distance since the drag
  // began, not since the last move. From a closed panel, -120 draws it 120 up, -400 stops at the
  // limit of -300, and 40 downwards gives 1.
  function moved(dy: number) {
    translation.setValue(clampTranslation(resting.current + dy));
  }

  // Ends a drag by moving the panel fully open or fully closed. In a window 800 high, a closed
  // panel released at -100 has `from` -100 and `to` 200 - 800 = -600, which is drawn as -300.
  // Released at -10 it goes back to 0. Only this drag's distance decides, so an open panel
  // released at -10 closes as well.
  function released(dy: number) {
    const release = panelRelease(resting.current, dy, windowHeight);
    resting.current = release.from;
    // Puts the panel where the finger left it, so the animation starts from there even if the last
    // distance never came through `moved`.
    translation.setValue(clampTranslation(release.from));
    // Closing sets the offset to 0 at once, before the animation has run. Opening leaves it at
    // `from` until the callback below stores the final value.
    if (!release.open) resting.current = 0;
    Animated.timing(translation, { toValue: clampTranslation(release.to), duration: PANEL_MOVE_MS, useNativeDriver: false }).start(() => {
      // Stored without clamping: in the example above `resting` becomes -600 while the panel is
      // drawn at -300. That is why each value given to `translation` passes through
      // `clampTranslation` first.
      if (release.open) resting.current = release.to;
    });
  }

  // May be missing while there is a ride; the provider's row is then left out and the rest of the
  // panel is drawn.
  const provider = ride?.provider;
  // Three conditions have to hold together: a ride, one that has not started, and the server's
  // setting. The cancel line goes away as soon as the ride counts as started.
  const canCancel = !!ride && !ride.is_request_started && isSet(settings, 'is_user_cancel_button_enabled');

  // Only the transform follows the drag, so the contents keep their layout while the panel moves.
  // Inside, the sections appear independently: the chat needs both its flag and a button from the
  // caller, missing `points` count as no stops, and the promotion line is either the applied value
  // or the button to enter a code, never both.
  return (
    <Animated.View testID="route-info-panel" style={[styles.panel, { transform: [{ translateY: translation }] }]}>
      <PanGestureView testID="route-info-view" style={styles.content} onPanMove={moved} onPanEnd={released}>
        {ride ? (
          <>
            <View style={styles.handle} />
            {provider ? (
              <View style={styles.providerRow} testID="ride-provider-card">
                {fields.picture ? <Image source={fields.picture} style={styles.picture} /> : null}
                <View style={styles.providerText}>
                  <Text style={styles.name} numberOfLines={1}>
                    {text(provider.full_name)}
                  </Text>
                  <View style={styles.ratingRow}>
                    <Text testID="ride-provider-rating">{ratingText(provider.rating)}</Text>
                    <Icon family="FontAwesome" name="star" size={14} color="#f5b301" />
                  </View>
                  <Text testID="ride-provider-rides">{fields.total_rides}</Text>
                </View>
                <View style={styles.car}>
                  <Text numberOfLines={1}>{text(provider.car_model)}</Text>
                  <Text numberOfLines={1}>{text(fields.car_color)}</Text>
                  <Text style={styles.plate} numberOfLines={1}>
                    {text(provider.car_number)}
                  </Text>
                </View>
              </View>
            ) : null}

            <View style={styles.actions}>
              {isOne(settings, 'is_phone_enabled') ? (
                <Pressable testID="ride-call" accessibilityRole="button" accessibilityLabel={controlName('call')} style={styles.round} onPress={onCall}>
                  <Icon family="FontAwesome" name="phone" size={24} color="#687a95" />
                </Pressable>
              ) : null}
              {fields.is_tracking_enabled ? (
                <Pressable testID="ride-share" accessibilityRole="button" accessibilityLabel={strings('requests.share')} style={styles.round} onPress={onShare}>
                  <Icon family="FontAwesome" name="share-alt" size={24} color="#687a95" />
                </Pressable>
              ) : null}
              {fields.is_chat_enabled && chatButton ? <View style={styles.chat}>{chatButton}</View> : null}
              <View style={styles.timeBox}>
                <Text testID="ride-arrival-time" style={styles.time}>
                  {fields.time}
                </Text>
              </View>
            </View>

            {(ride.points ?? []).map((stop, index) => (
              <View key={text(stop.id) || String(index)} style={styles.stop} testID={`ride-stop-row-${text(stop.id)}`}>
                <Icon family="FontAwesome" name="map-marker" size={20} color="#687a95" />
                <Pressable accessibilityRole="button" style={styles.stopAddress} onPress={() => onStop(stop)}>
                  <Text numberOfLines={2}>{text(stop.address)}</Text>
                </Pressable>
                <Pressable testID={`ride-stop-change-${text(stop.id)}`} accessibilityRole="button" onPress={() => onStop(stop)}>
                  <Text style={styles.change}>{strings('general.change_destination')}</Text>
                </Pressable>
              </View>
            ))}

            <View style={styles.payment}>
              <View style={styles.priceRow}>
                <PaymentPictureView mode={fields.payment_mode} cardType={cardType} />
                <Text testID="ride-price" style={styles.price}>
                  {text(fields.price)}
                </Text>
              </View>
              {fields.insertedPromoCode ? (
                <Text testID="ride-promo-applied" style={styles.promoApplied}>
                  {' ' + strings('serviceInProgress.inserted_promo_code') + text(fields.promo_value)}
                </Text>
              ) : (
                <Pressable testID="ride-promo" accessibilityRole="button" onPress={onPromo}>
                  <Text style={styles.promo}>{' ' + strings('serviceInProgress.PROMOTIONAL_CODE')}</Text>
                </Pressable>
              )}
            </View>

            {canCancel ? (
              <Pressable testID="ride-cancel" accessibilityRole="button" style={styles.cancel} onPress={onCancel}>
                <Text style={styles.cancelText}>{strings('general.cancel_service_in_progress')}</Text>
              </Pressable>
            ) : null}
          </>
        ) : null}
      </PanGestureView>
    </Animated.View>
  );
}

/**
 * At translation 0 the negative `bottom` leaves 470 - 290 = 180 showing; at the upper limit of
 * -300 the lower edge stands 10 above the bottom of the parent. Changing either panel constant
 * therefore also changes how much shows at rest. In the action row, the automatic left margin of
 * `timeBox` keeps the arrival time at the right end whichever of the buttons are drawn.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: -PANEL_BELOW,
    height: PANEL_HEIGHT,
    zIndex: 20,
    elevation: 5,
    backgroundColor: '#fff',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    boxShadow: '0px -2px 6px rgba(0, 0, 0, 0.15)',
  },
  // A drag over the texts moves the panel instead of selecting them.
  content: { flex: 1, paddingHorizontal: 16, userSelect: 'none' },
  handle: { width: 50, height: 4, borderRadius: 2, backgroundColor: '#ccc', alignSelf: 'center', marginVertical: 10 },
  providerRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  picture: { width: 65, height: 65, borderRadius: 32.5, marginRight: 10 },
  providerText: { flex: 1 },
  name: { fontWeight: 'bold', fontSize: 16 },
  ratingRow: { flexDirection: 'row', alignItems: 'center' },
  car: { alignItems: 'flex-end', maxWidth: '40%' },
  plate: { fontWeight: 'bold', fontSize: 16 },
  actions: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  round: {
    width: 45,
    height: 45,
    borderRadius: 22.5,
    backgroundColor: '#F5F5F5',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  chat: { marginRight: 12 },
  timeBox: { marginLeft: 'auto', backgroundColor: PrimaryButton, borderRadius: 4, paddingHorizontal: 12, paddingVertical: 8 },
  time: { color: '#fff', fontWeight: 'bold' },
  stop: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  stopAddress: { flex: 1, marginHorizontal: 8 },
  change: { color: projectColors.primaryColor },
  payment: { marginBottom: 10 },
  priceRow: { flexDirection: 'row', alignItems: 'center' },
  money: { width: 30, height: 30, marginRight: 8 },
  zenda: { width: 50, height: 30, marginRight: 8 },
  companyBox: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  price: { fontSize: 16, fontWeight: 'bold' },
  promo: { color: projectColors.blueGrey, marginTop: 6 },
  promoApplied: { color: 'green', marginTop: 6 },
  cancel: { paddingVertical: 8 },
  cancelText: { color: BootstrapColors.danger, fontWeight: 'bold' },
});
