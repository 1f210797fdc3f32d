/*
 * Lets a passenger see, change, copy and share their referral code and enter the code of whoever
 * referred them. One read on mount fills the summary and the code field; from then on the field's
 * text is the single source for saving, copying and sharing, so an unsaved code is shared as
 * typed. Both forms follow the same course: loader on, request, loader off, then a toast for a
 * failed request, the server's message on success or an alert on refusal. The summary is not read
 * again, so an accepted parent code is noted in it locally.
 */
import React, { useEffect, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSelector } from 'react-redux';
import { BootstrapColors, PrimaryButton } from '../core/config/WhiteLabelConfig';
import { strings } from '../core/i18n';
import type { ScreenProps } from '../core/navigation/types';
import { settingValue } from '../core/settings';
import type { RootState } from '../core/store';
import { ALERT_SHOWN, getErrorMessage, isSuccess, showAlert, showToast } from '../core/utils/Utils';
import { ActionButton } from '../core/widgets/ActionButton';
import { HeaderBar } from '../core/widgets/HeaderBar';
import { Loader } from '../core/widgets/Loader';
import { ScreenTitle } from '../core/widgets/ScreenTitle';
import { addBackHandler } from '../platform/backKey';
import { setClipboardText } from '../platform/clipboard';
import { Icon } from '../platform/icons';
import { platformOS } from '../platform/os';
import { share } from '../platform/share';
import { ToastDurations } from '../platform/toast';
import { isOneValue } from './paymentChoice';
import { createLedgerParent, readReferral, updateReferralCode } from './referralActions';
import { offersParentCode, offerValue, shareTarget, type Audience } from './referral/referralRules';
import { controlName } from '../platform/controlNames';

// The referral programme: the passenger's own code (changed, copied, shared),
// the code of whoever referred them, the referral balance, and the custom
// programme's name and totals.

interface ReferralSummary {
  /**
   * The fields are unknown because the reply is not checked on arrival; each is brought into shape
   * where it is used, through shownText, isSetValue or offersParentCode.
   */
  referral_code?: unknown;
  balance_amount_formatted?: unknown;
  has_parent?: unknown;
  isCustomIndicationEnabled?: unknown;
  program_name?: unknown;
  /**
   * This total and the next may be a number or a ready text such as R$ 4,00. Only the number 0
   * hides a tile; the text '0' would be shown.
   */
  total_simple_referrals?: unknown;
  total_compesation_referrals?: unknown;
}

/**
 * Tests for undefined and null rather than for falsiness, so that a 0 is written as '0' and not
 * lost.
 */
const shownText = (value: unknown) => (value === undefined || value === null ? '' : String(value));
/**
 * The text '0' is truthy in JavaScript and has to be ruled out by name; 0, null, undefined and the
 * empty string already fail the first test.
 */
const isSetValue = (value: unknown) => !!value && value !== '0';

