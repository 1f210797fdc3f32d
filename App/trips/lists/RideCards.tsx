/*
 * Draws the pieces of the ride lists: a card for a past ride, a card for a scheduled one, the
 * blank state and the list's footer. Rows arrive as untyped records, so their values pass through
 * text or a formatter from rideFormat before they are shown. The components hold no state; taps go
 * back to the caller through callbacks, and the caller decides when the blank state or the
 * footer's retry applies.
 */
import React from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { projectColors } from '../../core/config/WhiteLabelConfig';
import { strings } from '../../core/i18n';
import { Images, WhiteLabelImages } from '../../core/theme';
import { Icon, registerIconGlyphs } from '../../platform/icons';
import { historyStatusKey, mediumDateTime, paymentIcon } from './rideFormat';
import { controlName } from '../../platform/controlNames';

// Runs once at module load, so the glyphs are registered before a card here draws its payment
// icon.
registerIconGlyphs({ 'credit-card-alt': '▬', bitcoin: '₿', square: '■', 'caret-down': '▾' });

type Row = Record<string, unknown>;
/**
 * Null and undefined become an empty string, so a card does not show the word "null". Other values
 * are kept, so a total of 0 still appears as "0".
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** A history row's status text; empty when the settings carry no provider word. */
export function historyStatusText(entry: Row, providerWord: unknown): string {
  // This blanks every status, even those whose text does not use the word, and it guarantees a
  // string for toLowerCase below.
  if (typeof providerWord !== 'string') return '';
  const key = historyStatusKey(entry);
  // The word is lowered before it is put into the sentence: "Driver" goes in as "driver".
  if (key === 'requests.request_no_provider') return strings('requests.request_no_provider', { provider: providerWord.toLowerCase() });
  if (key === 'requests.request_cancelled') return strings('requests.request_cancelled');
  if (key === 'requests.request_completed') return strings('requests.request_completed');
  // Any other key ends here, so a new key from historyStatusKey reads as in progress until it gets
  // a branch of its own.
  return strings('requests.request_in_progress');
}

/**
 * Shared by both cards. The text column has the same fixed height as the route picture, with one
 * address at its top and one at its bottom, so each is cut to a single line; a wrapped address
 * would overrun that height.
 */
function Addresses({ from, to }: { from: unknown; to: unknown }) {
  return (
    <View style={styles.addresses}>
      <Image source={WhiteLabelImages.trace_route} style={styles.trace} resizeMode="contain" />
      <View style={styles.addressTexts}>
        <Text style={styles.address} numberOfLines={1}>
          {text(from)}
        </Text>
        <Text style={styles.address} numberOfLines={1}>
          {text(to)}
        </Text>
      </View>
    </View>
  );
}

