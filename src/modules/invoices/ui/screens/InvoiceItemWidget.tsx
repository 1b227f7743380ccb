/*
 * Draws one row of the tax page from the shared items summary store, found through context, and
 * opens the tax sheet for the same item on a tap. The row is addressed by index and not by item,
 * so row and sheet both look up the store's current item at that position. As an observer, it
 * redraws when the taxes it reads change, also while the sheet is open.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showCustomBottomSheet } from '../../../../ui/sheet/customBottomSheet';
import { useThemeEx } from '../../../../ui/theme/useTheme';
import { useItemsSummaryStore } from './ItemsSummaryStoreContext';
import { ItemTaxesSheet } from './ItemTaxesSheet';

/** One item on the tax page: its name, description and taxes; a tap edits its taxes. */
export const InvoiceItemWidget = observer(function InvoiceItemWidget({ index }: { index: number }) {
  const store = useItemsSummaryStore();
  const { theme, titleMediumText, bodyMediumText } = useThemeEx();
  // An index past the end gives undefined, for example index 2 with two items left, and the row
  // then draws nothing. The check stands after the hooks because React needs the same hooks to run
  // on every render.
  const item = store.invoice.invoiceItems[index];
  if (!item) return null;
  const icon = theme.colorScheme.primary;
  // The sheet receives the store as a prop, so it does not depend on being drawn inside this
  // page's context provider.
  return (
    <Pressable
      testID={`invoiceTaxes.item.${index}`}
      accessibilityRole="button"
      // Named by its texts: the item's name and its tax figures, as shown.
      onPress={() => void showCustomBottomSheet(<ItemTaxesSheet store={store} index={index} />)}
      style={[styles.box, { borderColor: theme.colorScheme.outline }]}
    >
      <View style={styles.nameRow}>
        <Text numberOfLines={1} style={[titleMediumText(), styles.grow]}>
          {item.name}
        </Text>
        <MaterialIcons name="chevron-right" size={20} color={theme.colorScheme.onSurface} />
      </View>
      <View style={styles.row}>
        <Text style={[bodyMediumText(theme.hintColor), styles.description]}>{item.description ?? ''}</Text>
        <View style={styles.figures}>
          <View style={styles.line}>
            <MaterialIcons name="percent" size={16} color={icon} />
            <Text style={bodyMediumText()}>{store.getTotalTaxPercentagesForItemString(item)}</Text>
          </View>
          <View style={styles.line}>
            <MaterialIcons name="attach-money" size={16} color={icon} />
            <Text
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={0.85}
              style={[bodyMediumText(), styles.grow]}
            >
              {store.getTotalTaxAmountForItemString(item)}
            </Text>
          </View>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * Description and figures share the width 5 to 3: of 320 points, 200 go to the description and 120
 * to the figures.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 8, padding: 12, marginBottom: 12 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  row: { flexDirection: 'row', marginTop: 8 },
  description: { flex: 5 },
  figures: { flex: 3, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
