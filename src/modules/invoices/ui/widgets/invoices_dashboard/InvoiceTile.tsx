/*
 * Draws one invoice as a pressable tile from two inputs: the invoice itself and the texts already
 * worked out for it. The texts decide what is written and which colours are used, while the
 * invoice supplies the id, the test mode badge and the route to open. The component is memoised,
 * so a list can draw again without redrawing tiles whose two props are the same objects.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pushRoute } from '../../../../../core/navigation/navigationHelpers';
import { success, successContainer } from '../../../../../ui/theme/colorSchemeEx';
import { useThemeEx } from '../../../../../ui/theme/useTheme';
import { routes } from '../../../../../values/routes';
import type { Invoice } from '../../../data/Invoice';
import { InvoiceStatus } from '../../../data/InvoiceStatus';
import type { InvoiceTileTexts, TileTone } from './invoiceTileTexts';

/**
 * Takes an equal share of the line, so the three dates stay in columns whatever their length. A
 * missing date arrives as "-" and still holds its place.
 */
function DateColumn({ title, date }: { title: string; date: string }) {
  const { bodySmallText, labelSmallText } = useThemeEx();
  return (
    <View style={styles.grow}>
      <Text style={labelSmallText()}>{title}</Text>
      <Text style={bodySmallText()}>{date}</Text>
    </View>
  );
}

/** One invoice on its status colours; a paid one opens the preview, any other the editor. */
export const InvoiceTile = memo(function InvoiceTile({
  invoice,
  texts,
}: {
  /**
   * Compared by reference: an invoice changed in place would leave the tile showing its old state.
   * Pass a new object for a change.
   */
  invoice: Invoice;
  /**
   * invoiceTileTexts builds a new object on each call, so the caller has to keep the result
   * between renders for the memo to have any effect.
   */
  texts: InvoiceTileTexts;
}) {
  const { theme, titleMediumText, labelSmallText, bodySmallText, bodyMediumText } = useThemeEx();
  const scheme = theme.colorScheme;
  // Each pair is the strong colour, for strip, divider and label, and then the tile's background.
  // The Record type makes a tone without a pair a type error.
  const tones: Record<TileTone, readonly [string, string]> = {
    draft: [scheme.outline, scheme.onInverseSurface],
    due: [scheme.primary, scheme.primaryContainer],
    overdue: [scheme.error, scheme.errorContainer],
    paid: [success(scheme), successContainer(scheme)],
  };
  // The tone comes from the texts because "overdue" is derived from the due date: a sent invoice
  // one day past it has the tone "overdue" while its status is still sent.
  const [color, background] = tones[texts.tone];
  // The route follows the stored status and not the tone, so due and overdue invoices both open
  // the editor. The route parameters are built on the press, which spares a long list that work
  // while drawing.
  const open = () =>
    pushRoute(invoice.status === InvoiceStatus.paid ? routes.invoicePreview : routes.invoiceEditor, {
      invoice: invoice.toRouteParams(),
    });
  return (
    <Pressable
      testID={`invoiceTile_${invoice.id}`}
      accessibilityRole="button"
      onPress={open}
      style={[styles.tile, { backgroundColor: background }]}
    >
      <View style={[styles.strip, { backgroundColor: color }]} />
      <View style={styles.amount}>
        <Text numberOfLines={1} adjustsFontSizeToFit style={titleMediumText()}>
          {texts.amount}
        </Text>
        {!invoice.liveMode && (
          <Text style={[labelSmallText(), styles.badge, { borderColor: scheme.onBackground }]}>
            TEST MODE
          </Text>
        )}
        {/* The outline grey on the draft tile is too faint to read: its label is plain. */}
        <Text style={bodyMediumText(texts.tone === 'draft' ? scheme.onBackground : color)}>
          {texts.label}
        </Text>
        {texts.daysText !== '' && <Text style={bodySmallText()}>{texts.daysText}</Text>}
      </View>
      <View style={[styles.divider, { backgroundColor: color }]} />
      <View style={styles.details}>
        <View style={styles.line}>
          <MaterialIcons name="sell" size={14} color={scheme.onBackground} />
          <Text style={bodySmallText()}>{texts.invoiceNumber}</Text>
        </View>
        <View style={styles.line}>
          <MaterialIcons name="business" size={14} color={scheme.onBackground} />
          <Text numberOfLines={1} style={[bodyMediumText(), styles.grow]}>
            {texts.clientName}
          </Text>
        </View>
        <View style={styles.line}>
          <DateColumn title="Issue Dt." date={texts.issueDate} />
          <DateColumn title="Due Dt." date={texts.dueDate} />
          <DateColumn title="Payment Dt." date={texts.paymentDate} />
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The hidden overflow clips the square colour strip to the tile's rounded corners. Amount and
 * details share the width beside the strip and divider by their flex values, 3 to 7.
 */
const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginVertical: 6,
    borderRadius: 8,
    overflow: 'hidden',
  },
  strip: { width: 6 },
  amount: { flex: 3, padding: 10, gap: 2 },
  badge: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 4, alignSelf: 'flex-start' },
  divider: { width: 1, opacity: 0.25 },
  details: { flex: 7, padding: 10, gap: 6 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  grow: { flex: 1 },
});
