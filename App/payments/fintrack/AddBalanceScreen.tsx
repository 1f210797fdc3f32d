/*
 * Draws the user's balance, referral totals and saved cards, and takes an amount to be charged to
 * a card or put on a billet. Host values go into the module's shared record on each render, and
 * requests read their address, user and token from that record. One load fills the server-backed
 * state and decides which top-ups are offered. A top-up runs from a tap through a confirmation
 * alert to a request, whose reply updates the balance or opens the billet dialog. Refs number the
 * loads and block a second card charge while an earlier one is running or its outcome is unknown.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Alert } from '../../platform/alert';
import { addBackHandler } from '../../platform/backKey';
import { setClipboardText } from '../../platform/clipboard';
import { Icon, registerIconGlyphs } from '../../platform/icons';
import { openURL } from '../../platform/linking';
import { brandImageName, FinanceBrandImages } from './FinanceBrandImages';
import { FinanceConfig, updateFinanceConfig } from './FinanceConfig';
import { finance, type CardsAndBalance, type FinanceCard, type PrepaidSettings } from './FinanceService';
import { financeTexts } from './FinanceTexts';
import { financeLog } from './log';
import {
  billetConfirmation,
  billetMinimum,
  cardConfirmation,
  isPresent,
  offeredKinds,
  readTopUpValue,
  succeeded,
} from './topUp';
import type { FinanceHostProps } from './types';
import { useEachShowing } from '../../core/navigation/useEachShowing';
import { FinanceHeaderBar, FinanceLoader, FinanceTitle, showToast } from './widgets';

// The balance, the referral totals and the cards, and the two top-ups: charging
// a card or creating a billet (a boleto, paid at a bank by its payment line).

registerIconGlyphs({ barcode: '▥' });

/**
 * Holds the place of the server's settings until a load succeeds, so the kinds on offer and the
 * billet minimum can be computed from the first render. No top-up is drawn from these values,
 * because `topUpOffered` starts false.
 */
const STARTING_SETTINGS: PrepaidSettings = {
  prepaid_min_billet_value: '0',
  prepaid_tax_billet: '0',
  prepaid_billet_user: '0',
  prepaid_billet_provider: '0',
  prepaid_card_user: '0',
  prepaid_card_provider: '0',
};

/**
 * Every host prop that is read here has a fallback in the module's record, so the screen also
 * works when mounted with `navigation` alone, as a plain route. The record must be updated before
 * the lines below read it.
 */
