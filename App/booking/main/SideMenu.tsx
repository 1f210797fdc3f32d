/*
 * Draws the drawer's menu and turns each press into a navigation callback or a sign-out. Profile,
 * settings and pages come from the store; the entries are computed from the last two at mount,
 * while the header follows the profile live. Sign-out runs in stages: the entry opens an alert,
 * its confirming button starts the session's end, and the callback given to that call then cleans
 * up the map's timers and the saved addresses.
 */
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { strings } from '../../core/i18n';
import type { Params } from '../../core/navigation/types';
import type { AppDispatch, RootState } from '../../core/store';
import { clearAddress } from '../../core/store/actions';
import { Images } from '../../core/theme';
import { getImageURL } from '../../core/utils/Utils';
import { signOut as endSession } from '../../core/utils/sessionEnd';
import { Alert } from '../../platform/alert';
import { getVersion } from '../../platform/deviceInfo';
import { Icon, registerIconGlyphs } from '../../platform/icons';
import { buildMenuEntries, type MenuEntry } from './sideMenuEntries';

// The content of the booking map's side drawer: the profile header, the way to
// every other part of the app, the version line and the sign-out.

registerIconGlyphs({
  'account-balance-wallet': '👛',
  'assignment-turned-in': '▤',
  input: '⎋',
  people: '👥',
});

export interface SideMenuProps {
  closeDrawer: () => void;
  /**
   * The one route callback that carries parameters, needed because several entries can lead to the
   * same screen with different page ids.
   */
  constNavigate: (route: string, params?: Params) => void;
  onItemSelected: (route: string) => void;
  /** Stops the booking map's poll and provider refresh (once the sign-out is confirmed). */
  stopIntervals?: () => void;
}

export function SideMenu({ closeDrawer, constNavigate, onItemSelected, stopIntervals }: SideMenuProps) {
  const dispatch = useDispatch<AppDispatch>();
  const profile = useSelector((state: RootState) => state.profile.profile);
  const settings = useSelector((state: RootState) => state.settings.settings);
  const applications = useSelector((state: RootState) => state.application.applications);
  // Built once: later settings or pages show on the next booking map.
  const [entries] = useState(() => buildMenuEntries(settings, applications));

  // Sends the id and token of the profile in the store. The cleanup sits in the callback, not
  // after the call, because the call returns before the server has answered; moved below it, a
  // refused sign-out would still wipe the addresses. The catch covers only what is thrown before
  // `endSession` returns.
  const signOut = () => {
    try {
      // The saved places and the map's timers go only when the server has
      // confirmed the sign-out: a passenger who stays signed in keeps them.
      endSession({ id: profile?.id, token: profile?.token }, () => {
        // Optional, as a menu drawn without the map's timers has nothing to stop; the addresses
        // are cleared either way.
        stopIntervals?.();
        dispatch(clearAddress());
      });
    } catch {
      // Leaving goes no further than it got.
    }
  };

  // The "no" button has no handler, so it merely closes the alert. As the alert is not cancelable,
  // the passenger has to pick one of the two buttons.
  const confirmSignOut = () =>
    Alert.alert(
      strings('logout.title_alert'),
      strings('logout.message_alert'),
      [{ text: strings('general.no') }, { text: strings('general.yes'), onPress: signOut }],
      { cancelable: false },
    );

  // An empty `screen` marks the sign-out entry, so no other entry may leave it blank. Pages go out
  // with their id, for example `{ page_id: 9 }`, and the drawer is closed here; for other screens
  // only the route is passed on, and closing the drawer is up to the receiver.
  const open = (entry: MenuEntry) => {
    if (entry.screen === '') confirmSignOut();
    else if (entry.screen === 'TermsScreen') {
      constNavigate('TermsScreen', { page_id: entry.page_id });
      closeDrawer();
    } else onItemSelected(entry.screen);
  };

  // The index can serve as key and test id because the list never changes while the menu is
  // mounted. The header has a fallback picture and name for when the store holds no profile.
  return (
    <ScrollView style={styles.page} testID="side-menu">
      <Pressable testID="side-menu-profile" accessibilityRole="button" style={styles.header} onPress={() => onItemSelected('EditProfileMainScreen')}>
        <View style={styles.avatarFrame}>
          <Image source={profile ? getImageURL(profile.picture) : Images.avatar_register} style={styles.avatar} />
        </View>
        <View>
          <Text style={styles.name}>{` ${profile ? profile.first_name : 'First Name'} `}</Text>
          <Text style={styles.edit}>{strings('menu_titles.edit_profile')}</Text>
        </View>
      </Pressable>
      {entries.map((entry, index) => (
        <Pressable key={index} testID={`side-menu-entry-${index}`} accessibilityRole="button" style={styles.row} onPress={() => open(entry)}>
          <Icon family="MaterialIcons" name={entry.icon} size={22} color="grey" />
          <Text style={styles.rowText}>{entry.name}</Text>
        </Pressable>
      ))}
      <Pressable testID="side-menu-version" accessibilityRole="button" style={styles.version} onPress={() => onItemSelected('VersionScreen')}>
        <Text style={styles.versionText}>{`${strings('menu_titles.version')} ${getVersion()}`}</Text>
      </Pressable>
    </ScrollView>
  );
}

export default SideMenu;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingTop: 40, paddingBottom: 20 },
  avatarFrame: { width: 66, height: 66, borderRadius: 33, alignItems: 'center', justifyContent: 'center', marginRight: 10 },
  avatar: { width: 60, height: 60, borderRadius: 30 },
  name: { fontWeight: 'bold', fontSize: 16, color: '#222' },
  edit: { fontSize: 12, color: '#777', marginLeft: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12 },
  rowText: { marginLeft: 16, fontSize: 15, color: '#333' },
  version: { paddingHorizontal: 20, paddingVertical: 16 },
  versionText: { fontSize: 13, color: '#777' },
});
