/*
 * Renders the settings page from three sources: the profile and server settings, which re-render
 * it when they change, and the saved addresses, which it reads from the store on mount and on each
 * focus. The address read fills two label states shown in the favorites card. Pressing a favorite
 * opens the address screen, and the label is refreshed when the passenger comes back. The
 * emergency contacts card depends on a server setting.
 */
import React, { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import { strings } from '../core/i18n';
import type { ScreenProps } from '../core/navigation/types';
import { isSet, useServerSettings } from '../core/settings';
import type { RootState } from '../core/store';
import { getImageURL } from '../core/utils/Utils';
import { HeaderBar } from '../core/widgets/HeaderBar';
import { ScreenTitle } from '../core/widgets/ScreenTitle';
import { picture } from '../core/theme/Images';
import { Icon } from '../platform/icons';
import { FavoriteAddresses } from './address/FavoriteAddresses';
import { savedPlaceIsSet } from './address/savedPlace';
import shieldFile from './address/shield.svg';

/**
 * Built once when the module loads, so every render uses the same image source.
 */
const SHIELD = picture(shieldFile);

// Settings: the passenger in brief, the saved home and work places, and the
// way to the emergency contacts when the server offers them.


export default function ConfigScreen({ navigation }: ScreenProps) {
  // The store itself is taken, not a selector, because addresses are read inside a listener; a
  // change of address alone does not re-render this screen.
  const appStore = useStore<RootState>();
  const profile = useSelector((state: RootState) => state.profile.profile);
  const settings = useServerSettings();
  // Cards are 50 narrower than the window, which matches the padding of 25 on both sides of the
  // content: a width of 360 gives cards of 310.
  const { width } = useWindowDimensions();
  // Both labels begin as invitations to add a place and are replaced once a saved place is found.
  // The initialiser functions look the texts up on the first render only.
  const [homeLabel, setHomeLabel] = useState(() => strings('fill_address.add_house'));
  const [workLabel, setWorkLabel] = useState(() => strings('fill_address.add_work'));

  useEffect(() => {
    // Calls getState at the moment it runs, so the listener registered once still sees places
    // saved later; addresses captured on render would be stale by then.
    const refresh = () => {
      const { home_address, work_address } = appStore.getState().address;
      // A place that does not count as set leaves its label as it is, which on a first opening is
      // the invitation.
      if (savedPlaceIsSet(home_address)) setHomeLabel(home_address.address);
      if (savedPlaceIsSet(work_address)) setWorkLabel(work_address.address);
    };
    // Reads once straight away, so the first labels do not depend on a focus event arriving after
    // the listener is added.
    refresh();
    const focus = navigation.addListener('willFocus', refresh);
    // React calls the returned function on unmount, or before the effect runs again, so old
    // listeners do not pile up. It is called without its object and must not rely on 'this'.
    return focus.remove;
  }, [navigation, appStore]);

  // Both rows lead to the same screen and differ only in address_type. The address fields are
  // passed as null, so the current label or position is not handed over.
  const editPlace = (address_type: 'home' | 'work') =>
    navigation.navigate('SetAddressScreen', {
      getAddressData: null,
      latitude: null,
      longitude: null,
      user: profile,
      address_type,
    });

  // The back arrow navigates to MainScreen by name instead of going back, so it works even when
  // this screen is the only one on the stack. The emergency block is left out entirely, heading
  // included, unless its setting counts as set.
  return (
    <View style={styles.page} testID="config-screen">
      <HeaderBar back handlePress={() => navigation.navigate('MainScreen')} />
      <ScrollView contentContainerStyle={styles.content}>
        <ScreenTitle text={strings('config.configuration')} align="flex-start" />
        <View style={[styles.card, styles.profile, { width: width - 50 }]} testID="config-profile">
          <Image source={getImageURL(profile.picture)} style={styles.picture} />
          <View style={styles.profileText}>
            <Text style={styles.name} numberOfLines={1}>
              {`${profile.first_name} ${profile.last_name}`}
            </Text>
            <Text style={styles.detail} numberOfLines={1}>
              {profile.phone}
            </Text>
            <Text style={styles.detail} numberOfLines={1}>
              {profile.email}
            </Text>
          </View>
        </View>

        <Text style={styles.subtitle}>{strings('config.favorites')}</Text>
        <View style={[styles.card, { width: width - 50 }]}>
          <FavoriteAddresses
            config
            home={false}
            work={false}
            addressHome={homeLabel}
            addressWork={workLabel}
            onPressHome={() => editPlace('home')}
            onPressWork={() => editPlace('work')}
          />
        </View>

        {isSet(settings, 'emergency_contacts_enabled') ? (
          <View testID="config-emergency">
            <Text style={styles.subtitle}>{strings('emergency_contact.emergency_contacts')}</Text>
            <Pressable
              testID="config-emergency-manage"
              accessibilityRole="button"
              style={[styles.card, styles.manage, { width: width - 50 }]}
              onPress={() => navigation.navigate('EmergencyContactScreen')}
            >
              <Image source={SHIELD} style={styles.shield} />
              <Text style={styles.manageText}>{strings('config.manage')}</Text>
              <Icon family="MaterialIcons" name="chevron-right" size={24} color="#999" />
            </Pressable>
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The common look of the raised blocks, spread into the card style that the profile, favorites and
 * emergency blocks share; a change here affects all three.
 */
const raised = {
  backgroundColor: '#fff',
  borderRadius: 6,
  boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.12)',
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FBFBFB' },
  content: { paddingHorizontal: 25, paddingBottom: 30 },
  card: { ...raised, alignSelf: 'center', paddingVertical: 6 },
  profile: { height: 100, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  picture: { width: 60, height: 60, borderRadius: 30 },
  profileText: { flex: 1, marginLeft: 15 },
  name: { fontWeight: 'bold', fontSize: 16, color: '#222' },
  detail: { fontSize: 13, color: '#666', marginTop: 2 },
  subtitle: { fontSize: 16, fontWeight: 'bold', color: '#222', marginTop: 24, marginBottom: 10 },
  manage: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  shield: { width: 26, height: 26 },
  manageText: { flex: 1, marginLeft: 12, fontSize: 15, color: '#333' },
});
