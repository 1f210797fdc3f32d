/*
 * Shows the panel from which a passenger starts choosing a route, with each press handed to the
 * caller. It holds no state: the name, the addresses and the two place flags come in as props, and
 * the shortcuts are drawn wholly by FavoriteAddresses. Its height is an exported constant that the
 * style also uses, so other code can reserve the same space.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { strings } from '../../core/i18n';
import { FavoriteAddresses } from '../address/FavoriteAddresses';

// The lower part of the booking map while no route is set: a greeting, the
// where-to box and the saved-place shortcuts.

export const SET_ROUTE_PANEL_HEIGHT = 280;

export interface SetRoutePanelProps {
  userName: string;
  onPressSetAddress: () => void;
  txtAddressHome?: string;
  txtAddressWork?: string;
  onPressHome: () => void;
  onPressWork: () => void;
  home?: boolean;
  work?: boolean;
}

/**
 * The flags default to false, so FavoriteAddresses gets a boolean even when the caller leaves them
 * out; the address texts have no default and may reach it undefined.
 */
export function SetRoutePanel({ userName, onPressSetAddress, txtAddressHome, txtAddressWork, onPressHome, onPressWork, home = false, work = false }: SetRoutePanelProps) {
  // The where-to box is the window's width less 30, and the panel centres it: at 390 it is 360
  // wide with 15 free on each side.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.panel} testID="set-route-panel">
      <View style={styles.greeting}>
        <Text style={styles.greetingText} testID="set-route-greeting">{`${strings('general.hello')}, ${userName}`}</Text>
      </View>
      <Pressable testID="set-route-where" accessibilityRole="button" style={[styles.where, { width: width - 30 }]} onPress={onPressSetAddress}>
        <Text style={styles.whereText}>{strings('general.where')}</Text>
      </Pressable>
      <View style={styles.shortcuts}>
        <FavoriteAddresses
          addressHome={txtAddressHome}
          addressWork={txtAddressWork}
          onPressHome={onPressHome}
          onPressWork={onPressWork}
          home={home}
          work={work}
        />
      </View>
    </View>
  );
}

export default SetRoutePanel;

/**
 * The panel is pinned to the bottom edge of its parent and lies over what is drawn there, taking
 * no room in the layout. The height is fixed, so taller content does not make it grow.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: SET_ROUTE_PANEL_HEIGHT,
    backgroundColor: '#fff',
    alignItems: 'center',
    boxShadow: '0px -2px 6px rgba(0, 0, 0, 0.12)',
  },
  greeting: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: '#eee' },
  greetingText: { fontSize: 16, color: '#333' },
  where: { height: 50, marginTop: 12, borderRadius: 4, backgroundColor: '#eee', justifyContent: 'center', paddingHorizontal: 15 },
  whereText: { fontWeight: 'bold', fontSize: 16, color: '#222' },
  shortcuts: { marginTop: 8 },
});
