/*
 * Draws the cards from a navigation parameter and keeps them in local state, which a successful
 * deletion replaces with the list from the server. A tap on a row's remove icon asks first;
 * confirming runs the asynchronous delete under the loader. The add button picks its route from
 * two settings, with a dialog in between when the partner card is offered. The profile and
 * settings come from the store, while the list itself does not, so a change of cards elsewhere is
 * not seen here.
 */
import React, { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { projectColors } from '../core/config/WhiteLabelConfig';
import { strings } from '../core/i18n';
import type { ScreenProps } from '../core/navigation/types';
import { isOne, isSet } from '../core/settings';
import type { RootState } from '../core/store';
import type { PaymentCard } from '../core/store/records';
import Images from '../core/theme/Images';
import { showToast } from '../core/utils/Utils';
import { HeaderBar } from '../core/widgets/HeaderBar';
import { Loader } from '../core/widgets/Loader';
import { ScreenTitle } from '../core/widgets/ScreenTitle';
import { Alert } from '../platform/alert';
import { addBackHandler } from '../platform/backKey';
import { ToastDurations } from '../platform/toast';
import { CARD_LIST_PICTURES, maskedNumber, pictureOf } from '../core/rules/cardPictures';
import { deleteCard as deleteCardAction } from './cardActions';
import { isCardEntry } from './paymentChoice';

// The saved cards as the payment choice handed them over: delete one, or add
// one through the partner card form, the gateway's page or the app's own form.

function cardsParam(value: unknown): PaymentCard[] {
  // Navigation parameters are untyped, and a screen opened without any gives an empty list. The
  // cast checks only that it is an array; unsuitable entries are dropped by the isCardEntry filter
  // before drawing.
  return Array.isArray(value) ? (value as PaymentCard[]) : [];
}


export default function CardListScreen({ navigation }: ScreenProps) {
  const profile = useSelector((state: RootState) => state.profile.profile);
  const settings = useSelector((state: RootState) => state.settings.settings);
  // Taken once: afterwards only a delete reply replaces the list.
  const [cards, setCards] = useState<PaymentCard[]>(() => cardsParam(navigation.getParam('cards')));
  const [isLoading, setIsLoading] = useState(false);
  const [loadingMessage, setLoadingMessage] = useState('');

  // Returning true marks the key as handled, so no further back action follows. The key names
  // PaymentScreen as its target, whereas the header arrow goes to whatever lies below on the
  // stack.
  useEffect(() => {
    const back = addBackHandler(() => {
      navigation.navigate('PaymentScreen');
      return true;
    });
    // The remove function itself serves as the cleanup and is called without its object, so it
    // must not depend on this.
    return back.remove;
  }, [navigation]);

  // Takes over the list in the reply instead of filtering out the card locally, so changes the
  // server made to the remaining cards, such as a new default, arrive too. Any outcome without
  // data leaves the list untouched and shows one general message.
  async function deleteCard(card: PaymentCard) {
    setLoadingMessage(strings('paymentsScreen.deleting_card'));
    setIsLoading(true);
    try {
      const outcome = await deleteCardAction(profile, card);
      if ('data' in outcome) {
        setCards(outcome.data);
        showToast(strings('paymentsScreen.card_deleted_successfully'), ToastDurations.LONG);
      } else {
        showToast(strings('error.try_again'), ToastDurations.LONG);
      }
    } finally {
      // In finally, so that the loader also goes away if the action throws.
      setIsLoading(false);
    }
  }

  // Only the Delete button has a handler; Cancel just closes the dialog. As the dialog is not
  // cancelable, one of the two has to be pressed.
  function deleteUserCard(card: PaymentCard) {
    Alert.alert(
      strings('paymentsScreen.delete_card_title'),
      strings('paymentsScreen.delete_card_message'),
      [
        { text: strings('paymentsScreen.cancel'), style: 'cancel' },
        { text: strings('paymentsScreen.delete'), onPress: () => void deleteCard(card) },
      ],
      { cancelable: false },
    );
  }

  function goToAddCardScreen() {
    // isSet is looser than the isOne test used for the partner card: the text '0' already selects
    // the gateway's page, while the number 0 selects the form.
    navigation.navigate(isSet(settings, 'add_card_is_iframe') ? 'AddCardWebViewScreen' : 'AddCardScreen', { empty_card: false });
  }

  // Without the partner card there is nothing to choose, so the dialog is skipped and the tap
  // leads straight to the form or the page.
  function alertBeforeNavigate() {
    if (!isOne(settings, 'payment_carto')) {
      goToAddCardScreen();
      return;
    }
    Alert.alert(
      strings('paymentsScreen.add_card'),
      strings('paymentsScreen.card_how'),
      [
        { text: 'Zenda Card', onPress: () => navigation.navigate('AddZendaCardScreen', { empty_card: false }) },
        { text: strings('paymentsScreen.other'), onPress: goToAddCardScreen },
      ],
      { cancelable: false },
    );
  }

  // Filtered before the length is tested, so a list holding nothing but undrawable entries shows
  // the blank state and not an empty page.
  const shown = cards.filter(isCardEntry);
  return (
    <View style={styles.page} testID="card-list-screen">
      <HeaderBar back handlePress={() => navigation.goBack()} />
      <Loader loading={isLoading} message={loadingMessage} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <ScreenTitle text={strings('paymentsScreen.manage_cards_title')} align="flex-start" />
        {shown.length === 0 ? (
          <View style={styles.blank} testID="card-list-blank">
            <Image source={Images.blank_state} style={styles.blankPicture} resizeMode="contain" />
            <Text style={styles.blankText}>{strings('paymentsScreen.blank_state_message')}</Text>
          </View>
        ) : (
          shown.map((card, index) => {
            // May find nothing for an unfamiliar brand. The box around the picture has a fixed
            // width and is drawn regardless, so the card numbers stay aligned.
            const picture = pictureOf(CARD_LIST_PICTURES, card.card_type);
            // The index is part of the key, so two entries with the same id still get distinct
            // keys.
            return (
              <View key={`${card.id}-${index}`} style={styles.row} testID={`card-row-${card.id}`}>
                <View style={styles.picture}>{picture ? <Image source={picture} style={styles.pictureImage} resizeMode="contain" /> : null}</View>
                <Text style={styles.rowText}>{maskedNumber(card.last_four)}</Text>
                <Pressable
                  testID={`card-delete-${card.id}`}
                  accessibilityRole="button"
                  accessibilityLabel={strings('paymentsScreen.delete')}
                  onPress={() => deleteUserCard(card)}
                  hitSlop={10}
                >
                  <Image source={Images.icon_remove} style={styles.remove} resizeMode="contain" />
                </Pressable>
              </View>
            );
          })
        )}
      </ScrollView>
      <Pressable
        testID="card-list-add"
        accessibilityRole="button"
        accessibilityLabel={strings('paymentsScreen.ADD_CARD')}
        style={styles.add}
        onPress={alertBeforeNavigate}
      >
        <Text style={styles.addText}>{strings('paymentsScreen.add_card')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The flexible rowText takes up the spare width, which pushes the remove icon to the right edge of
 * each row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 20 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, borderBottomWidth: 1, borderBottomColor: '#eeeeee' },
  picture: { width: 48, height: 32, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  pictureImage: { width: 40, height: 28 },
  rowText: { flex: 1, fontWeight: 'bold', fontSize: 15, color: '#222' },
  remove: { width: 20, height: 20 },
  blank: { alignItems: 'center', marginTop: 40 },
  blankPicture: { width: 160, height: 160 },
  blankText: { marginTop: 16, fontSize: 15, color: '#687a95', textAlign: 'center' },
  add: { height: 50, alignItems: 'center', justifyContent: 'center', backgroundColor: projectColors.primaryColor },
  addText: { color: '#fff', fontWeight: 'bold', fontSize: 15, textTransform: 'uppercase' },
});
