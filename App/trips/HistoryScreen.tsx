/*
 * Shows the rides of a date range as pressable rows, asking the server once on opening and again
 * after each picked date or retry. Dates are held as display text in the locale's format and
 * turned into the server's format just before a request. A reply goes through one check that
 * separates an unreadable answer from an empty list, and that result decides between the try-again
 * line, the blank state and new rows. Old rows stay on screen until a readable reply replaces
 * them. Pressing a row hands the whole record to the detail screen.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import dayjs from 'dayjs';
import { api } from '../core/api';
import { currentLocale, strings } from '../core/i18n';
import type { ScreenProps } from '../core/navigation/types';
import type { RootState } from '../core/store';
import { Images, WhiteLabelImages } from '../core/theme';
import { showToast } from '../core/utils/Utils';
import { Loader } from '../core/widgets/Loader';
import { LogoToolbar } from '../core/widgets/LogoToolbar';
import { addBackHandler } from '../platform/backKey';
import { ToastDurations } from '../platform/toast';
import { DatePickerField } from './lists/DatePickerField';
import { ListFooter } from './lists/RideCards';
import { defaultRange, rideDate, serverDateText, timeConvert } from './lists/rideFormat';

type Entry = Record<string, unknown>;

/** The rides of a reply, or null when it could not be read: no record, a refusal, or no `requests` list. */
function historyRows(data: unknown): Entry[] | null {
  // Arrays are objects to `typeof`, so they need their own test to be turned away.
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const reply = data as { success?: unknown; requests?: unknown };
  // Just these three spellings of a refusal are turned down. A reply without `success` passes and
  // is judged by its list: `{ requests: [] }` gives an empty array, which means no rides, while
  // `{}` gives null, which means unreadable.
  if (reply.success === 0 || reply.success === false || reply.success === '0') return null;
  return Array.isArray(reply.requests) ? (reply.requests as Entry[]) : null;
}
/**
 * Missing values become empty text instead of the words "null" or "undefined"; a 0 still shows as
 * "0".
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** The passenger's rides between two picked dates, by default the last month. */
export default function HistoryScreen({ navigation }: ScreenProps) {
  const profile = useSelector((state: RootState) => state.profile.profile);
  const format = strings('checkingAccount.formatdate');
  // The initialiser runs once, so the default range stays the one worked out on opening, however
  // often the screen renders.
  const [start] = useState(() => {
    const { from, to } = defaultRange(new Date());
    return { from: dayjs(from).format(format), to: dayjs(to).format(format) };
  });
  const [dateInitial, setDateInitial] = useState(start.from);
  const [dateFinal, setDateFinal] = useState(start.to);
  // Upper limit of the start picker. It begins at the default end date and follows the picked end
  // date, while the end picker keeps the limit fixed on opening.
  const [maxInitial, setMaxInitial] = useState(start.to);
  const maxFinal = start.to;
  const [dataSource, setDataSource] = useState<Entry[]>([]);
  const [isEmpty, setIsEmpty] = useState(false);
  const [isLoading, setIsLoading] = useState(true);
  /** The last reply could not be read: the try-again line with its retry shows, the rows stay. */
  const [failed, setFailed] = useState(false);
  // A ref rather than state, because replies that arrive after unmounting must see the current
  // value, not the one from the render that sent the request.
  const alive = useRef(true);

  // Replies are applied in the order they arrive.
  const history = (from?: string, to?: string) => {
    // Without arguments the dates of the current render are used, which suits the opening load and
    // the retry. A pick has to pass its new date, since a state setter does not change the values
    // this closure already holds.
    const locale = currentLocale();
    const fromDate = serverDateText(from ?? dateInitial, locale);
    const toDate = serverDateText(to ?? dateFinal, locale);
    api
      .UserHistory({ id: profile.id, token: profile.token, from_date: fromDate, to_date: toDate })
      .then(({ data }) => {
        if (!alive.current) return;
        const requests = historyRows(data);
        setIsLoading(false);
        // Returning before `setDataSource` is what keeps the earlier rows in place under the
        // try-again line.
        if (!requests) {
          // A refusal or a body without its list is no empty period.
          setFailed(true);
          return;
        }
        setFailed(false);
        setDataSource(requests);
        // Set only by a readable reply, so it can still be true from an earlier load when a later
        // one fails; the blank state therefore also checks `failed` when rendering.
        setIsEmpty(requests.length === 0);
      })
      .catch(() => {
        if (!alive.current) return;
        setIsLoading(false);
        setFailed(true);
        showToast(strings('error.try_again'), ToastDurations.LONG);
      });
  };

  useEffect(() => {
    // Set again here because the cleanup clears it: if React runs the effect a second time, as
    // Strict Mode does in development, replies would otherwise be ignored.
    alive.current = true;
    history();
    const back = addBackHandler(() => {
      navigation.goBack();
      return true;
    });
    return () => {
      alive.current = false;
      back.remove();
    };
    // Loaded once with the default range; each pick loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const filterInitial = (picked: string) => {
    setDateInitial(picked);
    setIsLoading(true);
    history(picked, dateFinal);
  };
  // Picking 20 February as the end also limits the start picker to 20 February, then loads with
  // the start date already shown.
  const filterFinal = (picked: string) => {
    setDateFinal(picked);
    setMaxInitial(picked);
    setIsLoading(true);
    history(dateInitial, picked);
  };

  const picker = {
    format,
    placeholder: strings('checkingAccount.selectDate'),
    confirmText: strings('checkingAccount.confirm'),
    cancelText: strings('checkingAccount.cancel'),
  };

  return (
    <View style={styles.page} testID="history-screen">
      <LogoToolbar navMenu={false} onPressLeftBtn={() => navigation.goBack()} />
      <ScrollView style={styles.page}>
        <Loader loading={isLoading} message={strings('load.Loading')} />
        <View style={styles.pickers}>
          <DatePickerField {...picker} date={dateInitial} maxDate={maxInitial} onDateChange={filterInitial} testID="history-from" />
          <DatePickerField {...picker} date={dateFinal} maxDate={maxFinal} onDateChange={filterFinal} testID="history-to" />
        </View>
        {failed ? (
          <ListFooter
            loading={false}
            failed
            onRetry={() => {
              // The retry repeats the request for the dates on screen. `failed` is left set until
              // a readable reply comes, so the try-again line stays during the load.
              setIsLoading(true);
              history();
            }}
          />
        ) : null}
        {isEmpty && !failed ? (
          <View style={styles.blank} testID="history-blank">
            <Image source={Images.blank_state} style={styles.blankPicture} resizeMode="contain" />
            <Text style={styles.blankText}>{` ${strings('requests.blank_state_message_history_screen')} `}</Text>
          </View>
        ) : null}
        {dataSource.map((row, index) => (
          <Pressable accessibilityRole="button"
            key={`${text(row.id)}-${index}`}
            style={styles.row}
            testID={`history-row-${index}`}
            onPress={() => navigation.navigate('HistoryDetailScreen', { dataItem: row })}
          >
            <View style={styles.address}>
              <Image source={WhiteLabelImages.map_marker_lg_icon} style={styles.marker} resizeMode="contain" />
              <View style={styles.addressTexts}>
                <Text style={styles.label}>{strings('requests.service_address')}</Text>
                <Text>{text(row.src_address)}</Text>
              </View>
            </View>
            <Text style={styles.bold}>{rideDate(row.date)}</Text>
            <Text style={styles.bold}>{`R$ ${text(row.total_formatted)}`}</Text>
            <Text style={styles.bold}>{`${strings('general.duration_tiny')}: ${timeConvert(row.time, strings('serviceInProgress.hours'))}`}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f7f7f7' },
  pickers: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 16 },
  blank: { alignItems: 'center', marginTop: 40 },
  blankPicture: { width: 150, height: 150 },
  blankText: { color: 'grey', marginTop: 10 },
  row: { backgroundColor: '#fff', marginHorizontal: 15, marginBottom: 12, padding: 14, borderRadius: 8 },
  address: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  marker: { width: 15, height: 19 },
  addressTexts: { marginLeft: 10, flex: 1 },
  label: { fontSize: 12, color: '#888' },
  bold: { fontWeight: 'bold', color: '#222', marginTop: 2 },
});
