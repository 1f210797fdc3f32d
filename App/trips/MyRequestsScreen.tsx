/*
 * Puts a title bar above two tabs and holds the index of the tab in view. TabView reports a swipe
 * or press through setIndex, and the new index comes back to it in navigationState, so this state
 * alone decides which tab is active. Each scene is chosen by its route's key and is given this
 * screen's navigation object.
 */
import React, { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { projectColors } from '../core/config/WhiteLabelConfig';
import { strings } from '../core/i18n';
import type { ScreenProps } from '../core/navigation/types';
import { HeaderBar } from '../core/widgets/HeaderBar';
import { ScreenTitle } from '../core/widgets/ScreenTitle';
import { TabView } from '../platform/tabView';
import { HistoryTab } from './lists/HistoryTab';
import { SchedulesTab } from './lists/SchedulesTab';
import { useBackKeyGoesBack } from '../core/navigation/useBackKey';

// The passenger's rides: the past ones and the scheduled ones, a tab each.
// The screen is always the only entry of the stack.

export default function MyRequestsScreen({ navigation }: ScreenProps) {
  const [index, setIndex] = useState(0);
  // Built once per mount, so the array keeps its identity while the index changes; the titles stay
  // those read at mount. renderScene tests only for 'first' and gives SchedulesTab to any other
  // key, so a further route needs its own branch there.
  const routes = useMemo(
    () => [
      { key: 'first', title: strings('requests.history') },
      { key: 'second', title: strings('requests.schedule') },
    ],
    [],
  );

  useBackKeyGoesBack(navigation);

  return (
    <View style={styles.page} testID="my-requests-screen">
      <View style={styles.header}>
        <HeaderBar back handlePress={() => navigation.navigate('MainScreen')} />
        <View style={styles.title}>
          <ScreenTitle text={strings('history.race_history')} align="flex-start" />
        </View>
      </View>
      <TabView
        testID="my-requests-tabs"
        navigationState={{ index, routes }}
        onIndexChange={setIndex}
        capitalize
        activeColor="#222"
        inactiveColor="#222"
        labelStyle={styles.tabLabel}
        indicatorColor={projectColors.primaryColor}
        renderScene={({ route }) =>
          route.key === 'first' ? <HistoryTab navigation={navigation} /> : <SchedulesTab navigation={navigation} />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  header: { backgroundColor: '#fff' },
  title: { paddingHorizontal: 20 },
  tabLabel: { fontSize: 15, fontWeight: '600' },
});
