/*
 * Draws the service list and the options panel over the map, keeping just view state of its own
 * and handing each choice to the parent through callbacks. A new `service` array makes an effect
 * adopt the first flagged entry, or clear the store's pick when none is flagged. After that,
 * `pick` marks the tapped entry, reports it, swaps it to the front of the caller's own array and
 * forces a redraw. In the vertical layout the bottom sheet's rest and top events decide the hint
 * and which panel lies in front. The price page is a modal fed by the entry picked last.
 */
import React, { useEffect, useReducer, useRef, useState } from 'react';
import {
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { projectColors } from '../../core/config/WhiteLabelConfig';
import { strings } from '../../core/i18n';
import { isSet } from '../../core/settings';
import type { AppDispatch, RootState } from '../../core/store';
import { SET_CATEGORYID, SET_TYPEID } from '../../core/store/actionTypes';
import type { PaymentNomenclatures } from '../../core/store/records';
import { WhiteLabelImages } from '../../core/theme';
import { BottomSheet, type BottomSheetHandle } from '../../platform/bottomSheet';
import { Icon, registerIconGlyphs } from '../../platform/icons';
import type { ServiceEntry } from './estimate';

// The lower part of the booking map once a route is priced: the services to
// pick from, and every choice that goes with the ride request, up to Confirm.

registerIconGlyphs({ translate: '🌐', 'date-range': '▦', 'access-time': '◷', 'work-outline': '⚒' });

/**
 * `services` is the sheet's live array, not a copy, and after a tap it is reordered as soon as the
 * callback returns. With A, BB, CCC, DDDD and index 2, `services[2]` is CCC during the call and A
 * afterwards. A receiver that needs the entry later should keep `service_item`, not the index.
 */
export interface PickedService {
  index: number;
  service_item: ServiceEntry;
  services: ServiceEntry[];
}

export interface OrderSheetProps {
  /**
   * The sheet writes to this array: it changes `is_clicked` on entries and swaps their places. Its
   * identity matters too, since a different array restarts the pick and the same one doesn't. A
   * parent that built a new array on each render would have the pick effect run, and possibly
   * report, every time.
   */
  service: ServiceEntry[];
  showServicesHorizontally: boolean;
  isScheduleRequestEnabled: boolean;
  /**
   * Seeds the sheet's own payer state through an effect, so a change here overrides what the user
   * toggled.
   */
  isPersonal: boolean;
  hasAssociation: boolean;
  /**
   * Only 0 and 6 allow the credit/debit switch, and 6 sets it to debit. Null, undefined and other
   * values hide it.
   */
  actualPayment: number | null | undefined;
  hasDebitCard: boolean;
  lastFour: string;
  paymentImage?: ImageSourcePropType;
  promoCodetxt: string;
  /**
   * An empty or missing card name falls back to the translated one.
   */
  paymentNomenclatures: Partial<PaymentNomenclatures> | null | undefined;
  /**
   * While true, neither the list nor the options are drawn. The component stays mounted, so its
   * payer state and price entry survive until the panels return.
   */
  confirm: boolean;
  getClickedVehicle: (picked: PickedService) => void;
  /**
   * Gets the new state, not the old one: true when the user has just switched to personal payment.
   */
  onPressChangePaymentPerfil: (personal: boolean) => void;
  /**
   * Carries no value. The switch is drawn from `actualPayment`, so it changes sides once the
   * parent passes a new one.
   */
  applyCardType: () => void;
  onPressPayment: () => void;
  onPressLanguage: () => void;
  onPressEditMyVehicle: () => void;
  onPressPromoCode: () => void;
  onPressConfirm: () => void;
  onPressSchedule: () => void;
}

/**
 * Fixed height of the options panel, which in the vertical layout covers the lower part of the
 * resting sheet. Of 350 that leaves 140 for the grip, the hint and one row of 100; of 320 it
 * leaves 110 for a single row. Change this together with the resting heights and the list's tail.
 */
export const OPTIONS_PANEL_HEIGHT = 210;
/**
 * At rest the options use 9999 and the sheet 9998, so the options stay in front. When raised, the
 * options drop to 9998 as well; the tie goes to the later sibling, which is the sheet, so it
 * covers them.
 */
const PANEL_LAYER = 9999;

/**
 * Accepts the number 1 or `true` and nothing else; a text '1' counts as not picked. An undefined
 * entry is also not picked.
 */
const isClicked = (entry: ServiceEntry | undefined) => !!entry && (entry.is_clicked === 1 || entry.is_clicked === true);

/** A price line is shown when its value is there: not missing, not the empty text, not the number 0. */
export const presentPrice = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0;

/**
 * Missing values become empty text instead of the words "undefined" or "null", but 0 is kept as
 * '0'.
 */
const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * An empty `icon` would make an image with no address, so such entries get the bundled car
 * picture.
 */
function servicePicture(entry: ServiceEntry): ImageSourcePropType {
  return entry.icon ? { uri: entry.icon } : WhiteLabelImages.car_icon;
}

export function OrderSheet(props: OrderSheetProps) {
  const { service, showServicesHorizontally: horizontal, isScheduleRequestEnabled, isPersonal, confirm } = props;
  const dispatch = useDispatch<AppDispatch>();
  const window = useWindowDimensions();
  const defaultLanguage = useSelector((state: RootState) => state.language.default_language);
  const languageEnabled = useSelector((state: RootState) => isSet(state.settings.settings, 'language_enabled'));
  const winchEnable = useSelector((state: RootState) => state.profile.winchEnable);
  const myVehicle = useSelector((state: RootState) => state.vehicle.myVehicle);

  const [pricePageOpen, setPricePageOpen] = useState(false);
  // Holds the entry itself and not its index, because a pick moves entries to other places.
  const [priceEntry, setPriceEntry] = useState<ServiceEntry | null>(null);
  // Starts as personal and takes on `isPersonal` in an effect after the first render. Keeping it
  // locally lets the toggle respond without waiting for the parent.
  const [personal, setPersonal] = useState(true);
  const [hint, setHint] = useState(() => strings('CompleteOrder.swipeup'));
  const [raised, setRaised] = useState(false);
  // The list changes in place; this draws it again afterwards.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // Only one layout is mounted at a time, and none while `confirm` is true, so these refs can be
  // null and are called with `?.`.
  const sheet = useRef<BottomSheetHandle>(null);
  const list = useRef<ScrollView>(null);
  const row = useRef<ScrollView>(null);
  // Refreshed on each render so that effects and `pick` reach the current props. The effects can
  // then leave the callbacks out of their dependencies; otherwise an inline `getClickedVehicle`
  // would restart the pick on every parent render.
  const latest = useRef(props);
  latest.current = props;

  // A new list (not a change in place) starts the pick again. The entry drawn
  // as picked is the store's pick too, wherever it stands, so Confirm needs no
  // second tap; other marks are dropped, so only one entry looks picked.
  useEffect(() => {
    // The first flagged entry wins: marks of 0, 1, 1 give index 1, and the loop below turns them
    // into 0, 1, 0. An empty list gives -1 and takes the clearing branch.
    const index = service.findIndex(isClicked);
    if (index >= 0) {
      const picked = service[index];
      service.forEach((entry, at) => {
        if (at !== index && isClicked(entry)) entry.is_clicked = 0;
      });
      setPriceEntry(picked);
      // The entry is reported where it stands. Unlike a tap, this path doesn't move it to the
      // front, so the index stays valid afterwards.
      latest.current.getClickedVehicle({ index, service_item: picked, services: service });
    } else {
      // Without this, a type and category picked from an earlier list would stay in the store
      // although nothing here looks picked.
      dispatch({ type: SET_TYPEID, payload: null });
      dispatch({ type: SET_CATEGORYID, payload: null });
    }
  }, [service, dispatch]);

  useEffect(() => {
    // Runs on mount and whenever the parent changes the payer. In the vertical layout the sheet
    // also goes back down, which brings the options panel to the front again.
    setPersonal(isPersonal);
    if (!latest.current.showServicesHorizontally) sheet.current?.snapTo('rest');
  }, [isPersonal]);

  // The latest tapped entry sits at index 0, so returning to the start brings it into view. Both
  // scrollers are addressed, and the one that isn't mounted is skipped.
  const toFirstEntry = () => {
    list.current?.scrollTo({ y: 0, animated: false });
    row.current?.scrollTo({ x: 0, animated: false });
  };

  // Handles a tap in either layout. The first tap on an entry picks it; a tap on the entry already
  // picked opens its prices and reports nothing.
  const pick = (index: number) => {
    const entries = latest.current.service;
    const entry = entries[index];
    // An index beyond the current list is ignored, so nothing is marked or reported.
    if (!entry) return;
    if (isClicked(entry)) {
      setPricePageOpen(true);
      return;
    }
    setPriceEntry(entry);
    // The old mark has to be found before the new one is set. Otherwise `find` could return the
    // entry just tapped, when it stands earlier in the list, and clear it again.
    const flagged = entries.find(isClicked);
    if (flagged) flagged.is_clicked = 0;
    entry.is_clicked = 1;
    // Must come before the swap, while `index` still points at `entry` in the array being passed.
    latest.current.getClickedVehicle({ index, service_item: entry, services: entries });
    // A swap, not a shift: tapping index 2 of A, BB, CCC, DDDD gives CCC, BB, A, DDDD, leaving BB
    // in place. For index 0 both assignments change nothing. The array keeps its identity, so the
    // effect above doesn't run and report the pick a second time.
    entries[index] = entries[0];
    entries[0] = entry;
    if (!horizontal) sheet.current?.snapTo('rest');
    toFirstEntry();
    redraw();
  };

  const togglePersonal = () => {
    const next = !personal;
    setPersonal(next);
    // Passes `next`, since `personal` still holds the old value in this render.
    props.onPressChangePaymentPerfil(next);
  };

  // Also restores the layer order in which the options cover the sheet. The hint names the move
  // that is possible from here, which is up.
  const onRest = () => {
    setHint(strings('CompleteOrder.swipeup'));
    setRaised(false);
    toFirstEntry();
  };
  // The counterpart at full height: the hint now says down, and `raised` lets the sheet cover the
  // options panel.
  const onTop = () => {
    setHint(strings('CompleteOrder.swipedown'));
    setRaised(true);
    toFirstEntry();
  };

  // An empty list counts as not several, so like a single service it gets 320 and no grip. The
  // extra 30 makes room for the grip and hint.
  const several = service.length > 1;
  const restingHeight = several ? 350 : 320;

  // Rows are keyed by position, so after a swap the same row shows another entry, and
  // `order-service-0` is whichever stands first. At full height the sheet leaves 90 of the window
  // free: 710 in a window of 800. The empty tail lets the last rows scroll clear of the options
  // panel.
  const verticalList = (
    <BottomSheet
      ref={sheet}
      testID="order-sheet-services"
      label={strings('profileProvider.services')}
      restingHeight={restingHeight}
      fullHeight={window.height - 90}
      onRest={onRest}
      onTop={onTop}
      style={styles.sheetLayer}
    >
      {several ? (
        <View style={styles.sheetTop}>
          <View style={styles.grip} testID="order-sheet-grip" />
          <Text style={styles.hint} testID="order-sheet-hint">{hint}</Text>
        </View>
      ) : null}
      <ScrollView ref={list} testID="order-sheet-list" role="radiogroup" aria-label={strings('profileProvider.services')}>
        {service.map((entry, index) => (
          <Pressable
            key={index}
            testID={`order-service-${index}`}
            role="radio"
            aria-checked={isClicked(entry)}
            style={[styles.row, isClicked(entry) ? styles.raisedRow : styles.flatRow]}
            onPress={() => pick(index)}
          >
            <View style={styles.column}>
              <Text style={styles.name} numberOfLines={2}>{shown(entry.name)}</Text>
              <Text style={styles.price}>{shown(entry.estimated_price)}</Text>
            </View>
            <View style={styles.column}>
              <View style={styles.inline}>
                <Icon family="MaterialIcons" name="access-time" size={14} color="#555" />
                <Text style={styles.small}>{` ${shown(entry.time)}`}</Text>
              </View>
              <Text style={styles.small}>{shown(entry.distance)}</Text>
              {isClicked(entry) ? (
                <View style={styles.inline}>
                  <Icon family="MaterialIcons" name="info-outline" size={14} color="#555" />
                  <Text style={styles.small}>{` ${strings('profileProvider.details')}`}</Text>
                </View>
              ) : null}
            </View>
            <View style={[styles.column, styles.pictureColumn]}>
              <Image source={servicePicture(entry)} style={styles.picture} resizeMode="contain" />
            </View>
          </Pressable>
        ))}
        <View style={styles.tail} />
      </ScrollView>
    </BottomSheet>
  );

  // Shares `pick` and the test ids with the vertical list, which works because just one of the two
  // is placed in the tree. No bottom sheet is involved here, so there is no hint to update.
  const horizontalList = (
    <View style={styles.band} testID="order-sheet-tabs">
      <ScrollView ref={row} horizontal showsHorizontalScrollIndicator={false} role="radiogroup" aria-label={strings('profileProvider.services')}>
        {service.map((entry, index) => (
          <Pressable
            key={index}
            testID={`order-service-${index}`}
            role="radio"
            aria-checked={isClicked(entry)}
            style={[styles.tab, isClicked(entry) ? styles.raisedTab : null]}
            onPress={() => pick(index)}
          >
            <Image source={servicePicture(entry)} style={styles.tabPicture} resizeMode="contain" />
            <Text style={styles.tabName} numberOfLines={1}>{shown(entry.name)}</Text>
            <Text style={styles.tabPrice}>{shown(entry.estimated_price)}</Text>
            <Text style={styles.small}>{shown(entry.time)}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );

  const actual = props.actualPayment;
  const names = props.paymentNomenclatures ?? {};
  // The toggle also shows while the company pays without an association, so the user can get back
  // to personal. Once switched back in that case, it disappears.
  const showToggle = props.hasAssociation || !personal;
  // All three must hold. Personal payment with 6 and debit available shows the switch on; 1, or
  // company payment, removes it.
  const showSwitch = personal && (actual === 0 || actual === 6) && props.hasDebitCard;
  // Leaves room for the schedule button: a window of 360 gives 250, and the button's 50, its
  // margin of 10 and the panel's padding of 24 bring the total to 334. Without that button the
  // width stays undefined and Confirm grows to fill the row.
  const confirmWidth = isScheduleRequestEnabled ? window.width - 110 : undefined;

  // Built once for both layouts: in the normal flow under the horizontal band, or pinned to the
  // bottom edge over the sheet. The vehicle and language buttons depend on store settings, not on
  // props. The toggle counts as checked when the company pays, matching its business label.
  const options = (
    <View
      testID="order-options"
      style={[styles.options, horizontal ? styles.optionsBelow : [styles.optionsOver, { zIndex: raised ? PANEL_LAYER - 1 : PANEL_LAYER }]]}
    >
      <View style={styles.firstRow}>
        {showToggle ? (
          <Pressable testID="order-payer-toggle" role="switch" aria-checked={!personal} aria-label={strings('paymentsScreen.business')} style={styles.toggle} onPress={togglePersonal}>
            <View style={[styles.toggleIcon, personal ? styles.toggleOn : null]} testID={personal ? 'order-payer-personal' : undefined}>
              <Icon family="MaterialIcons" name="person" size={18} color={personal ? '#fff' : '#000'} />
            </View>
            <View style={[styles.toggleIcon, !personal ? styles.toggleOn : null]} testID={!personal ? 'order-payer-company' : undefined}>
              <Icon family="MaterialIcons" name="work" size={18} color={!personal ? '#fff' : '#000'} />
            </View>
          </Pressable>
        ) : null}
        <View style={styles.paymentColumn}>
          <Pressable testID="order-payment" accessibilityRole="button" style={styles.payment} onPress={props.onPressPayment}>
            {personal ? (
              props.paymentImage ? <Image source={props.paymentImage} style={styles.paymentPicture} resizeMode="contain" testID="order-payment-picture" /> : null
            ) : (
              <Icon family="MaterialIcons" name="work" size={24} color={projectColors.primaryColor} testID="order-payment-company" />
            )}
            <Text style={styles.paymentText} numberOfLines={1} testID="order-payment-label">{props.lastFour}</Text>
            <Icon family="MaterialIcons" name="chevron-right" size={20} color="#555" />
          </Pressable>
          {showSwitch ? (
            <View style={styles.inline} testID="order-card-kind">
              <Text style={styles.small}>{names.name_payment_card ? names.name_payment_card : strings('invoice.creditCard')}</Text>
              <Switch
                testID="order-card-switch"
                accessibilityLabel={names.name_payment_debitCard ? names.name_payment_debitCard : strings('invoice.debitCard')}
                value={actual === 6} onValueChange={() => props.applyCardType()} style={styles.switch} />
              <Text style={styles.small}>{names.name_payment_debitCard ? names.name_payment_debitCard : strings('invoice.debitCard')}</Text>
            </View>
          ) : null}
        </View>
        {winchEnable ? (
          <Pressable testID="order-my-vehicle" accessibilityRole="button" style={styles.sideButton} onPress={props.onPressEditMyVehicle}>
            <Icon family="MaterialIcons" name="directions-car" size={20} color="#333" />
            <View>
              <Text style={styles.small}>{shown(myVehicle?.vehicle_number)}</Text>
              <Text style={styles.small}>{shown(myVehicle?.vehicle_model)}</Text>
            </View>
          </Pressable>
        ) : null}
        {languageEnabled ? (
          <Pressable testID="order-language" accessibilityRole="button" style={styles.sideButton} onPress={props.onPressLanguage}>
            <Text style={styles.iso}>{shown(defaultLanguage?.iso_code)}</Text>
            <Icon family="MaterialIcons" name="translate" size={18} color="#333" />
          </Pressable>
        ) : null}
      </View>
      <Pressable testID="order-promo" accessibilityRole="button" style={styles.promo} onPress={props.onPressPromoCode}>
        <Text style={styles.promoText}>{props.promoCodetxt}</Text>
      </Pressable>
      <View style={styles.buttons}>
        <Pressable
          testID="order-confirm"
          accessibilityRole="button"
          style={[styles.confirm, confirmWidth !== undefined ? { width: confirmWidth } : styles.confirmWide]}
          onPress={props.onPressConfirm}
        >
          <Text style={styles.confirmText}>{strings('general.confirm')}</Text>
        </Pressable>
        {isScheduleRequestEnabled ? (
          <Pressable testID="order-schedule" accessibilityRole="button" aria-label={strings('map_screen.service_schedule')} style={styles.schedule} onPress={props.onPressSchedule}>
            <Icon family="MaterialIcons" name="date-range" size={24} color="#333" />
          </Pressable>
        ) : null}
      </View>
    </View>
  );

  const entry = priceEntry;
  // The third member says whether a line shows even without a value. A missing base price still
  // draws its label with empty text, while a toll that is 0, empty or missing is dropped. The
  // label also serves as the React key, so it must stay unique.
  const lines: [string, unknown, boolean][] = [
    ['CompleteOrder.base', entry?.base_price, true],
    ['CompleteOrder.mini', entry?.min_price, true],
    ['CompleteOrder.timeM', entry?.price_per_unit_time, true],
    ['CompleteOrder.km', entry?.price_per_unit_distance, true],
    ['requests.surge_price', entry?.surge_price, false],
    ['requests.toll_price', entry?.toll_value, false],
    ['requests.discount_price', entry?.discount, false],
    ['requests.fixed_cost', entry?.fixed_cost, false],
  ];

  // `box-none` lets touches that miss the panels reach what lies beneath. In the vertical layout
  // the options must come before the list, because that order settles the tie in layers when the
  // sheet is raised. The modal stands outside the `confirm` check, and its close button is what
  // shuts it, as `onRequestClose` does nothing.
  return (
    <View style={styles.layer} pointerEvents="box-none" testID="order-sheet">
      {confirm ? null : (
        <>
          {horizontal ? (
            <View style={styles.bottom}>
              {horizontalList}
              {options}
            </View>
          ) : (
            <>
              {options}
              {verticalList}
            </>
          )}
        </>
      )}
      <Modal visible={pricePageOpen} transparent={false} animationType="none" onRequestClose={() => undefined}>
        <View style={styles.pricePage} testID="order-price-page">
          <Pressable testID="order-price-close" accessibilityRole="button" aria-label={strings('register.close')} style={styles.close} onPress={() => setPricePageOpen(false)}>
            <Icon family="MaterialIcons" name="close" size={26} color="#333" />
          </Pressable>
          <Text style={styles.priceTitle}>{strings('CompleteOrder.detaisPrice')}</Text>
          <Text style={styles.priceParagraph}>{strings('CompleteOrder.fix')}</Text>
          {lines
            .filter(([, value, always]) => always || presentPrice(value))
            .map(([label, value]) => (
              <View key={label} style={styles.priceLine} testID="order-price-line">
                <Text style={styles.priceLabel}>{strings(label)}</Text>
                <Text style={styles.priceValue}>{shown(value)}</Text>
              </View>
            ))}
        </View>
      </Modal>
    </View>
  );
}

export default OrderSheet;

/**
 * Declared below the component but read only while it renders, when the module has finished
 * loading. Several sizes depend on each other: the row height of 100, the tail of 200, the options
 * height and the resting heights. Raised entries set both `elevation` and `boxShadow`.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill },
  sheetLayer: { zIndex: PANEL_LAYER - 1 },
  sheetTop: { alignItems: 'center', paddingTop: 8, paddingBottom: 6 },
  grip: { width: 45, height: 5, borderRadius: 3, backgroundColor: '#ccc' },
  hint: { color: '#707070', fontSize: 12, textAlign: 'center', marginTop: 4 },
  row: { height: 100, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, backgroundColor: '#fff' },
  raisedRow: { marginHorizontal: 6, marginVertical: 2, borderRadius: 6, elevation: 4, boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.2)' },
  flatRow: { borderBottomWidth: 1, borderBottomColor: '#eee' },
  column: { flex: 1, justifyContent: 'center' },
  pictureColumn: { alignItems: 'flex-end' },
  name: { fontWeight: 'bold', fontSize: 14, color: '#222' },
  price: { fontWeight: 'bold', fontSize: 18, color: projectColors.primaryColor, marginTop: 4 },
  inline: { flexDirection: 'row', alignItems: 'center' },
  small: { fontSize: 12, color: '#555' },
  picture: { width: 60, height: 60 },
  tail: { height: 200 },
  band: { backgroundColor: '#fff', paddingVertical: 8 },
  tab: { width: 120, height: 150, alignItems: 'center', justifyContent: 'center', marginHorizontal: 4, borderRadius: 6, backgroundColor: '#fff' },
  raisedTab: { elevation: 4, boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.2)' },
  tabPicture: { width: 65, height: 65 },
  tabName: { fontSize: 13, color: '#222', marginTop: 4 },
  tabPrice: { fontWeight: 'bold', fontSize: 14, color: '#222' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  options: { height: OPTIONS_PANEL_HEIGHT, backgroundColor: '#fff', paddingHorizontal: 12, paddingTop: 8 },
  optionsOver: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  optionsBelow: {},
  firstRow: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  toggle: { flexDirection: 'row', marginRight: 8 },
  toggleIcon: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  toggleOn: { backgroundColor: projectColors.primaryColor },
  paymentColumn: { flex: 1 },
  payment: { flexDirection: 'row', alignItems: 'center' },
  paymentPicture: { width: 40, height: 35, marginRight: 6 },
  paymentText: { flex: 1, fontSize: 14, color: '#222' },
  switch: { marginHorizontal: 6 },
  sideButton: { flexDirection: 'row', alignItems: 'center', marginLeft: 8, paddingHorizontal: 6, paddingVertical: 4, borderRadius: 4, backgroundColor: '#f3f3f3' },
  iso: { fontWeight: 'bold', marginRight: 4, color: '#222' },
  promo: { height: 40, backgroundColor: '#eee', justifyContent: 'center', paddingHorizontal: 12, marginTop: 6, borderRadius: 4 },
  promoText: { color: '#333' },
  buttons: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  confirmWide: { flexGrow: 1 },
  confirm: { height: 50, borderRadius: 4, backgroundColor: projectColors.primaryColor, alignItems: 'center', justifyContent: 'center' },
  confirmText: { color: '#fff', fontWeight: 'bold', fontSize: 16 },
  schedule: { width: 50, height: 50, marginLeft: 10, borderRadius: 4, backgroundColor: '#ddd', alignItems: 'center', justifyContent: 'center' },
  pricePage: { flex: 1, backgroundColor: '#FBFBFB', padding: 20 },
  close: { width: 40, height: 40, justifyContent: 'center' },
  priceTitle: { fontSize: 22, fontWeight: 'bold', color: '#222', marginTop: 10 },
  priceParagraph: { fontSize: 14, color: '#555', marginVertical: 12 },
  priceLine: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: '#ddd' },
  priceLabel: { color: '#333' },
  priceValue: { color: '#333', fontWeight: 'bold' },
});
