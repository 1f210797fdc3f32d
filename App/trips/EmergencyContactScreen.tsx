/*
 * Shows the user's emergency contacts with actions to resend an invitation, delete or add, plus
 * the choice of when rides are shared. The contacts are held twice: local rows drive the cards,
 * while the store keeps parallel lists together with the sharing choice, and both must stay in the
 * same order because deletion works by position. Loading runs on willFocus, so returning to the
 * screen fetches the list again. Requests raise the busy flag and lower it on success and failure
 * alike, and the alive ref keeps late replies from setting state after unmount.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { api } from '../core/api';
import { strings } from '../core/i18n';
import type { ScreenProps } from '../core/navigation/types';
import { store, type AppDispatch, type RootState } from '../core/store';
import { setEmergencyContacts, setEmergencyContactsAskAgain } from '../core/store/actions';
import { HeaderBar } from '../core/widgets/HeaderBar';
import { Loader } from '../core/widgets/Loader';
import { ScreenTitle } from '../core/widgets/ScreenTitle';
import { Alert } from '../platform/alert';
import { addBackHandler } from '../platform/backKey';
import { Icon } from '../platform/icons';
import { ContactCard } from './contacts/ContactCard';
import { listsOf, rowsFromReply, withoutEntry, type ContactRow } from './contacts/contactLists';
import { ShareChoice } from './contacts/ShareChoice';
import { isAccepted } from '../core/utils/Utils';

/** "success" as the contact replies carry it: set (true, a number other than 0, or a text other than "" and "0"). */
const succeeded = (data: unknown) => {
  // A null body yields undefined here and counts as refused, as do 0, "0" and an empty text; 1,
  // "1" and true pass.
  const success = (data as { success?: unknown } | null)?.success;
  return success === true || (typeof success === 'number' && success !== 0) || (typeof success === 'string' && success !== '' && success !== '0');
};

/** The stored sharing choice; "always" when none was made. */
const askAgainOf = (lists: { ask_again?: unknown } | null | undefined): number => {
  // Only 1 and 2 are kept, also when stored as text: "2" gives 2, while 3, or a missing value that
  // turns into NaN, gives 0.
  const value = Number(lists?.ask_again);
  return value === 1 || value === 2 ? value : 0;
};

