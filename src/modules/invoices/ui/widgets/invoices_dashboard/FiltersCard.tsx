/*
 * Draws the card that narrows the invoices dashboard by status and by creation date. The card
 * holds no state of its own: it reads the filters and their texts from InvoicesDashboardStore, and
 * each press ends in a store call, after which the observer draws the new values. The status row
 * opens a bottom sheet and the date row a range picker, so those two filters change after a second
 * choice. In both filters null means "not set", and the colours and the clear button depend on it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { locator } from '../../../../../core/di/locator';
import { calendarDayOf, customDateRange, deviceTimeZone } from '../../../../../ui/dateFilter/dateFilter';
import { showDateRangePicker } from '../../../../../ui/dateFilter/dateRangePicker';
import { showCustomBottomSheet } from '../../../../../ui/sheet/customBottomSheet';
import { useThemeEx } from '../../../../../ui/theme/useTheme';
import { InvoicesDashboardStore } from '../../../stores/InvoicesDashboardStore';
import { InvoiceStatusFilterBottomSheet } from './InvoiceStatusFilterBottomSheet';

/**
 * Runs from opening the picker to storing the range. The store is handed in because this is a
 * plain function outside the component, and it is touched only after the picker has answered.
 */
async function pickDates(store: InvoicesDashboardStore) {
  const zone = deviceTimeZone();
  // Today is taken in the device's zone, the same zone that later turns the picked days into a
  // range. At 23:30 on 10 March in Los Angeles it is already 11 March in UTC, so a UTC day here
  // would offer a day the user has not reached.
  const today = calendarDayOf(new Date(), zone);
  const picked = await showDateRangePicker({
    firstDate: { year: 2020, month: 1, day: 1 },
    lastDate: today,
  });
  // An undefined answer means no range was picked, and the filter in force stays as it was.
  // Removing a filter is a separate path that passes null.
  if (picked !== undefined) store.setInvoiceDateFilter(customDateRange(picked.first, picked.last, zone));
}

/** The status and creation-date filters, and "Clear All". */
export const FiltersCard = observer(function FiltersCard() {
  // Read inside the observer, so the card draws again when an observable value it used changes.
  // Reading the store outside the render would lose that.
  const store = locator.get(InvoicesDashboardStore);
  const { theme, titleSmallText, bodySmallText } = useThemeEx();
  const { primary, outline, onBackground, surface, onSurfaceVariant } = theme.colorScheme;
  // The outline grey is too faint for text on the card: an unset filter reads in the variant tone.
  const unset = onSurfaceVariant;
  const statusSet = store.invoiceStatusFilter !== null;
  // Besides the text colour this picks the control at the row's end: a clear button when a date is
  // set, an arrow otherwise. The clear button lies inside the pressable row and takes its own tap,
  // so clearing does not open the picker as well.
  const dateSet = store.invoiceDateFilter !== null;
  return (
    <View testID="invoiceFilters" style={[styles.card, { backgroundColor: surface }]}>
      <Pressable
        testID="invoiceFilters.close"
        accessibilityRole="button"
        accessibilityLabel="Close filters"
        style={styles.close}
        onPress={() => store.toggleInvoiceFilters()}
      >
        <MaterialIcons name="close" size={20} color={onBackground} />
      </Pressable>
      <Pressable
        testID="invoiceFilters.status"
        accessibilityRole="button"
        style={styles.row}
        onPress={() =>
          void showCustomBottomSheet(
            <InvoiceStatusFilterBottomSheet
              onSelected={({ filter }) => store.setInvoiceStatusFilter(filter)}
            />,
          )
        }
      >
        <View style={styles.grow}>
          <Text style={titleSmallText(onBackground)}>Invoice Status</Text>
          <Text style={bodySmallText(statusSet ? primary : unset)}>{store.invoiceStatusFilterText}</Text>
        </View>
        <MaterialIcons name="keyboard-arrow-down" size={22} color={onBackground} />
      </Pressable>
      <Pressable
        testID="invoiceFilters.date"
        accessibilityRole="button"
        style={styles.row}
        onPress={() => void pickDates(store)}
      >
        <View style={styles.grow}>
          <Text style={titleSmallText(onBackground)}>Invoice Creation Date</Text>
          <Text style={bodySmallText(dateSet ? primary : unset)}>{store.invoiceDateFilterText}</Text>
        </View>
        {dateSet ? (
          <Pressable
            testID="invoiceFilters.clearDate"
            accessibilityRole="button"
            accessibilityLabel="Clear the date filter"
            onPress={() => store.setInvoiceDateFilter(null)}
          >
            <MaterialIcons name="close" size={20} color={onBackground} />
          </Pressable>
        ) : (
          <MaterialIcons name="keyboard-arrow-down" size={22} color={onBackground} />
        )}
      </Pressable>
      <Pressable
        testID="invoiceFilters.clearAll"
        accessibilityRole="button"
        accessibilityState={{ disabled: !store.isFilterActive }}
        disabled={!store.isFilterActive}
        style={styles.clearAll}
        onPress={() => store.clearAllFilters()}
      >
        <Text style={titleSmallText(store.isFilterActive ? primary : outline)}>Clear All</Text>
      </Pressable>
    </View>
  );
});

/**
 * The growing text column pushes the icon to the row's far edge, however short the filter text is.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginVertical: 8, padding: 12, borderRadius: 12, elevation: 1 },
  close: { alignSelf: 'flex-end' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  grow: { flex: 1 },
  clearAll: { alignSelf: 'flex-end', padding: 8 },
});
