/*
 * Shows the release notes of the installed version by pointing a web view straight at their
 * address, so the screen keeps no state of its own. The address is the configured base followed by
 * the version name from the device info.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { GET_VERSION_NOTES } from '../core/config/AppConstants';
import { strings } from '../core/i18n';
import { getVersion } from '../platform/deviceInfo';
import { WebView } from '../platform/webView';
import HeaderBar from '../core/widgets/HeaderBar';
import ScreenTitle from '../core/widgets/ScreenTitle';
import type { ScreenProps } from '../core/navigation/types';

/** The address of the release notes of the installed version. */
export function versionNotesAddress(versionName: string): string {
  // Encoding keeps the name in one piece: "2.1 b/3" would become "2.1%20b%2F3", so its slash can't
  // split the path.
  return GET_VERSION_NOTES + encodeURIComponent(versionName);
}

/** The server's release notes for the installed app version. */
export default function VersionScreen({ navigation }: ScreenProps) {
  return (
    <View style={styles.page} testID="version-screen">
      <HeaderBar back handlePress={() => navigation.navigate('MainScreen')} />
      <ScreenTitle text={strings('versionScreen.title')} align="flex-start" />
      <WebView
        testID="version-page"
        source={{ uri: versionNotesAddress(getVersion()) }}
        javaScriptEnabled
        automaticallyAdjustContentInsets={false}
        scalesPageToFit={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#fff' } });
