/*
 * Draws the sums of the invoice in the preview context, with the calculator from the locator
 * supplying each figure and the invoice's currency used for all of them. Nothing is added up here,
 * so a change to the arithmetic belongs in the calculator.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { TextStyle } from 'react-native';

import { locator } from '../../../../../core/di/locator';
import { useTheme } from '../../../../../ui/theme/useTheme';
import { InvoiceCalculator } from '../../../data/InvoiceCalculator';
import { PreviewDivider } from './PreviewDivider';
import { formattedCurrency } from './previewFormat';
import { usePreviewInvoice, usePreviewText } from './InvoicePreviewContext';

/**
 * One line of the totals, label and value both right-aligned. The value's 25 % equals the width of
 * the last column in the items table, which puts the sums under the item subtotals.
 */
function TotalRow({
  label,
  value,
  labelStyle,
  valueStyle,
}: {
  label: string;
  value: string;
  labelStyle: TextStyle;
  valueStyle: TextStyle;
}) {
  return (
    <View style={styles.row}>
      <Text style={[labelStyle, styles.label]}>{label}</Text>
      <Text style={[valueStyle, styles.value]}>{value}</Text>
    </View>
  );
}

/** Subtotal, discount and taxes when there are any, and the total, all through the calculator. */
export function TotalSection() {
  const invoice = usePreviewInvoice();
  const theme = useTheme();
  const { muted, plain } = usePreviewText();
  const calculator = locator.get(InvoiceCalculator);
  const money = (amount: number) => formattedCurrency(amount, invoice.currency);
  // The discount arrives as an amount even when the invoice states a percentage: 10 % of 50 gives
  // 5. It is positive, so the row below writes the minus sign itself.
  const discount = calculator.calculateInvoiceDiscountInAmount(invoice);
  const taxes = calculator.calculateInvoiceTotalTaxes(invoice);
  // Discount and taxes get a row just when they are above 0; subtotal and total are shown even at
  // 0.
  return (
    <View testID="preview.totals">
      <PreviewDivider half spacing={4} />
      <TotalRow
        label="Sub Total"
        value={money(calculator.calculateInvoiceSubTotal(invoice))}
        labelStyle={muted}
        valueStyle={muted}
      />
      {discount > 0 && (
        <TotalRow label="Discount" value={`-${money(discount)}`} labelStyle={muted} valueStyle={muted} />
      )}
      {taxes > 0 && <TotalRow label="Taxes" value={money(taxes)} labelStyle={muted} valueStyle={muted} />}
      <PreviewDivider half spacing={4} />
      <TotalRow
        label="TOTAL"
        value={money(calculator.calculateInvoiceTotal(invoice))}
        labelStyle={plain}
        valueStyle={{ ...theme.textTheme.titleSmall, color: theme.colorScheme.onBackground }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 2 },
  label: { width: '75%', textAlign: 'right' },
  value: { width: '25%', textAlign: 'right' },
});