/** The passenger's emergency contacts: their invitations, deleting, adding, and when rides are shared with them. */
export default function EmergencyContactScreen({ navigation }: ScreenProps) {
  const profile = useSelector((state: RootState) => state.profile.profile);
  // Selecting the plain number rather than the lists object means that changes to the contact
  // lists alone do not cause a render through this selector.
  const askAgain = useSelector((state: RootState) => askAgainOf(state.settings.emergencyContacts));
  const dispatch = useDispatch<AppDispatch>();
  // Starts true so that the loader covers the screen until the first focus load has settled.
  const [busy, setBusy] = useState(true);
  const [rows, setRows] = useState<ContactRow[]>([]);
  // The focus listener keeps the getEmergencyContacts of the render in which the effect ran.
  // Reading the profile through this ref, refreshed on each render, gives that old closure the
  // current token and ledger_id.
  const user = useRef(profile);
  user.current = profile;
  const alive = useRef(true);

  const getEmergencyContacts = () => {
    setBusy(true);
    const { id, token, ledger_id } = user.current;
    api
      .GetEmergencyContact({ id, token, ledger_id })
      .then(({ data }) => {
        if (!alive.current) return;
        // An empty array is truthy and does replace the rows and lists. Only a falsy result, for a
        // reply that yields no rows, leaves the shown and stored contacts as they were.
        const loaded = rowsFromReply(data);
        if (loaded) {
          // The stored sharing choice stays: the list says nothing about it.
          dispatch(setEmergencyContacts(listsOf(loaded, askAgainOf(store.getState().settings.emergencyContacts))));
          setRows(loaded);
        }
        setBusy(false);
      })
      .catch(() => alive.current && setBusy(false));
  };

  // The flag is set to true again here because the cleanup lowers it: if navigation changed, the
  // effect would run anew on a screen that is still mounted, and replies would otherwise be
  // ignored.
  useEffect(() => {
    alive.current = true;
    const focus = navigation.addListener('willFocus', getEmergencyContacts);
    // Returning true marks the press as handled, following React Native's BackHandler convention,
    // so that the default back action does not run as well.
    const back = addBackHandler(() => {
      navigation.navigate('MainScreen');
      return true;
    });
    return () => {
      alive.current = false;
      focus.remove();
      back.remove();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation]);

  // The alerts are shown even if the user has left the screen meanwhile; only the busy flag
  // depends on alive. A reply that isAccepted turns down just ends the loader, while a failed
  // request gives the error alert.
  const reSendLedgerContactEmail = (row: ContactRow) => {
    setBusy(true);
    const { id, token, ledger_id } = user.current;
    api
      .ReSendEmergencyContactEmail({ id, token, ledger_id, ledger_contact_id: row.id })
      .then(({ data }) => {
        if (isAccepted(data)) {
          Alert.alert('Email', strings('emergency_contact.resent_email'), [{ text: 'OK' }]);
        }
        if (alive.current) setBusy(false);
      })
      .catch(() => {
        Alert.alert(strings('emergency_contact.resent_email_error'));
        if (alive.current) setBusy(false);
      });
  };

  // The contact is deleted on the server by its id but locally by its position, so at must mean
  // the same entry in the rows and in the stored lists. With ids 1, 2, 3 and at 1, both end up as
  // 1, 3.
  const deleteEmergencyContact = (row: ContactRow, at: number) => {
    setBusy(true);
    const { id, token } = user.current;
    api
      .DeleteEmergencyContact({ id, token, contact_id: row.id as number })
      .then(({ data }) => {
        if (succeeded(data)) {
          // The store is updated even after unmount, because the contact is gone on the server and
          // other readers of the store need to know. The lists are read at reply time, so a
          // sharing choice made during the request is not overwritten with an older one.
          dispatch(setEmergencyContacts(withoutEntry(store.getState().settings.emergencyContacts, at)));
          if (alive.current) setRows((shown) => shown.filter((_r, index) => index !== at));
        }
        if (alive.current) setBusy(false);
      })
      .catch(() => alive.current && setBusy(false));
  };

  // Deletion starts only from the confirming button. As the alert is not cancelable, it has to be
  // answered with one of its two buttons.
  const showAlertBeforeDelete = (row: ContactRow, at: number) =>
    Alert.alert(
      strings('emergency_contact.delete_popup_title'),
      strings('emergency_contact.delete_popup_msg'),
      [
        { text: strings('emergency_contact.delete_popup_cancel'), style: 'cancel', onPress: () => undefined },
        { text: strings('emergency_contact.delete_popup_ok'), onPress: () => deleteEmergencyContact(row, at) },
      ],
      { cancelable: false },
    );

  // Card keys join id and position, so rows with equal or missing ids still get distinct keys.
  // After a deletion the later cards get new keys, for instance "3-2" becomes "3-1", and are
  // mounted afresh.
  return (
    <View style={styles.page} testID="emergency-contact-screen">
      <Loader loading={busy} message={strings('load.Loading')} />
      <HeaderBar back handlePress={() => navigation.navigate('MainScreen')} />
      <ScrollView style={styles.page}>
        <ScreenTitle text={strings('emergency_contact.emergency_contacts')} align="center" />
        {rows.map((row, at) => (
          <ContactCard
            key={`${String(row.id)}-${at}`}
            row={row}
            index={at}
            onResend={() => reSendLedgerContactEmail(row)}
            onDelete={() => showAlertBeforeDelete(row, at)}
          />
        ))}
        <Pressable testID="contact-add" accessibilityRole="button" style={styles.add} onPress={() => navigation.navigate('AddEmergencyContactScreen')}>
          <Icon family="FontAwesome" name="plus" size={20} color="#444" />
          <Text style={styles.addText}>{strings('emergency_contact.contact_add')}</Text>
        </Pressable>
        <ShareChoice value={askAgain} onChoose={(value) => dispatch(setEmergencyContactsAskAgain(value))} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f7f7f7' },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    padding: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#bbb',
    backgroundColor: '#fff',
  },
  addText: { marginLeft: 12, color: '#444', fontWeight: 'bold' },
});
