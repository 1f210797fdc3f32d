import React, { useCallback } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';
import { api } from '../../core/api';
import { strings } from '../../core/i18n';
import type { ScreenProps } from '../../core/navigation/types';
import { settingValue } from '../../core/settings';
import type { RootState } from '../../core/store';
import { BlankState, HistoryCard, ListFooter } from './RideCards';
import { historyDestination } from './rideFormat';
import { usePagedList } from './usePagedList';

type Entry = Record<string, unknown>;

/** The past rides, page by page; a row opens the screen that suits the ride. */
export function HistoryTab({ navigation }: ScreenProps) {
  const profile = useSelector((state: RootState) => state.profile.profile);
  const settings = useSelector((state: RootState) => state.settings.settings);
  const list = usePagedList<Entry>((page) => api.GetMyRequests({ id: profile.id, token: profile.token, page }));
  const providerWord = settingValue(settings, 'generic_keyword_provider');

  const open = useCallback((entry: Entry) => {
    const route = historyDestination(entry);
    if (route === 'ServiceInProgressScreen') navigation.navigate(route, { request: { id: entry.id } });
    else if (route === 'HistoryDetailScreen') navigation.navigate(route, { dataItem: entry });
    // The rating screen shows this ride's provider and total from the row, since the store holds another ride or none.
    else navigation.navigate(route, { user: profile, request_id: entry.id, dataItem: entry });
  }, [navigation, profile]);
  const renderItem = useCallback(
    ({ item }: { item: Entry }) => <HistoryCard entry={item} providerWord={providerWord} onOpen={open} />,
    [providerWord, open],
  );

  return (
    <FlatList
      testID="history-list"
      style={styles.list}
      data={list.rows}
      keyExtractor={(entry) => String(entry.id)}
      renderItem={renderItem}
      // A few screens around the one shown, drawn in small batches, so no scroll step waits on a long drawing.
      initialNumToRender={8}
      maxToRenderPerBatch={4}
      windowSize={7}
      // After a failed page only the retry asks again: a short list reports its end at every drawing.
      onEndReached={list.failed ? undefined : list.loadMore}
      onEndReachedThreshold={0.1}
      // The blank state only for a page that was read and held no ride.
      ListEmptyComponent={list.ended && !list.failed ? <BlankState message={strings('requests.blank_state_message')} /> : null}
      ListFooterComponent={<ListFooter loading={list.loading} failed={list.failed} onRetry={list.loadMore} />}
    />
  );
}

const styles = StyleSheet.create({ list: { flex: 1, backgroundColor: '#f7f7f7' } });