export default function AddBalanceScreen(host: FinanceHostProps) {
  const { navigation } = host;
  // Every drawing hands the host's values on to the module first.
  updateFinanceConfig(host);
  // `||` lets an empty `lang` fall back to the record too. The locale also decides how the typed
  // amount is read, not just which texts appear.
  const locale = host.lang || FinanceConfig.lang;
  const texts = financeTexts(locale);
  // The host's component wins, then the one in the record, then the module's own bar. The title
  // follows the same order.
  const Toolbar = host.toolbar ?? FinanceConfig.toolbar ?? FinanceHeaderBar;
  const Title = host.titleHeader ?? FinanceConfig.titleHeader ?? FinanceTitle;

  // The amount stays exactly as typed; it is parsed only when a top-up is tapped, so half-typed
  // text is never rewritten under the user's fingers.
  const [entry, setEntry] = useState('');
  const [cards, setCards] = useState<FinanceCard[]>([]);
  // Shared by both top-ups to show the loader. Loading the balance does not set it, so a reload
  // leaves the page usable.
  const [busy, setBusy] = useState(false);
  // Kept as the server sent it, number or text, and turned into a string only when drawn; null and
  // undefined are drawn as empty text.
  const [balance, setBalance] = useState<unknown>(0);
  const [topUpOffered, setTopUpOffered] = useState(false);
  const [settings, setSettings] = useState<PrepaidSettings>(STARTING_SETTINGS);
  const [referralTotal, setReferralTotal] = useState<unknown>(0);
  const [monthTotal, setMonthTotal] = useState<unknown>(0);
  const [customReferral, setCustomReferral] = useState(false);
  const [programName, setProgramName] = useState('');
  const [addCardKind, setAddCardKind] = useState<unknown>('');
  // Closing the dialog only turns `shown` off; the line and address stay until the next billet
  // replaces them.
  const [billet, setBillet] = useState({ shown: false, line: '', address: '' });

  const latest = useRef({ texts });
  latest.current = { texts };

  // The back key goes back from the host screen, which lies at the bottom of the
  // stack, so it changes nothing; while a finance page is on top it is inert too.
  const inView = useRef(true);
  // The handler reads `inView` through a ref, so the focus events can change its answer without
  // registering it again. It returns true in both cases, which marks the key as handled even when
  // nothing moves.
  useEffect(() => {
    const blur = navigation.addListener('willBlur', () => {
      inView.current = false;
    });
    const focus = navigation.addListener('willFocus', () => {
      inView.current = true;
    });
    const back = addBackHandler(() => {
      if (inView.current) navigation.goBack();
      return true;
    });
    // All three registrations go together on unmount or when `navigation` changes; a handler left
    // behind would go on answering the back key for a screen that is gone.
    return () => {
      blur.remove();
      focus.remove();
      back.remove();
    };
  }, [navigation]);

  // Whether the last load of the balance failed; the balance is shown only once a load succeeded.
  const [loadFailed, setLoadFailed] = useState(false);
  // Never set back to false: if a later load fails, the last known balance stays on screen with
  // the error and retry button under it.
  const [loaded, setLoaded] = useState(false);
  // Counts the loads started. Each load keeps its own number, which tells whether it is still the
  // newest and whether it began after a charge was lost.
  const loads = useRef(0);
  // A card charge whose outcome is not known: sent, and no reply came. Until a
  // balance read that started after it answers, no card charge is sent again.
  const unresolvedCharge = useRef<{ since: number } | null>(null);
  // A ref and not state, because it must change at once: a second confirmation arriving before the
  // next render would still see the old state value.
  const charging = useRef(false);

  // Reads the balance, cards and settings in one request and spreads the reply over the state. It
  // also runs from the retry button and straight after a card charge that got no reply. A failure
  // changes none of the values already shown.
  const loadCardsAndBalance = () => {
    const load = ++loads.current;
    finance
      .GetCardsAndBalance({ appUrl: FinanceConfig.appUrl, id: FinanceConfig.id, token: FinanceConfig.token, type: FinanceConfig.type })
      .then((reply: CardsAndBalance) => {
        // Thrown before any state is set, so an unusable reply ends in the `catch` below like a
        // network failure and leaves the previous balance, cards and settings whole.
        if (!reply || typeof reply !== 'object' || !reply.settings) throw new Error('a balance reply without settings');
        const replySettings = reply.settings;
        setTopUpOffered(offeredKinds(replySettings, FinanceConfig.type).any);
        // Anything but an array becomes an empty list, since the rows below are drawn with
        // `cards.map`.
        setCards(Array.isArray(reply.cards) ? reply.cards : []);
        setBalance(reply.current_balance);
        setSettings(replySettings);
        setReferralTotal(reply.referralBalance);
        setMonthTotal(reply.cumulated_balance_monthly);
        setCustomReferral(isPresent(replySettings.indication_settings?.isCustomIndicationEnabled));
        const name = replySettings.indication_settings?.program_name;
        setProgramName(name === undefined || name === null ? '' : String(name));
        setAddCardKind(reply.add_card_is_webview);
        setLoaded(true);
        setLoadFailed(false);
        // Say a charge is lost while `loads` is 3, so `since` is 3. The reload that follows is
        // number 4, and its reply lifts the block. A late reply to load 3 does not, because that
        // read may have been taken before the charge.
        if (unresolvedCharge.current && load > unresolvedCharge.current.since) unresolvedCharge.current = null;
      })
      .catch((error) => {
        financeLog('cards and balance', error);
        // Only the newest load may raise the error; an older one that fails after a newer has
        // started is just logged.
        if (load === loads.current) setLoadFailed(true);
      });
  };

  useEachShowing(navigation, loadCardsAndBalance);

  // Recomputed on each render from the stored settings. `topUpOffered` opens the whole top-up
  // section, and these flags then choose the billet row and the card rows inside it.
  const kinds = offeredKinds(settings, FinanceConfig.type);

  // Sends one card charge and sorts the outcome in three: accepted, refused by the server, or
  // unknown because the call threw. Only the unknown case blocks further charges. The guard from
  // `confirmCardTopUp` is repeated here because time passes while the alert is open, and another
  // charge may have started or been lost meanwhile.
  async function topUpByCard(value: string, cardId: unknown) {
    if (charging.current || unresolvedCharge.current) {
      showToast(texts.card_unknown);
      return;
    }
    // Set before the first `await`, so there is no gap between the check above and the block in
    // which a second call could slip through.
    charging.current = true;
    setBusy(true);
    try {
      const reply = await finance.AddCreditCardBalance({
        appUrl: FinanceConfig.appUrl,
        id: FinanceConfig.id,
        token: FinanceConfig.token,
        value,
        card_id: cardId,
        type: FinanceConfig.type,
      });
      setBusy(false);
      // The reply carries the new balance, so no reload is needed. A refusal is a known outcome:
      // the server's own error text is shown if there is one, and the user may try again at once.
      if (succeeded(reply?.success)) {
        setBalance(reply.current_balance);
        Alert.alert(texts.card, texts.card_success, [{ text: 'Ok' }], { cancelable: false });
      } else {
        showToast(reply?.error ? String(reply.error) : texts.card_error);
      }
    } catch (error) {
      // No reply: the card may have been charged or not. Say so, read the
      // balance again, and send no other charge until that read has answered.
      setBusy(false);
      financeLog('card top-up', error);
      // Must be recorded before the reload below raises the counter. Taken afterwards, `since`
      // would equal that reload's own number, its reply would not count as newer, and charges
      // would stay blocked until yet another load.
      unresolvedCharge.current = { since: loads.current };
      Alert.alert(texts.card, texts.card_unknown, [{ text: 'Ok' }], { cancelable: false });
      loadCardsAndBalance();
    } finally {
      // Runs after the `catch` has set `unresolvedCharge`, so a lost charge passes from one block
      // to the other without a moment in which neither holds.
      charging.current = false;
    }
  }

  // Checks the block and the amount, then asks. The alert's button closes over the value parsed at
  // the tap, so the sum confirmed is the sum sent even if the field changes afterwards.
  function confirmCardTopUp(card: FinanceCard) {
    if (charging.current || unresolvedCharge.current) {
      showToast(texts.card_unknown);
      return;
    }
    const value = readTopUpValue(entry, locale);
    // The amount must be above 0. Text that parses to no number gives NaN, which fails the
    // comparison and lands in the same message as a blank field.
    if (entry !== '' && Number(value) > 0) {
      Alert.alert(
        texts.pay_with_card,
        cardConfirmation(texts, value, card.last_four),
        [
          { text: texts.cancel, style: 'cancel' },
          { text: texts.yes, onPress: () => void topUpByCard(value, card.id) },
        ],
        { cancelable: false },
      );
    } else {
      // The "0" is the limit completing the sentence, in the place where the billet message puts
      // its minimum.
      showToast(texts.please_digit_value + '0');
    }
  }

  // Unlike a card charge, a lost reply here sets no block, so the user can ask again straight
  // away. The balance is not touched either: the result of this request is a payment line, not a
  // payment.
  async function topUpByBillet(value: string) {
    setBusy(true);
    try {
      const reply = await finance.AddBilletBalance({
        appUrl: FinanceConfig.appUrl,
        id: FinanceConfig.id,
        token: FinanceConfig.token,
        value,
        type: FinanceConfig.type,
      });
      setBusy(false);
      if (succeeded(reply?.success)) {
        // A missing line or address becomes an empty string, so the dialog never shows the word
        // "undefined".
        setBillet({ shown: true, line: String(reply.digitable_line ?? ''), address: String(reply.billet_url ?? '') });
      } else {
        showToast(reply?.error ? String(reply.error) : texts.billet_error);
      }
    } catch (error) {
      setBusy(false);
      financeLog('billet top-up', error);
      // No billet came back: say so rather than leave the passenger guessing.
      showToast(texts.try_again);
    }
  }

  // Same flow as the card, but the lower limit comes from the server's settings and the
  // confirmation text is also given the billet tax.
  function confirmBilletTopUp() {
    const value = readTopUpValue(entry, locale);
    const message = billetConfirmation(texts, value, settings.prepaid_tax_billet);
    const minimum = billetMinimum(settings);
    // The minimum itself is accepted: with a minimum of 10, 10 passes and 9.99 is turned away with
    // the 10 shown. The blank test matters when the minimum is 0, where a blank field read as 0
    // would otherwise pass.
    if (entry !== '' && Number(value) >= minimum) {
      Alert.alert(
        texts.pay_with_billet,
        message,
        [
          { text: texts.cancel, style: 'cancel' },
          { text: texts.yes, onPress: () => void topUpByBillet(value) },
        ],
        { cancelable: false },
      );
    } else {
      showToast(texts.please_digit_value + String(minimum));
    }
  }

  // The server's `add_card_is_webview` value picks the route for adding a card. The loaded cards
  // travel along as a param, together with this screen's name as the origin.
  function manageCards() {
    navigation.navigate(isPresent(addCardKind) ? 'AddCardWebView' : 'AddCardScreenLib', { originScreen: 'AddBalanceScreen', cards });
  }

  function copyLine() {
    void setClipboardText(billet.line);
    showToast(texts.billet_copied);
  }

  return (
    <View style={styles.page} testID="add-balance-screen">
      <FinanceLoader loading={busy} message={texts.loading_message} />
      <Toolbar back handlePress={() => navigation.navigate('MainScreen')} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Title text={texts.add_balance} align="flex-start" />
        <View style={styles.balance}>
          <Text style={styles.balanceLabel}>{texts.currentBalance}</Text>
          {loaded ? (
            <Text style={styles.balanceValue} testID="finance-balance">
              {balance === undefined || balance === null ? '' : String(balance)}
            </Text>
          ) : null}
          {loadFailed ? (
            <View style={styles.failed} testID="finance-balance-failed">
              <Text style={styles.failedText}>{texts.balance_error}</Text>
              <Pressable testID="finance-balance-retry" accessibilityRole="button" style={styles.retry} onPress={loadCardsAndBalance}>
                <Text style={styles.retryText}>{texts.retry}</Text>
              </Pressable>
            </View>
          ) : null}
        </View>

        {customReferral ? (
          <View testID="finance-referral">
            <Text style={styles.program}>{programName}</Text>
            <View style={styles.tiles}>
              {referralTotal !== 0 ? (
                <Pressable accessibilityRole="button" testID="finance-referral-total" style={styles.tile} onPress={() => showToast(texts.infoTotal)}>
                  <Text style={styles.tileLabel}>{texts.total}</Text>
                  <Text style={styles.tileValue}>{referralTotal === undefined || referralTotal === null ? '' : String(referralTotal)}</Text>
                </Pressable>
              ) : null}
              {monthTotal !== 0 ? (
                <Pressable accessibilityRole="button" testID="finance-referral-month" style={styles.tile} onPress={() => showToast(texts.infoMonthly)}>
                  <Text style={styles.tileLabel}>{texts.cumulated_balance_monthly}</Text>
                  <Text style={styles.tileValue}>{monthTotal === undefined || monthTotal === null ? '' : String(monthTotal)}</Text>
                </Pressable>
              ) : null}
            </View>
          </View>
        ) : null}

        {topUpOffered ? (
          <View testID="finance-top-up">
            <Text style={styles.label}>{texts.add_balance_msg}</Text>
            <TextInput
              testID="finance-top-up-value"
              style={styles.entry}
              keyboardType="numeric"
              placeholder="0,00"
              value={entry}
              onChangeText={setEntry}
            />
            {kinds.billet ? (
              <Pressable testID="finance-billet" accessibilityRole="button" style={styles.row} onPress={confirmBilletTopUp}>
                <Icon family="MaterialCommunityIcons" name="barcode" size={24} color="#333" />
                <Text style={styles.rowText}>{texts.pay_with_billet}</Text>
              </Pressable>
            ) : null}
            {kinds.card ? (
              <View>
                <Pressable testID="finance-manage-cards" accessibilityRole="button" style={styles.row} onPress={manageCards}>
                  <Icon family="FontAwesome" name="credit-card" size={24} color="#333" />
                  <Text style={styles.rowText}>{texts.manage_cards}</Text>
                </Pressable>
                {cards.map((card, index) => {
                  // Three outcomes: undefined, for a missing or "unknown" type, draws the generic
                  // card icon; a found name draws its picture; any other empty result leaves a
                  // blank box of the same size.
                  const picture = card.card_type && card.card_type !== 'unknown' ? brandImageName(card.card_type) : undefined;
                  // The index is part of the key, so cards with a repeated or missing id still get
                  // distinct keys.
                  return (
                    <Pressable
                      key={`${card.id}-${index}`}
                      testID={`finance-card-${card.id}`}
                      accessibilityRole="button"
                      style={styles.row}
                      onPress={() => confirmCardTopUp(card)}
                    >
                      {picture === undefined ? (
                        <Icon family="FontAwesome" name="credit-card" size={24} color="#333" testID={`finance-card-generic-${card.id}`} />
                      ) : (
                        <View style={styles.brand}>
                          {picture ? <Image source={FinanceBrandImages[picture]} style={styles.brand} resizeMode="contain" /> : null}
                        </View>
                      )}
                      <Text style={styles.cardText}>{`**** **** **** ${card.last_four ?? ''}`}</Text>
                    </Pressable>
                  );
                })}
              </View>
            ) : null}
          </View>
        ) : null}
      </ScrollView>

      {billet.shown ? (
        <Modal transparent animationType="slide" visible onRequestClose={() => undefined}>
          <BilletDialog
            texts={texts}
            line={billet.line}
            onDownload={() => void openURL(billet.address)}
            onCopy={copyLine}
            onClose={() => setBillet((current) => ({ ...current, shown: false }))}
          />
        </Modal>
      ) : null}
    </View>
  );
}

