/*
 * Shows a passenger's account statement and keeps three things in step: the chosen dates, the
 * entries loaded so far and the address of the next page. getCheckingAccount starts a list afresh
 * on mount and after each date choice, replacing entries and totals, while getAccountSummary
 * appends one page to the list already there. The two share refs rather than state, since a reply
 * arriving later must see the newest values and not those of the render that sent the request. A
 * generation number ties each page to its load, and a lock lets one page request run at a time.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Image, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { getServerAddress } from '../core/api/apiHttp';
import { INICIATE_SCREEN_CHECKING_ACCOUNT, SCREEN_CHECKING_ACCOUNT } from '../core/config/AppConstants';
import { currentLocale, strings } from '../core/i18n';
import type { ScreenProps } from '../core/navigation/types';
import type { RootState } from '../core/store';
import Images from '../core/theme/Images';
import { showToast } from '../core/utils/Utils';
import { Loader } from '../core/widgets/Loader';
import { LogoToolbar } from '../core/widgets/LogoToolbar';
import { addBackHandler } from '../platform/backKey';
import { ToastDurations } from '../platform/toast';
import { DateField } from './statement/DateField';
import { formatDateDisplay, reasonLook, twoDecimals, type AccountStatement, type StatementEntry } from './statement/statementRules';
import { controlName } from '../platform/controlNames';
import { readStatement, readStatementPage } from './statementActions';

// The passenger's statement: the current balance, the balance of the period,
// and the entries between two dates, read a page at a time as the list scrolls.

interface ChosenDate {
  /**
   * The date as the picker wrote it, for example 2026/01/05; this is the form sent to the server
   * as a filter.
   */
  text: string;
  /**
   * The same day as a Date, used to show the choice and to bound the other picker.
   */
  date: Date;
}

/**
 * Months count from 0, so this is 1 January 1970 in local time, the lower bound of the start
 * picker.
 */
const EARLIEST = new Date(1970, 0, 1);

/** The origin of an address, a relative one taken as the server's. */
function originOf(address: string, base: string): string {
  // A relative address such as /a?page=2 takes the base's origin, while an absolute one ignores
  // the base and keeps its own. The origin covers scheme, host and port, so a different port alone
  // already makes two addresses differ.
  try {
    return new URL(address, base).origin;
  } catch {
    // new URL throws on an address it cannot parse; the empty string lets the caller go on
    // comparing instead of failing.
    return '';
  }
}

