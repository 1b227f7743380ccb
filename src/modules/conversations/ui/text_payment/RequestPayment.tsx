/*
 * Draws the payment request form inside a bottom sheet, around one `InvoiceStore` that lives as
 * long as the mounted form. Rows, switches and date pickers write to that store, and as an
 * observer the component redraws from what it reads back: the lines, total, dates and loading
 * state. The invoice number alone stays outside, in a text controller, until a link is requested.
 * Generating runs in a fixed order: check the sheet and the fields, ask the store for a link, hand
 * it to `onLink`, then close the sheet.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { locator } from '../../../../core/di/locator';
import { LocationStore } from '../../../../core/location/LocationStore';
import { DisableWidget } from '../../../../ui/buttons/DisableWidget';
import { QvLoadingIndicator } from '../../../../ui/buttons/QvLoadingIndicator';
import { showDatePicker } from '../../../../ui/datePicker/showDatePicker';
import { Form } from '../../../../ui/form/Form';
import type { FormHandle } from '../../../../ui/form/FormHandle';
import { TextFieldController } from '../../../../ui/form/TextFieldController';
import { useCustomBottomSheet } from '../../../../ui/sheet/SheetContext';
import { useThemeEx } from '../../../../ui/theme/useTheme';
import { DoubleExtension } from '../../../../util/numberExtensions';
import { InvoiceStore } from '../../stores/InvoiceStore';
import { InvoiceItem } from './InvoiceItem';
import { InvoiceNumberField } from './InvoiceNumberField';
import { PaymentDateRow } from './PaymentDateRow';
import { _selectDueDate, _selectExpirationDate } from './paymentDates';

export interface RequestPaymentProps {
  /**
   * Passed to the store together with the invoice number when a link is requested; nothing else in
   * the form depends on it.
   */
  contactId: string;
  /** Receives the link the form made, before the form closes. */
  onLink: (link: string) => void;
}