export default function IndicationScreen({ navigation }: ScreenProps) {
  const profile = useSelector((state: RootState) => state.profile.profile);
  const settings = useSelector((state: RootState) => state.settings.settings);
  // Shown until the reply arrives, and kept when the read fails or is refused. A successful reply
  // replaces the whole object, this amount included.
  const [summary, setSummary] = useState<ReferralSummary>({ balance_amount_formatted: '0,00' });
  const [referralCode, setReferralCode] = useState('');
  const [parentCode, setParentCode] = useState('');
  const [shareVisible, setShareVisible] = useState(false);
  // True from the start, so the loader covers the very first render, before the effect has sent
  // anything.
  const [isLoading, setIsLoading] = useState(true);

  useEffect(() => {
    // The back key returns to the previous screen, whereas the header's button goes to MainScreen
    // by name.
    const back = addBackHandler(() => {
      navigation.goBack();
      return true;
    });
    void readReferral(profile).then((sent) => {
      // Switched off before the outcome is looked at, so that no branch below can leave the loader
      // up.
      setIsLoading(false);
      if (sent.error) {
        showToast(strings('error.try_again'), ToastDurations.LONG);
        return;
      }
      // A reply that is not a success leaves the initial summary and an empty code field.
      if (isSuccess(sent.data)) {
        const reply = sent.data as ReferralSummary;
        // The name counts only while the custom programme is on. With the flag at '0' it is
        // dropped here, and the title falls back to the standard one.
        setSummary({ ...reply, program_name: isSetValue(reply.isCustomIndicationEnabled) ? reply.program_name : undefined });
        setReferralCode(shownText(reply.referral_code));
      }
    });
    return back.remove;
    // Read once per opening: the menu creates the screen anew each time.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // The handler exists only while the dialog is open. Being added after the screen's, it gets
    // the back key first, and removing it on close hands the key back to the screen.
    if (!shareVisible) return undefined;
    const back = addBackHandler(() => {
      setShareVisible(false);
      return true;
    });
    return back.remove;
  }, [shareVisible]);

  // Gives null for a missing, empty or non-text message, so callers can fall back with ?? or show
  // nothing. The optional chaining also covers a reply without a body.
  const messageOf = (data: unknown) => {
    const message = (data as { message?: unknown } | null)?.message;
    return typeof message === 'string' && message !== '' ? message : null;
  };

  /** A refused change: the server's message, once, as an error (or the alert an unauthorised reply brings). */
  const showRefusal = (data: unknown) => {
    // Called before anything is shown, since for an unauthorised reply it brings up its own alert
    // and returns ALERT_SHOWN; going on would put a second alert over it.
    const text = getErrorMessage(data);
    if (text === ALERT_SHOWN) return;
    // The server's own message comes first, and the general error text stands in when there is
    // none.
    showAlert(strings('error.error'), messageOf(data) ?? text);
  };

  // Sends the field's text as it stands, without checking its length or whether it changed; the
  // server decides. The field is left alone in either outcome, so a refused code can be corrected
  // in place.
  async function saveCode() {
    setIsLoading(true);
    const sent = await updateReferralCode(profile, referralCode);
    setIsLoading(false);
    // An error here means that no usable reply came back, which is told apart from a refusal: a
    // refusal is a reply and carries its own message.
    if (sent.error) {
      showToast(strings('error.try_again'), ToastDurations.LONG);
      return;
    }
    const { data } = sent;
    if (isOneValue(data?.success)) {
      const message = messageOf(data);
      // A success without a message passes silently.
      if (message) showToast(message, ToastDurations.LONG);
    } else {
      showRefusal(data);
    }
  }

  async function sendParentCode() {
    setIsLoading(true);
    // With undefined the code is absent from the request body instead of being sent as an empty
    // text, and the server's refusal then tells the passenger to enter one.
    const sent = await createLedgerParent(profile, parentCode === '' ? undefined : parentCode);
    setIsLoading(false);
    if (sent.error) {
      showToast(strings('error.try_again'), ToastDurations.LONG);
      return;
    }
    const { data } = sent;
    if (isOneValue(data?.success)) {
      // Hides the block at once, as offersParentCode reads has_parent from the summary. The
      // updater form keeps the other fields as they are when the reply arrives.
      setSummary((current) => ({ ...current, has_parent: true }));
      const message = messageOf(data);
      if (message) showToast(message, ToastDurations.LONG);
    } else {
      showRefusal(data);
    }
  }

  function copyToClipboard() {
    // The toast waits for the clipboard to take the text, so it does not announce a copy that is
    // still under way.
    void setClipboardText(referralCode).then(() => showToast(strings('indication.clipboard'), ToastDurations.SHORT));
  }

  function shareCode(audience: Audience) {
    // Read at each press, as the link depends on the system. On any system other than Android and
    // iOS there is no target, and nothing is shared.
    const os = platformOS();
    if (os !== 'android' && os !== 'ios') return;
    // Name and link both follow the audience: on Android, passengers and providers are each
    // pointed to their own app in the store.
    const { projectName, url } = shareTarget(audience, os, settings);
    // The full stop is joined to the code here, so novo1 goes into the message as novo1. with the
    // link after it. Code and stop are one value to the translations, which must not add another
    // stop.
    void share({
      title: strings('indication.join_our_app'),
      message: strings('indication.share_referral_code', { projectName, referralCode: referralCode + '.', url }),
    }).then((result) => {
      // Without a share sheet the invitation went to the clipboard instead.
      if (result.copied) showToast(strings('indication.share_copied'), ToastDurations.LONG);
    });
  }

  // In lower case because the word is set inside a sentence of the translated label; a missing
  // setting gives an empty word instead of the text undefined.
  const providersWord = String(settingValue(settings, 'generic_keyword_providers') ?? '').toLowerCase();
  const custom = isSetValue(summary.isCustomIndicationEnabled);
  // Uses || and not ??, because shownText turns a missing name into an empty string, which must
  // fall back to the standard title too.
  const title = shownText(summary.program_name) || strings('indication.indication');

  // The scroll view lets a button take its tap while the keyboard is open, so the first tap
  // already acts instead of just closing the keyboard. The code field keeps its focus after
  // submitting, which suits correcting a refused code. The dialog is mounted only while
  // shareVisible is set, in step with the back key handler that depends on the same flag.
  return (
    <View style={styles.page} testID="indication-screen">
      <Loader loading={isLoading} message={strings('load.Loading')} />
      <HeaderBar back handlePress={() => navigation.navigate('MainScreen')} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ScreenTitle text={title} align="flex-start" />
        <Text style={styles.offer} testID="indication-offer">
          {strings('indication.indication_on_first_ride_or_register', { value: offerValue(settingValue(settings, 'simple_indication_value_per_user')) })}
        </Text>

        <View style={styles.codeRow}>
          <TextInput
            testID="indication-code"
            style={styles.code}
            value={referralCode}
            onChangeText={setReferralCode}
            autoCapitalize="none"
            submitBehavior="submit"
            onSubmitEditing={() => void saveCode()}
          />
          <Pressable testID="indication-share" accessibilityRole="button" accessibilityLabel={strings('requests.share')} style={styles.icon} onPress={() => setShareVisible(true)}>
            <Icon family="FontAwesome" name="share-alt" size={24} color="#333" />
          </Pressable>
          <Pressable testID="indication-copy" accessibilityRole="button" accessibilityLabel={controlName('copy')} style={styles.icon} onPress={copyToClipboard}>
            <Icon family="MaterialIcons" name="content-copy" size={24} color="#333" />
          </Pressable>
        </View>

        {offersParentCode(summary.has_parent) ? (
          <View style={styles.parent} testID="indication-parent">
            <Text style={styles.parentText}>{strings('indication.create_parent')}</Text>
            <TextInput
              testID="indication-parent-code"
              style={styles.parentInput}
              value={parentCode}
              onChangeText={setParentCode}
              placeholder={strings('indication.create_parent_placeholder')}
              autoCapitalize="none"
              onSubmitEditing={() => void sendParentCode()}
            />
            <ActionButton testID="indication-parent-send" title={strings('indication.ok')} onPress={() => void sendParentCode()} styleAditional={styles.parentButton} />
          </View>
        ) : null}

        <Text style={styles.balanceLabel}>{strings('indication.balance_of_indication')}</Text>
        <Text style={styles.balance} testID="indication-balance">
          {shownText(summary.balance_amount_formatted)}
        </Text>
        <View style={styles.divider} />

        {custom ? (
          <View style={styles.tiles}>
            {summary.total_simple_referrals !== 0 ? (
              <View style={styles.tile} testID="indication-total-referrals">
                <Text style={styles.tileText}>{strings('indication.total_referrals', { value: shownText(summary.total_simple_referrals) })}</Text>
              </View>
            ) : null}
            {summary.total_compesation_referrals !== 0 ? (
              <View style={styles.tile} testID="indication-total-earnings">
                <Text style={styles.tileText}>{strings('indication.total_rides_earnings', { value: shownText(summary.total_compesation_referrals) })}</Text>
              </View>
            ) : null}
          </View>
        ) : null}
      </ScrollView>

      {shareVisible ? (
        <Modal visible animationType="fade" onRequestClose={() => setShareVisible(false)}>
          <View style={styles.sharePage} testID="indication-share-dialog">
            <Pressable testID="indication-share-close" accessibilityRole="button" accessibilityLabel={strings('register.close')} style={styles.close} onPress={() => setShareVisible(false)}>
              <Icon family="MaterialIcons" name="close" size={28} color="#333" />
            </Pressable>
            <Text style={styles.shareTitle}>{strings('indication.share_referralcode')}</Text>
            <ActionButton
              testID="indication-share-passengers"
              title={strings('indication.share_patients_msg')}
              colorsBtn={PrimaryButton}
              width="80%"
              styleAditional={styles.shareButton}
              onPress={() => shareCode('passengers')}
            />
            <ActionButton
              testID="indication-share-providers"
              title={strings('indication.share_providers_msg', { providers: providersWord })}
              colorsBtn={BootstrapColors.lightBlue}
              width="80%"
              styleAditional={styles.shareButton}
              onPress={() => shareCode('providers')}
            />
          </View>
        </Modal>
      ) : null}
    </View>
  );
}

