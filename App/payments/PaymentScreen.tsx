/*
 * Draws the payment choices on a personal and a business tab and carries out the one tapped. Each
 * showing reads cards and companies into local state; `personalRows` then combines the cards with
 * the store's settings and names into the rows that `renderRow` draws. Tapping a card or a company
 * asks the server first, while a method is stored directly; a successful choice ends in `chosen`,
 * which returns to the map. Two refs guard the asynchronous work: `loads` drops outdated replies
 * and `choosing` keeps server choices from overlapping.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { projectColors } from '../core/config/WhiteLabelConfig';
import { strings } from '../core/i18n';
import type { ScreenProps } from '../core/navigation/types';
import type { AppDispatch, RootState } from '../core/store';
import { setDefaultPayment } from '../core/store/actions';
import type { PaymentAssociation, PaymentCard } from '../core/store/records';
import { showToast } from '../core/utils/Utils';
import { HeaderBar } from '../core/widgets/HeaderBar';
import { ScreenTitle } from '../core/widgets/ScreenTitle';
import { addBackHandler } from '../platform/backKey';
import { Icon } from '../platform/icons';
import { ToastDurations } from '../platform/toast';
import { maskedNumber, PAYMENT_CHOICE_PICTURES, pictureOf } from '../core/rules/cardPictures';
import { chooseCard as chooseCardAction, chooseCompany as chooseCompanyAction, readCards } from './cardActions';
import {
  isCardRow,
  isChecked,
  isOneValue,
  personalRows,
  type PaymentMethodEntry,
  type PaymentRow,
} from './paymentChoice';
import { useEachShowing } from '../core/navigation/useEachShowing';

// How the next rides are paid: a saved card, a method the server enables, or a
// company that pays. The list is read again each time the screen comes into
// view, so the card screens that return here show their changes at once.

const primary = projectColors.primaryColor;

function CheckMark({ testID }: { testID: string }) {
  return (
    <View style={styles.check} testID={testID}>
      <Icon family="MaterialIcons" name="check" size={16} color="#fff" />
    </View>
  );
}

export default function PaymentScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const profile = useSelector((state: RootState) => state.profile.profile);
  const settings = useSelector((state: RootState) => state.settings.settings);
  const names = useSelector((state: RootState) => state.settings.payment_nomenclatures);
  const storedMode = useSelector((state: RootState) => state.settings.defaultPayment?.payment_mode);

  // The cards last read; null until a read succeeds. A failed read keeps what is shown.
  const [cards, setCards] = useState<PaymentCard[] | null>(null);
  // Filled by the same reply as the cards. While it is empty the tabs are not drawn.
  const [associations, setAssociations] = useState<PaymentAssociation[]>([]);
  // The stored mode is only the starting value here; later changes arrive through the load on each
  // showing or through a choice made on this screen. -1 stands for no choice, the same mode
  // `deleteCard` stores when no default card is left.
  const [defaultPaymentMode, setDefaultPaymentMode] = useState<number>(storedMode ?? -1);
  const [personalPerfil, setPersonalPerfil] = useState(true);

  // What a load reads is what the store holds when the screen comes into view.
  const latest = useRef({ profile, storedMode });
  // Renewed on every render, so a callback created in an earlier render still reads the current
  // profile and mode.
  latest.current = { profile, storedMode };
  const loads = useRef(0);
  // Shared by `chooseCard` and `chooseCompany`. A ref changes at once, so a second tap is stopped
  // even before the next render; state would still show the old value there.
  const choosing = useRef(false);

  // The back key leaves without params, so the map is not told of any payment choice. The returned
  // `remove` takes the handler away when the screen unmounts.
  useEffect(() => {
    const back = addBackHandler(() => {
      navigation.navigate('MainScreen');
      return true;
    });
    return back.remove;
  }, [navigation]);

  useEachShowing(navigation, () => {
    const { profile: user, storedMode: mode } = latest.current;
    // Numbers this read. If showing 1 is still waiting when showing 2 starts, the counter is 2 and
    // reply 1 is dropped, along with any error toast it would have raised.
    const load = ++loads.current;
    // Another screen may have changed the choice meanwhile, for example by deleting the chosen
    // card. Setting the mode before the reply keeps the check mark in step with the store even if
    // the read fails.
    setDefaultPaymentMode(mode ?? -1);
    void readCards(user).then((outcome) => {
      // A reply to an earlier showing is stale once a later one was asked.
      if (load !== loads.current) return;
      // Refused and unanswered reads are treated alike. Returning here leaves both the cards and
      // the companies as they were.
      if ('error' in outcome) {
        showToast(strings('paymentsScreen.cards_not_read'), ToastDurations.LONG);
        return;
      }
      // An empty list is a successful read with no cards, which differs from the initial null.
      setCards(outcome.data.cards);
      setAssociations(outcome.data.associations);
    });
  });

  // Worked out on every render, so a change in settings or names shows without reading the cards
  // again.
  const { rows: paymentsType, cardOn } = personalRows(cards, settings, names);

  // The shared end of every successful choice. The flag tells the map whether the passenger (true)
  // or a company (false) pays.
  const chosen = (personal: boolean) => {
    showToast(strings('paymentsScreen.complete_change'), ToastDurations.SHORT);
    navigation.navigate('MainScreen', { is_personal_payment: personal });
  };

  // The imported action stores the card as the payment choice once the server has accepted it;
  // this function only updates the screen. It must therefore not dispatch or move the check mark
  // before the outcome is known.
  async function chooseCard(card: PaymentCard) {
    if (choosing.current) return;
    choosing.current = true;
    try {
      const outcome = await chooseCardAction(profile, card);
      if ('data' in outcome) {
        // Uses the mode the action stored, so the local mark and the store agree; choosing card 42
        // in the tests gives mode 0.
        setDefaultPaymentMode(outcome.data.payment_mode);
        chosen(true);
      } else if (outcome.error === 'transport') {
        showToast(strings('error.try_again'), ToastDurations.LONG);
      }
      // A refusal has shown the server's message; the choice stays as it was.
    } finally {
      // Released in `finally` so that success, refusal and an exception all free the lock;
      // otherwise later taps on cards and companies would be ignored.
      choosing.current = false;
    }
  }

  // Needs no server call, so it has no waiting or failure path. The empty `card` list replaces any
  // cards stored with an earlier choice: method 1 stores `{ payment_mode: 1, card: [] }`. Tapping
  // the method already chosen runs the same steps and still returns to the map.
  function chooseMethod(entry: PaymentMethodEntry) {
    dispatch(setDefaultPayment({ payment_mode: entry.type, card: [] }));
    setDefaultPaymentMode(entry.type);
    chosen(true);
  }

  // Leaves the personal payment mode alone; the action stores the paying company separately.
  async function chooseCompany(company: PaymentAssociation) {
    if (choosing.current) return;
    choosing.current = true;
    try {
      const outcome = await chooseCompanyAction(profile, company);
      // Unlike `chooseCard`, this shows the toast for both kinds of failure, including a reply
      // without a company list.
      if ('error' in outcome) {
        showToast(strings('error.try_again'), ToastDurations.LONG);
        return;
      }
      // Takes the server's new list, because the company check mark follows each entry's
      // `is_default` and not a local selection.
      setAssociations(outcome.data);
      chosen(false);
    } finally {
      choosing.current = false;
    }
  }

  function renderRow(row: PaymentRow, index: number) {
    // With mode 1 the row of method 1 is marked and card 41 is not; with mode 6 no personal row is
    // marked.
    const marked = isChecked(row, defaultPaymentMode);
    if (isCardRow(row)) {
      const picture = pictureOf(PAYMENT_CHOICE_PICTURES, row.card_type);
      // The index in the key keeps keys distinct if an id is repeated: two cards with id 41 would
      // get `card-41-0` and `card-41-1`. A card without a known picture still gets the empty
      // picture box, so its text stays aligned.
      return (
        <Pressable key={`card-${row.id}-${index}`} testID={`payment-card-${row.id}`} accessibilityRole="button" style={styles.row} onPress={() => void chooseCard(row)}>
          <View style={styles.picture}>{picture ? <Image source={picture} style={styles.pictureImage} resizeMode="contain" /> : null}</View>
          <Text style={styles.rowText}>{maskedNumber(row.last_four)}</Text>
          {marked ? <CheckMark testID={`payment-check-card-${row.id}`} /> : null}
        </Pressable>
      );
    }
    const picture = pictureOf(PAYMENT_CHOICE_PICTURES, row.icon);
    return (
      <Pressable key={`method-${row.type}`} testID={`payment-method-${row.type}`} accessibilityRole="button" style={styles.row} onPress={() => chooseMethod(row)}>
        <View style={styles.picture}>{picture ? <Image source={picture} style={styles.pictureImage} resizeMode="contain" /> : null}</View>
        <Text style={styles.rowText}>{row.title}</Text>
        {marked ? <CheckMark testID={`payment-check-method-${row.type}`} /> : null}
      </Pressable>
    );
  }

  // Builds one tab; `personal` says which one, and it is active when it equals `personalPerfil`.
  // Switching only changes what is drawn: nothing is fetched or stored until a row is tapped.
  const tab = (personal: boolean) => {
    const active = personalPerfil === personal;
    return (
      <Pressable
        testID={personal ? 'payment-tab-personal' : 'payment-tab-business'}
        accessibilityRole="tab"
        aria-selected={active}
        style={[styles.tab, { backgroundColor: active ? primary : '#e6e6e6' }]}
        onPress={() => setPersonalPerfil(personal)}
      >
        <Icon family="FontAwesome" name={personal ? 'user' : 'briefcase'} size={18} color={active ? '#fff' : '#000'} />
        <Text style={[styles.tabText, { color: active ? '#fff' : '#000' }]}>
          {personal ? strings('paymentsScreen.personal') : strings('paymentsScreen.business')}
        </Text>
      </Pressable>
    );
  };

  // The header's back button goes to the map without params, just like the back key. The card list
  // receives the cards already read, or an empty array in place of null.
  return (
    <View style={styles.page} testID="payment-screen">
      <HeaderBar back handlePress={() => navigation.navigate('MainScreen')} />
      <ScrollView contentContainerStyle={styles.content}>
        <ScreenTitle text={strings('paymentsScreen.payment_types')} align="flex-start" />
        {associations.length > 0 ? (
          <View style={styles.tabs} role="tablist">
            {tab(true)}
            {tab(false)}
          </View>
        ) : null}
        {personalPerfil ? (
          <View>
            {cardOn ? (
              <Pressable
                testID="payment-manage-cards"
                accessibilityRole="button"
                style={styles.row}
                onPress={() => navigation.navigate('CardListScreen', { empty_card: true, cards: cards ?? [] })}
              >
                <View style={styles.picture}>
                  <Icon family="FontAwesome" name="credit-card" size={24} color={primary} />
                </View>
                <Text style={[styles.rowText, { color: primary }]}>{strings('paymentsScreen.manage_cards')}</Text>
              </Pressable>
            ) : null}
            {paymentsType.map(renderRow)}
          </View>
        ) : (
          <View>
            {associations.map((company, index) => (
              <Pressable
                key={`company-${company.id}-${index}`}
                testID={`payment-company-${company.id}`}
                accessibilityRole="button"
                style={styles.row}
                onPress={() => void chooseCompany(company)}
              >
                <View style={styles.picture}>
                  <Icon family="FontAwesome" name="briefcase" size={24} color={primary} />
                </View>
                <Text style={styles.rowText}>{company.name}</Text>
                {isOneValue(company.is_default) ? <CheckMark testID={`payment-check-company-${company.id}`} /> : null}
              </Pressable>
            ))}
          </View>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * `rowText` takes the free width, which pushes the check mark to the right edge of a row. The
 * check is a circle because its radius of 12 is half its size of 24.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: { paddingHorizontal: 20, paddingBottom: 30 },
  tabs: { flexDirection: 'row', marginBottom: 16 },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 40,
    marginHorizontal: 4,
    borderRadius: 4,
  },
  tabText: { marginLeft: 8, fontWeight: 'bold' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    borderBottomWidth: 1,
    borderBottomColor: '#eeeeee',
  },
  picture: { width: 48, height: 32, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  pictureImage: { width: 40, height: 28 },
  rowText: { flex: 1, fontWeight: 'bold', fontSize: 15, color: '#222' },
  check: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