/** One past ride. Drawn again only when its row or the provider word changes (the list draws cells as it scrolls). */
export const HistoryCard = React.memo(function HistoryCard({ entry, providerWord, onOpen }: { entry: Row; providerWord: unknown; onOpen: (entry: Row) => void }) {
  const name = text(entry.provider_full_name);
  // onOpen receives the row itself, so a list can hand the same callback to all its cards. A new
  // function per row would change the props at each drawing and defeat React.memo. The comparison
  // is shallow, so a row changed in place would not be redrawn either.
  return (
    <Pressable style={styles.card} accessibilityRole="button" onPress={() => onOpen(entry)} testID={`history-card-${text(entry.id)}`}>
      <View style={styles.line}>
        <Text style={styles.date}>{mediumDateTime(entry.start_time)}</Text>
        <Text style={styles.status} testID="history-status">
          {historyStatusText(entry, providerWord)}
        </Text>
      </View>
      <Text style={styles.bold} numberOfLines={1}>
        {name ? `${name}-` : ''}
        {text(entry.type_name)}
      </Text>
      <View style={styles.body}>
        <Addresses from={entry.src_address} to={entry.dest_address} />
        <View style={styles.price}>
          <Text style={styles.priceLabel}>{strings('general.price')}</Text>
          <Text style={styles.total}>{text(entry.total)}</Text>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * Unlike HistoryCard, onPress gets no row, so the caller must bind the row it belongs to. The test
 * id uses the index and therefore follows the position in the list, not the ride.
 */
export function ScheduleCard({ row, index, onPress }: { row: Row; index: number; onPress: () => void }) {
  // When the payment mode yields no icon, the payment label stays and just the icon is left out.
  const icon = paymentIcon(row.payment_mode);
  return (
    <Pressable style={styles.card} accessibilityRole="button" onPress={onPress} testID={`schedule-card-${index}`}>
      <View style={styles.line}>
        <Text style={styles.date}>{mediumDateTime(row.start_time)}</Text>
        <View style={styles.payment}>
          <Text style={styles.status}>{`${strings('general.payment')}: `}</Text>
          {icon ? <Icon family="FontAwesome" name={icon.name} color={icon.color} size={25} testID="payment-icon" /> : null}
        </View>
      </View>
      <Text style={styles.bold} numberOfLines={1}>{`${strings('general.services')} - ${text(row.type_name)}`}</Text>
      <View style={styles.body}>
        <Addresses from={row.src_address} to={row.dest_address} />
      </View>
    </Pressable>
  );
}

export function BlankState({ message }: { message: string }) {
  return (
    <View style={styles.blank} testID="blank-state">
      <Image source={Images.blank_state} style={styles.blankPicture} resizeMode="contain" />
      <Text style={styles.blankText}>{message}</Text>
    </View>
  );
}

/** The list's end: a spinner while a page is out, or the try-again line after a page that could not be read. */
export function ListFooter({ loading, failed = false, onRetry }: { loading: boolean; failed?: boolean; onRetry?: () => void }) {
  // Loading is tested before failed, so during a retry the spinner replaces the button and a
  // second tap cannot ask for the page again.
  if (loading) return <ActivityIndicator accessibilityLabel={controlName('loading')} size="small" style={styles.footer} testID="list-loading" />;
  if (!failed) return null;
  // HistoryTab stops loading on scroll after a failure, so there this button is the way to go on.
  // Without an onRetry the button is still drawn, but a press does nothing.
  return (
    <View style={styles.failed} testID="list-failed">
      <Text style={styles.failedText}>{strings('error.try_again')}</Text>
      <Pressable testID="list-retry" accessibilityRole="button" onPress={onRetry} style={styles.retry}>
        <Text style={styles.retryText}>{strings('map_screen.try_again')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The sheet is built once at module load, so primaryColor is read at that moment and a later
 * change to it would not reach these styles. The heights of trace and addressTexts must stay
 * equal, or the addresses no longer line up with the ends of the route picture.
 */
const styles = StyleSheet.create({
  failed: { alignItems: 'center', paddingVertical: 24, paddingHorizontal: 20 },
  failedText: { color: '#555', textAlign: 'center', marginBottom: 12 },
  retry: { borderWidth: 1, borderColor: projectColors.primaryColor, borderRadius: 6, paddingVertical: 8, paddingHorizontal: 18 },
  retryText: { color: projectColors.primaryColor, fontWeight: 'bold' },
  card: {
    backgroundColor: '#fff',
    marginHorizontal: 15,
    marginTop: 12,
    padding: 14,
    borderRadius: 8,
    elevation: 2,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.15)',
  },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  date: { fontSize: 13, color: '#666' },
  status: { fontSize: 13, color: '#666' },
  payment: { flexDirection: 'row', alignItems: 'center' },
  bold: { fontWeight: 'bold', fontSize: 15, color: '#222', marginTop: 6 },
  body: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  addresses: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  trace: { width: 12, height: 42 },
  addressTexts: { flex: 1, marginLeft: 10, justifyContent: 'space-between', height: 42 },
  address: { fontSize: 13, color: '#444' },
  price: { alignItems: 'flex-end', marginLeft: 10 },
  priceLabel: { fontSize: 12, color: '#737373' },
  total: { fontWeight: 'bold', fontSize: 18, textAlign: 'right', color: projectColors.primaryColor },
  blank: { alignItems: 'center', marginTop: 100 },
  blankPicture: { width: 150, height: 150, alignSelf: 'center' },
  blankText: { color: '#bbb', marginTop: 10, textAlign: 'center', paddingHorizontal: 20 },
  footer: { marginVertical: 14 },
});