/**
 * Shows a created billet and hands each action back to the screen, which owns the state.
 * Downloading or copying leaves it open. It is mounted only while `billet.shown` is true, so its
 * back key handler lives exactly as long as the dialog, and the modal's own close request is
 * ignored as well.
 */
function BilletDialog({
  texts,
  line,
  onDownload,
  onCopy,
  onClose,
}: {
  texts: ReturnType<typeof financeTexts>;
  line: string;
  onDownload: () => void;
  onCopy: () => void;
  onClose: () => void;
}) {
  // The back key does not close the dialog: only its own button does.
  useEffect(() => addBackHandler(() => true).remove, []);
  return (
    <View style={styles.dim} testID="finance-billet-dialog">
      <View style={styles.dialog}>
        <Text style={styles.dialogText}>{texts.new_billet_success}</Text>
        <Pressable testID="finance-billet-download" accessibilityRole="link" onPress={onDownload}>
          <Text style={styles.link}>{texts.click_to_download}</Text>
        </Pressable>
        <Pressable testID="finance-billet-copy" accessibilityRole="button" style={styles.lineRow} onPress={onCopy}>
          <Text style={styles.line} testID="finance-billet-line">{line}</Text>
          <Icon family="MaterialIcons" name="content-copy" size={22} color="#333" />
        </Pressable>
        <Pressable testID="finance-billet-close" accessibilityRole="button" style={styles.close} onPress={onClose}>
          <Text style={styles.closeText}>Fechar</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `brand` sizes both the picture and the box around it, so the digits line up on branded rows even
 * when no picture is drawn. In `dim`, the last two hex digits are the opacity: 60 is 96 of 255,
 * about 38% black over the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: { paddingHorizontal: 20, paddingBottom: 30 },
  balance: { alignItems: 'center', marginVertical: 16 },
  balanceLabel: { fontSize: 15, color: '#687a95' },
  balanceValue: { fontSize: 32, fontWeight: 'bold', color: '#222' },
  failed: { alignItems: 'center', marginTop: 8 },
  failedText: { fontSize: 14, color: '#dc3545' },
  retry: { marginTop: 8, paddingVertical: 8, paddingHorizontal: 16, borderRadius: 4, borderWidth: 1, borderColor: '#436988' },
  retryText: { color: '#436988', fontWeight: 'bold' },
  program: { fontSize: 16, fontWeight: 'bold', marginBottom: 8, color: '#222' },
  tiles: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 16 },
  tile: { flex: 1, marginHorizontal: 4, padding: 12, borderRadius: 6, backgroundColor: '#f4f4f4', alignItems: 'center' },
  tileLabel: { fontSize: 13, color: '#687a95' },
  tileValue: { fontSize: 18, fontWeight: 'bold', color: '#222' },
  label: { fontSize: 14, color: '#687a95', marginTop: 8 },
  entry: { height: 44, borderBottomWidth: 1, borderBottomColor: '#cccccc', fontSize: 18, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, borderBottomWidth: 1, borderBottomColor: '#eeeeee' },
  rowText: { marginLeft: 12, fontSize: 15, color: '#222' },
  brand: { width: 40, height: 28 },
  cardText: { marginLeft: 12, fontSize: 15, fontWeight: 'bold', color: '#222' },
  dim: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: '#00000060' },
  dialog: { width: '86%', backgroundColor: '#fff', borderRadius: 8, padding: 20 },
  dialogText: { fontSize: 15, color: '#222', marginBottom: 12 },
  link: { color: '#348cd0', textDecorationLine: 'underline', marginBottom: 12 },
  lineRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 16 },
  line: { flex: 1, fontSize: 18, fontWeight: 'bold', color: '#222', marginRight: 8 },
  close: { alignSelf: 'flex-end', paddingVertical: 8, paddingHorizontal: 12 },
  closeText: { fontWeight: 'bold', color: '#0F897C' },
});
