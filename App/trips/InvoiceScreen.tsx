/*
 * Reads one ride's invoice when the screen opens and renders it from an array whose positions
 * carry the meaning: `LINE` names the index of the payment, ride value and total lines. A
 * successful reply fills the invoice and the payment label together; with any other outcome the
 * invoice stays null and just the title and the OK button are shown. The switch changes only local
 * state, so the price parts appear without another request. Both OK and the back key leave through
 * `navigation.goBack()`.
 */
import React, { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Switch, Text, View, type ImageSourcePropType } from 'react-native';
import { useSelector } from 'react-redux';
import { api } from '../core/api';
import { projectColors } from '../core/config/WhiteLabelConfig';
import { strings } from '../core/i18n';
import type { ScreenProps } from '../core/navigation/types';
import type { RootState } from '../core/store';
import { isSuccess } from '../core/utils/Utils';
import { ActionButton } from '../core/widgets/ActionButton';
import { statusBarHeight } from '../core/widgets/HeaderBar';
import { Loader } from '../core/widgets/Loader';
import { addBackHandler } from '../platform/backKey';
import { capitalizeWords, detailRows, LINE, paymentLabel, type InvoiceLine } from './invoiceRules';

// The bill of one ride as the server itemises it: payment and ride value, the
// price parts behind a details switch, the total and an OK that goes back.

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/**
 * One white line of the bill, with its value passed as children. An undefined `detail` draws no
 * second line under the label, whereas null would draw an empty one.
 */
function Row({ label, detail, children, testID }: { label: unknown; detail?: unknown; children?: React.ReactNode; testID?: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.rowLabel}>
        <Text style={styles.label}>{text(label)}</Text>
        {detail !== undefined ? <Text style={styles.detail}>{text(detail)}</Text> : null}
      </View>
      <View style={styles.rowValue}>{children}</View>
    </View>
  );
}

export default function InvoiceScreen({ navigation }: ScreenProps) {
  const profile = useSelector((state: RootState) => state.profile.profile);
  const names = useSelector((state: RootState) => state.settings.payment_nomenclatures);
  // Null means no bill has been read. An empty array is a successful reply without lines: the
  // details switch then shows, but no payment, ride value or total.
  const [invoice, setInvoice] = useState<InvoiceLine[] | null>(null);
  const [details, setDetails] = useState(false);
  const [payment, setPayment] = useState<{ picture: ImageSourcePropType | null; text: string } | null>(null);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    const requestId = navigation.getParam<unknown>('request_id');
    // Without a ride id there is nothing to ask for, so the loader never starts and the screen
    // keeps its title and OK.
    if (requestId === undefined || requestId === null) return undefined;
    // Belongs to this run of the effect; the cleanup clears it, so a reply that comes after
    // leaving the screen changes no state.
    let open = true;
    setBusy(true);
    api
      .getInvoiceRequest({ id: profile.id, token: profile.token, request_id: requestId })
      .then(({ data }) => {
        if (!open) return;
        if (isSuccess(data)) {
          const lines = (data as { invoice_details?: unknown }).invoice_details;
          // A success whose `invoice_details` is missing or not a list is treated as a bill with
          // no lines, which keeps the index lookups below valid.
          const list = Array.isArray(lines) ? (lines as InvoiceLine[]) : [];
          setInvoice(list);
          // The label is worked out once, with the payment names held when the screen opened; a
          // later change of those names does not redo it. On an empty bill the line passed here is
          // undefined.
          setPayment(paymentLabel(list[LINE.payment], names));
        }
        // Reached after a refusal too, so the loader does not stay over a screen without a bill.
        setBusy(false);
      })
      .catch(() => {
        // A failed request gives no message here; it ends the loader and leaves the invoice null.
        if (open) setBusy(false);
      });
    return () => {
      open = false;
    };
    // Read once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Kept apart from the loading effect so that a new `navigation` object registers the back
  // handler again without asking for the bill a second time. The cleanup removes the old handler
  // first.
  useEffect(() => {
    const back = addBackHandler(() => {
      navigation.goBack();
      return true;
    });
    return () => back.remove();
  }, [navigation]);

  // Gives undefined both before the bill is read and for an index past its end, so each row can be
  // guarded by its own line. With a bill of two lines, the total's lookup finds nothing and its
  // row is skipped.
  const entry = (line: number): InvoiceLine | undefined => invoice?.[line];
  const paymentLine = entry(LINE.payment);
  const rideLine = entry(LINE.rideValue);
  const totalLine = entry(LINE.total);

  // The bottom bar sits outside the scrolling list and outside the check for a bill, which keeps
  // OK within reach when loading fails. Price rows take their key and test id from `row.line`, so
  // a part keeps its identity when others are absent.
  return (
    <View style={styles.screen} testID="invoice-screen">
      <View style={[styles.titleBar, { marginTop: statusBarHeight() }]}>
        <Text style={styles.title} testID="invoice-title">
          {capitalizeWords(strings('invoice.lastServiceBill'))}
        </Text>
      </View>
      {invoice ? (
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
          <Row label={strings('profileProvider.details')}>
            <Switch testID="invoice-details" value={details} onValueChange={setDetails} />
          </Row>
          {paymentLine ? (
            <Row label={paymentLine.name} testID="invoice-payment">
              {payment?.picture ? <Image testID="invoice-payment-picture" source={payment.picture} style={styles.payment} resizeMode="contain" /> : null}
              <Text style={styles.value}>{payment?.text ?? ''}</Text>
            </Row>
          ) : null}
          {rideLine ? (
            <Row label={rideLine.name} testID="invoice-ride-value">
              <Text style={styles.value}>{text(rideLine.race_value_formatted)}</Text>
            </Row>
          ) : null}
          {details
            ? detailRows(invoice).map((row) => (
                <Row key={row.line} label={row.name} detail={row.detail} testID={`invoice-line-${row.line}`}>
                  <Text style={styles.value}>{text(row.value)}</Text>
                </Row>
              ))
            : null}
        </ScrollView>
      ) : (
        <View style={styles.list} />
      )}
      <View style={styles.bottom}>
        {invoice && totalLine ? (
          <View style={styles.totalRow} testID="invoice-total">
            <Text style={styles.totalLabel}>{text(totalLine.name)}</Text>
            <Text style={styles.totalValue}>{text(totalLine.total_formatted)}</Text>
          </View>
        ) : null}
        <ActionButton testID="invoice-ok" title="OK" width="100%" onPress={() => navigation.goBack()} />
      </View>
      <Loader loading={busy} message={strings('load.Loading')} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f7f7f7' },
  titleBar: { height: 50, backgroundColor: projectColors.primaryColor, alignItems: 'center', justifyContent: 'center' },
  title: { color: '#fff', fontWeight: 'bold', fontSize: 17 },
  list: { flex: 1 },
  listContent: { padding: 12 },
  row: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: 6,
    paddingHorizontal: 14,
    marginBottom: 8,
    elevation: 1,
    boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.1)',
  },
  rowLabel: { flex: 1 },
  label: { fontSize: 15, color: '#333' },
  detail: { fontSize: 12, color: '#687a95' },
  rowValue: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  value: { fontSize: 15, color: '#333' },
  payment: { width: 30, height: 20 },
  bottom: { padding: 14, backgroundColor: '#fff', gap: 10 },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between' },
  totalLabel: { fontSize: 16 },
  totalValue: { fontSize: 16, fontWeight: 'bold' },
});
