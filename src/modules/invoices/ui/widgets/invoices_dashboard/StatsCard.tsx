/*
 * Shows the due and the overdue totals as two rows of one card. StatsCard reads counts and amounts
 * from the dashboard store and hands them as plain props to StatTile, which knows nothing of the
 * store. Since the reads happen in the observer, a changed total draws the card again.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { locator } from '../../../../../core/di/locator';
import { useThemeEx } from '../../../../../ui/theme/useTheme';
import { InvoicesDashboardStore } from '../../../stores/InvoicesDashboardStore';

/**
 * Derived from the icon set's own glyph map, so a misspelt icon name fails the type check instead
 * of drawing a wrong glyph.
 */
type IconName = keyof typeof MaterialIcons.glyphMap;

/**
 * The title also forms the test id, "stat_Due" for the title "Due", so rewording a title changes
 * what tests look for.
 */
function StatTile(props: {
  icon: IconName;
  title: string;
  count: number;
  /**
   * Arrives as finished text and is drawn unchanged; the currency formatting has to be done before
   * this point.
   */
  amount: string;
  /**
   * Used for both the icon and the amount, while the box colour lies behind the icon alone.
   */
  color: string;
  box: string;
}) {
  const { titleSmallText, bodySmallText, titleMediumText } = useThemeEx();
  return (
    <View testID={`stat_${props.title}`} style={styles.tile}>
      <View style={[styles.iconBox, { backgroundColor: props.box }]}>
        <MaterialIcons name={props.icon} size={22} color={props.color} />
      </View>
      <View style={styles.grow}>
        <Text style={titleSmallText()}>{props.title}</Text>
        <Text style={bodySmallText()}>{String(props.count)}</Text>
      </View>
      <Text style={titleMediumText(props.color)}>{props.amount}</Text>
    </View>
  );
}

/** The location's due and overdue invoices: how many, and how much. */
export const StatsCard = observer(function StatsCard() {
  // All four figures come from this one store, so both rows describe the same set of invoices.
  const store = locator.get(InvoicesDashboardStore);
  const { theme } = useThemeEx();
  const { primary, primaryContainer, error, errorContainer, surface } = theme.colorScheme;
  return (
    <View testID="invoicesStats" style={[styles.card, { backgroundColor: surface }]}>
      <StatTile
        icon="schedule"
        title="Due"
        count={store.dueInvoicesCount}
        amount={store.dueInvoicesAmount}
        color={primary}
        box={primaryContainer}
      />
      <StatTile
        icon="report-problem"
        title="Overdue"
        count={store.overdueInvoicesCount}
        amount={store.overdueInvoicesAmount}
        color={error}
        box={errorContainer}
      />
    </View>
  );
});

/**
 * The growing middle column keeps the amounts at the right edge, lined up across both rows.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginVertical: 8, padding: 12, borderRadius: 12, gap: 12, elevation: 1 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  iconBox: { width: 42, height: 42, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
});
