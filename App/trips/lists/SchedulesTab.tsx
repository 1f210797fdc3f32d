import React, { useEffect, useRef } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';
import { api } from '../../core/api';
import { strings } from '../../core/i18n';
import type { ScreenProps } from '../../core/navigation/types';
import type { RootState } from '../../core/store';
import { BlankState, ListFooter, ScheduleCard } from './RideCards';
import { createProvider, withoutCommas } from './rideFormat';
import { usePagedList } from './usePagedList';

type Row = Record<string, unknown>;

/** The scheduled rides, page by page; a row opens its detail. */
export function SchedulesTab({ navigation }: ScreenProps) {
  const profile = useSelector((state: RootState) => state.profile.profile);
  const list = usePagedList<Row>((page) => api.GetMyScheduleRequests({ id: profile.id, token: profile.token, page }), withoutCommas);
  const { replace } = list;

  // Back from a cancel, the server's new list takes the place of the rows, once:
  // the param stays on the route, and a later return must not undo the pages
  // read since.
  const applied = useRef<unknown>(null);
  useEffect(() => {
    const sub = navigation.addListener('willFocus', () => {
      const handed = navigation.getParam<unknown>('scheduled_request', undefined);
      if (!Array.isArray(handed) || handed === applied.current) return;
      applied.current = handed;
      replace(handed as Row[]);
    });
    return sub.remove;
  }, [navigation, replace]);

  return (
    <FlatList
      testID="schedules-list"
      style={styles.list}
      data={list.rows}
      keyExtractor={(_row, index) => String(index)}
      renderItem={({ item, index }) => (
        <ScheduleCard
          row={item}
          index={index}
          onPress={() => navigation.navigate('ScheduleDetailScreen', { scheduled_request: item, provider_informations: createProvider(item) })}
        />
      )}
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