export default function CheckingAccountScreen({ navigation }: ScreenProps) {
  const profile = useSelector((state: RootState) => state.profile.profile);
  // The statement stays the one of the user the screen was opened for.
  const [owner] = useState(() => ({ id: profile.id, token: profile.token }));
  // Taken once, so the upper bound of the pickers does not move while the screen stays mounted. It
  // is also the end picker's lower bound as long as no start date is chosen.
  const [today] = useState(() => new Date());
  // Null means that this end of the period is open; the same holds for dateFinal.
  const [dateInitial, setDateInitial] = useState<ChosenDate | null>(null);
  const [dateFinal, setDateFinal] = useState<ChosenDate | null>(null);
  const [entries, setEntries] = useState<StatementEntry[]>([]);
  const [valueTotal, setValueTotal] = useState<number>(0);
  const [totalByPeriod, setTotalByPeriod] = useState<number>(0);
  const [isLoading, setIsLoading] = useState(true);
  // Concerns the footer spinner of a further page only; isLoading drives the loader of a whole new
  // list.
  const [isLoadingSummary, setIsLoadingSummary] = useState(false);
  const iniciate = useRef(INICIATE_SCREEN_CHECKING_ACCOUNT);
  // Null when there is no further page, and also while a newly filtered list is being loaded.
  const nextPageUrl = useRef<string | null>(null);
  // Each load of the list starts a new generation: pages of an earlier one are dropped.
  const generation = useRef(0);
  // A ref changes at once, so a second call made before the next render already finds the lock
  // taken; state would still read false there.
  const paging = useRef(false);
  const locale = currentLocale();

  // Loads the first page for the given dates and replaces the whole list. The dates come in as
  // arguments because a filter calls this right after setting its state, when dateInitial and
  // dateFinal of the running render still hold the old choice.
  async function getCheckingAccount(initial: string | null, final: string | null) {
    const run = ++generation.current;
    const first = iniciate.current === INICIATE_SCREEN_CHECKING_ACCOUNT;
    const sent = await readStatement(owner, first ? { start: null, end: null } : { start: initial, end: final });
    // If two dates are chosen quickly, the loads run as, say, 2 and 3. When the reply to 2
    // arrives, the counter is at 3 and the reply is dropped whole, before it touches the list, the
    // totals or the loader, which belong to load 3.
    if (run !== generation.current) return;
    const statement = sent.data as AccountStatement | undefined;
    const detailed = statement?.detailed_balance;
    // No reply, or a statement without entries.
    if (!statement || !detailed) {
      setIsLoading(false);
      showToast(strings('error.try_again'), ToastDurations.LONG);
      return;
    }
    nextPageUrl.current = detailed.next_page_url ?? null;
    // Anything but an array becomes an empty list, which brings up the blank state, because
    // FlatList and the later appending both need an array.
    setEntries(Array.isArray(detailed.data) ? detailed.data : []);
    // The totals are those of the newest load: the period's follows the dates chosen.
    setValueTotal(Number(statement.current_balance ?? 0));
    // Number turns an amount sent as text into a number, and a null or missing one becomes 0,
    // written as 0.00.
    setTotalByPeriod(Number(statement.period_balance ?? 0));
    if (first) iniciate.current = SCREEN_CHECKING_ACCOUNT;
    setIsLoading(false);
    // A page dropped because of a newer load returns before clearing the footer spinner, so the
    // load that replaced it clears it here.
    setIsLoadingSummary(false);
  }

  useEffect(() => {
    // Returning true marks the back key as handled. The handler is removed on unmount, so it
    // cannot navigate for a screen that is gone.
    const back = addBackHandler(() => {
      navigation.goBack();
      return true;
    });
    void getCheckingAccount(null, null);
    return back.remove;
    // The first load runs once, with the user the screen was opened for.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // With an end date of 2026/01/07 already set, choosing 2026/01/05 here loads the period from the
  // 5th to the 7th. The end date is read from state, the new start date from the argument.
  function filterInitial(text: string, date: Date) {
    setDateInitial({ text, date });
    setIsLoading(true);
    // Cleared before the request goes out, so that scrolling the old list meanwhile does not ask
    // for a page of the former period.
    nextPageUrl.current = null;
    void getCheckingAccount(text, dateFinal?.text ?? null);
  }

  function filterFinal(text: string, date: Date) {
    setDateFinal({ text, date });
    setIsLoading(true);
    nextPageUrl.current = null;
    void getCheckingAccount(dateInitial?.text ?? null, text);
  }

  // Called when the list nears its end and by askWhileShort; either may fire repeatedly, which the
  // lock absorbs.
  async function getAccountSummary() {
    if (paging.current) return;
    const url = nextPageUrl.current;
    // Only the server's own next pages are followed: they receive the user's token.
    if (!url || originOf(url, getServerAddress()) !== originOf(getServerAddress(), getServerAddress())) {
      setIsLoadingSummary(false);
      return;
    }
    paging.current = true;
    setIsLoadingSummary(true);
    // Read without raising it, since a page belongs to the load now on screen and must not
    // invalidate it.
    const run = generation.current;
    const sent = await readStatementPage(owner, url, { start: dateInitial?.text ?? null, end: dateFinal?.text ?? null });
    // Released before the generation check; otherwise a dropped page would keep the lock and no
    // further page could be asked for.
    paging.current = false;
    if (run !== generation.current) return;
    // The footer spinner shows while a page is on its way, not after.
    setIsLoadingSummary(false);
    // A page that cannot be read (or never came) changes nothing; the next scroll asks again.
    const detailed = (sent.data as AccountStatement | undefined)?.detailed_balance;
    const page = detailed?.data;
    // An empty page also leaves the list and the next address as they are.
    if (Array.isArray(page) && page.length > 0) {
      // The updater form appends to the list as it is now; entries from this closure dates from
      // before the request.
      setEntries((current) => [...current, ...page]);
      nextPageUrl.current = detailed?.next_page_url ?? null;
    }
  }

  // A page that does not fill the list cannot be scrolled to its end: the next
  // page is asked at once, until the list can scroll or there is none.
  const extent = useRef({ list: 0, content: 0 });
  const askWhileShort = () => {
    const { list, content } = extent.current;
    // The factor 1.1 matches the list's end threshold of 0.1: in a list 500 high, content up to
    // 550 counts as short. The list height is 0 until the first layout, when nothing can be judged
    // yet. An appended page changes the content height, which leads back here until the content is
    // long enough or nextPageUrl is null.
    if (list > 0 && content <= list * 1.1 && nextPageUrl.current && !paging.current) void getAccountSummary();
  };

  const balanceLine = (testID: string, label: string, value: number) => (
    <View style={styles.balanceLine} testID={testID}>
      <Image source={Images.icon_dollar} style={styles.dollar} resizeMode="contain" />
      <Text style={styles.balanceLabel}>{label}</Text>
      <Text style={styles.balanceValue}>{`${strings('checkingAccount.coin')} ${twoDecimals(value)}`}</Text>
    </View>
  );

  // Scrolls with the entries as the list's header, so its height counts as content in
  // askWhileShort. The pickers bound each other: the start may not pass the chosen end, nor the
  // end precede the chosen start, and today is the latest day for both.
  const header = (
    <View>
      <Text style={styles.title}>{strings('checkingAccount.checkingAccount')}</Text>
      {balanceLine('statement-period', strings('checkingAccount.totalByPeriod'), totalByPeriod)}
      {balanceLine('statement-current', strings('checkingAccount.currentBalance'), valueTotal)}
      <View style={styles.pickers}>
        <DateField
          testID="statement-start"
          date={dateInitial?.date ?? null}
          format={strings('checkingAccount.formatdate')}
          placeholder={strings('checkingAccount.selectDate')}
          confirmText={strings('checkingAccount.confirm')}
          cancelText={strings('checkingAccount.cancel')}
          minimumDate={EARLIEST}
          maximumDate={dateFinal?.date ?? today}
          onDateChange={filterInitial}
        />
        <DateField
          testID="statement-end"
          date={dateFinal?.date ?? null}
          format={strings('checkingAccount.formatdate')}
          placeholder={strings('checkingAccount.selectDate')}
          confirmText={strings('checkingAccount.confirm')}
          cancelText={strings('checkingAccount.cancel')}
          minimumDate={dateInitial?.date ?? today}
          maximumDate={today}
          onDateChange={filterFinal}
        />
      </View>
      <View style={styles.columns}>
        <Text style={styles.columnHead}>{strings('checkingAccount.date')}</Text>
        <Text style={styles.columnHead}>{strings('checkingAccount.type')}</Text>
        <Text style={styles.columnHead}>{strings('checkingAccount.value')}</Text>
      </View>
    </View>
  );

  // Rows are keyed by their index, which holds up because pages are only added at the end and a
  // new load replaces the whole list. Inserting or removing rows in the middle would need a key of
  // the entry itself.
  return (
    <View style={styles.page} testID="checking-account-screen">
      <Loader loading={isLoading} message={strings('load.LoadingCheckingAccount')} />
      <LogoToolbar navMenu={false} onPressLeftBtn={() => navigation.goBack()} />
      <FlatList
        testID="statement-list"
        style={styles.list}
        data={entries}
        keyExtractor={(_entry, index) => String(index)}
        ListHeaderComponent={header}
        ListEmptyComponent={
          <View style={styles.blank} testID="statement-blank">
            <Image source={Images.blank_state} style={styles.blankPicture} resizeMode="contain" />
            <Text style={styles.blankText}>{strings('checkingAccount.blank_state_message')}</Text>
          </View>
        }
        ListFooterComponent={isLoadingSummary && entries.length > 0 ? <ActivityIndicator accessibilityLabel={controlName('loading')} size="small" testID="statement-more" /> : null}
        onEndReached={() => void getAccountSummary()}
        onEndReachedThreshold={0.1}
        onLayout={(event) => {
          extent.current.list = event.nativeEvent.layout.height;
          askWhileShort();
        }}
        onContentSizeChange={(_width, height) => {
          extent.current.content = height;
          askWhileShort();
        }}
        renderItem={({ item, index }) => {
          // A reason without a look gives null, and the row then shows the description without a
          // label below it.
          const look = reasonLook(item.reason);
          return (
            <View style={styles.row} testID={`statement-entry-${index}`}>
              <Text style={styles.cell}>{formatDateDisplay(item.compensation_date, locale)}</Text>
              <View style={styles.cellBox}>
                <Text style={styles.stacked}>{item.description}</Text>
                {look ? <Text style={[styles.stacked, { color: look.color }]}>{look.label}</Text> : null}
              </View>
              <Text style={styles.cell}>{`${strings('checkingAccount.coin')} ${twoDecimals(item.value)}`}</Text>
            </View>
          );
        }}
      />
    </View>
  );
}

/**
 * The column heads and the three cells of a row all take flex 1, which keeps heads and values
 * aligned; changing one means changing the others.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  list: { flex: 1 },
  title: { fontSize: 22, fontWeight: 'bold', textAlign: 'center', marginVertical: 16, color: '#222' },
  balanceLine: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, marginBottom: 8 },
  dollar: { width: 22, height: 22, marginRight: 8 },
  balanceLabel: { flex: 1, fontSize: 15, color: '#444' },
  balanceValue: { fontSize: 16, fontWeight: 'bold', color: '#222' },
  pickers: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: 16 },
  columns: { flexDirection: 'row', paddingVertical: 8, borderBottomWidth: 1, borderBottomColor: '#dddddd' },
  columnHead: { flex: 1, textAlign: 'center', fontWeight: 'bold', color: '#222' },
  row: { flexDirection: 'row', paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: '#f0f0f0' },
  cellBox: { flex: 1, minWidth: 0, alignItems: 'center' },
  cell: { flex: 1, textAlign: 'center', fontSize: 13, color: '#333' },
  // Texts one under the other in a column take the height they need: a type of two
  // lines pushes the reason's label down instead of running over it.
  stacked: { textAlign: 'center', fontSize: 13, color: '#333' },
  blank: { alignItems: 'center', marginTop: 30 },
  blankPicture: { width: 140, height: 140 },
  blankText: { marginTop: 12, color: '#687a95' },
});