/** The payment-link request form: lines, invoice number, expiry, due date and mode. */
export const RequestPayment = observer(function RequestPayment({ contactId, onLink }: RequestPaymentProps) {
  const { theme, bodyMediumText, bodySmallText, titleMediumText } = useThemeEx();
  // The sheet closes without a result. The link travels through `onLink` instead, so closing by
  // the cross, by Cancel or after success looks the same to whoever awaits the sheet.
  const sheet = useCustomBottomSheet<void>();
  // The initialiser form of `useState` keeps one store across redraws. A plain `new
  // InvoiceStore()` in the body would lose the entered lines and dates at every render.
  const [store] = useState(() => new InvoiceStore());
  const [invoiceNumber] = useState(() => new TextFieldController('RequestPayment.invoiceNumber'));
  const locationStore = locator.get(LocationStore);
  // Null until the form has mounted, hence the `?.` in `generate`, which treats a missing form as
  // failed validation.
  const form = useRef<FormHandle>(null);
  // A ref rather than state, because `generate` reads it after an await: a state value would be
  // the one captured when the button was pressed.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not just in the initial value, since React can run the cleanup and then the
    // effect once more on the same component, as Strict Mode does in development. Otherwise the
    // flag would stay false and the sheet would stay open after a link.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onSurface = theme.colorScheme.onSurface;
  const hint = bodySmallText(theme.hintColor);
  // The rows and the total share this locale, so one form never mixes two number formats.
  const locale = locationStore.locale;

  // Checks first, so a closed sheet or an invalid field ends the call before any request goes out.
  const generate = async () => {
    // A click on the sheet sliding away after its link would make another.
    if (!sheet.isOpen() || !form.current?.validate()) return;
    // The number is read at the moment of the press; typing while the request runs doesn't alter
    // the invoice being made.
    const link = await store.generateInvoiceLink(contactId, invoiceNumber.text);
    // Without a link the form stays open with its entries, ready for another press. Only null
    // counts as failure here; an empty string would go on to `onLink`.
    if (link === null) return;
    onLink(link);
    // The header's Close button still works while the request runs, so the form may be gone by
    // now. The link has been delivered either way, and only a form that is still mounted closes
    // its sheet.
    if (mounted.current) sheet.close();
  };

  // Rows take their React key from the store rather than their index. With keys a, b and c,
  // removing b lets React keep c's row and its local state, though c moves from index 2 to 1;
  // index keys would give it b's state. While the store is loading, the indicator replaces both
  // action buttons, which keeps a second request from being started by another press.
  return (
    <Form ref={form}>
      <View testID="payment.form">
        <View style={styles.header}>
          <Text accessibilityRole="header" style={[titleMediumText(onSurface), styles.bold, styles.grow]}>
            Request payment
          </Text>
          <Pressable
            testID="payment.close"
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={8}
            onPress={() => sheet.close()}
          >
            <MaterialIcons name="close" size={24} color={theme.iconColor} />
          </Pressable>
        </View>
        <Text style={[bodyMediumText(onSurface), styles.label]}>Items</Text>
        {store.invoiceItemKeys.map((key, index) => (
          <InvoiceItem
            key={key}
            index={index}
            store={store}
            locale={locale}
            onRemove={() => store.removeInvoiceItemAt(index)}
          />
        ))}
        <Pressable
          testID="payment.addItem"
          accessibilityRole="button"
          onPress={() => store.addNewItem()}
          style={styles.addMore}
        >
          <MaterialIcons name="add-circle" size={22} color="#2E7D32" />
          <Text style={[bodyMediumText(onSurface), styles.addMoreText]}>Add More</Text>
        </Pressable>
        <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
        <View style={styles.header}>
          <Text style={[bodyMediumText(onSurface), styles.grow]}>Total</Text>
          <Text testID="payment.total" style={[bodyMediumText(onSurface), styles.bold]}>
            {DoubleExtension.currencyFormat(store.total, locale)}
          </Text>
        </View>
        <Text style={[bodyMediumText(onSurface), styles.label]}>Invoice Number</Text>
        <InvoiceNumberField controller={invoiceNumber} />
        <Text style={[hint, styles.note]}>Payment Method Accepted - Credits and debit cards</Text>
        <View style={styles.header}>
          <Text style={[hint, styles.grow]}>Link Expiration</Text>
          <Switch
            testID="payment.expires"
            accessibilityLabel="Link Expiration"
            value={store.isLinkExpirable}
            onValueChange={(value) => store.setIsLinkExpirable(value)}
          />
        </View>
        <DisableWidget testID="payment.expiryRow" disabled={!store.isLinkExpirable} opacity={0.5}>
          <PaymentDateRow
            testID="payment.expiryDate"
            label="Link Expiration Date : "
            date={store.linkExpirationDate}
            onPress={() => void _selectExpirationDate(store, showDatePicker)}
          />
        </DisableWidget>
        <PaymentDateRow
          testID="payment.dueDate"
          label="Invoice Due Date : "
          date={store.dueDate}
          onPress={() => void _selectDueDate(store, showDatePicker)}
        />
        <View style={styles.mode}>
          <Text style={[bodyMediumText(onSurface), styles.bold]}>Payment Mode</Text>
          <Text style={[bodyMediumText(onSurface), styles.modeText]}>Test</Text>
          <Switch
            testID="payment.liveMode"
            accessibilityLabel="Payment Mode, Live"
            value={store.isPaymentModeLive}
            onValueChange={(value) => store.setIsPaymentModeLive(value)}
          />
          <Text style={[bodyMediumText(onSurface), styles.modeText]}>Live</Text>
        </View>
        {store.loading ? (
          <View style={styles.progress}>
            <QvLoadingIndicator testID="payment.progress" color={theme.colorScheme.primary} />
          </View>
        ) : (
          <View style={styles.actions}>
            <Pressable
              testID="payment.generate"
              accessibilityRole="button"
              onPress={() => void generate()}
              style={[styles.generate, { backgroundColor: theme.colorScheme.primary }]}
            >
              <MaterialIcons name="send" size={18} color={theme.colorScheme.onPrimary} />
              <Text style={[bodyMediumText(theme.colorScheme.onPrimary), styles.generateText]}>
                Generate Link
              </Text>
            </Pressable>
            <Pressable
              testID="payment.cancel"
              accessibilityRole="button"
              onPress={() => sheet.close()}
              style={styles.cancel}
            >
              <Text style={bodyMediumText(theme.colorScheme.primary)}>Cancel Request</Text>
            </Pressable>
          </View>
        )}
      </View>
    </Form>
  );
});

/**
 * `grow` takes the free width of a row and so pushes the amount, switch or cross to its far edge.
 * `progress` has a fixed height because it fills the place of the action buttons during loading.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  grow: { flex: 1 },
  bold: { fontWeight: '700' },
  label: { marginTop: 12, marginBottom: 8 },
  addMore: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', paddingVertical: 6 },
  addMoreText: { marginLeft: 6 },
  divider: { height: 1, marginVertical: 8 },
  note: { marginTop: 8 },
  mode: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 10 },
  modeText: { marginHorizontal: 6 },
  progress: { height: 80 },
  actions: { alignItems: 'center', marginTop: 4 },
  generate: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 6,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  generateText: { marginLeft: 8 },
  cancel: { paddingVertical: 10, paddingHorizontal: 16 },
});