/**
 * The code field takes the width left over by the two icons of 44 each, and the tiles share their
 * row equally, so a single tile fills it when the other is hidden.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: { paddingHorizontal: 20, paddingBottom: 30 },
  offer: { fontSize: 15, color: '#444', marginBottom: 20 },
  codeRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  code: {
    flex: 1,
    height: 48,
    borderWidth: 1,
    borderColor: '#cccccc',
    borderRadius: 4,
    textAlign: 'center',
    fontSize: 20,
    fontWeight: 'bold',
    color: '#222',
  },
  icon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginLeft: 6 },
  parent: { marginBottom: 20 },
  parentText: { fontSize: 14, color: '#444', marginBottom: 6 },
  parentInput: { height: 42, borderBottomWidth: 1, borderBottomColor: '#cccccc', fontSize: 15, marginBottom: 10 },
  parentButton: { alignSelf: 'flex-end' },
  balanceLabel: { fontSize: 14, color: '#687a95', textAlign: 'center' },
  balance: { fontSize: 30, fontWeight: 'bold', color: '#222', textAlign: 'center', marginVertical: 6 },
  divider: { height: 1, backgroundColor: '#dddddd', marginVertical: 16 },
  tiles: { flexDirection: 'row', justifyContent: 'space-between' },
  tile: { flex: 1, marginHorizontal: 4, padding: 12, borderRadius: 6, backgroundColor: '#f4f4f4' },
  tileText: { fontSize: 14, color: '#222', textAlign: 'center' },
  sharePage: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center', padding: 20 },
  close: { position: 'absolute', top: 30, right: 20, padding: 8 },
  shareTitle: { fontSize: 20, fontWeight: 'bold', color: '#222', marginBottom: 24, textAlign: 'center' },
  shareButton: { marginVertical: 8 },
});
