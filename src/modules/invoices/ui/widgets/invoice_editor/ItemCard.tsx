/*
 * Shows one invoice item as a carousel card. The item supplies the name, description and taxes,
 * the store works out the money figures, and edits and deletions are passed to the callbacks. The
 * card changes nothing itself, so whoever renders it decides what editing and deleting involve.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { CarouselCard } from '../../../../../ui/carousel/CarouselCard';
import { useThemeEx } from '../../../../../ui/theme/useTheme';
import { DoubleExtension } from '../../../../../util/numberExtensions';
import type { InvoiceItem } from '../../../data/InvoiceItem';
import type { ItemsSummaryWizardStore } from '../../../stores/invoice_editor/ItemsSummaryWizardStore';
import { RoundIconButton } from './RoundIconButton';

/**
 * The limit of tax rows on a card. Taxes beyond it are only counted: five taxes give three rows
 * and "2 more tax(es)".
 */
const SHOWN_TAXES = 3;

/**
 * The position and count serve the label and the test id only; the figures depend on the store and
 * the item.
 */
export interface ItemCardProps {
  store: ItemsSummaryWizardStore;
  item: InvoiceItem;
  /** Counted from 1. */
  position: number;
  /**
   * The number shown after the slash: the second of three items reads "2 / 3".
   */
  count: number;
  /**
   * Called both by a press on the card as a whole and by the pencil button.
   */
  onEdit: () => void;
  /**
   * Called straight from the button; any question to the user beforehand is up to the caller.
   */
  onDelete: () => void;
}

/** One line item of the invoice: its figures, its first taxes and what it comes to. */
export const ItemCard = observer(function ItemCard({
  store,
  item,
  position,
  count,
  onEdit,
  onDelete,
}: ItemCardProps) {
  const { theme, titleMediumText, bodyMediumText, labelMediumText, bodySmallText } = useThemeEx();
  // The figures are printed as the store returns them, with no arithmetic or formatting in the
  // card. Asking for them during the render lets the observer follow the observable values they
  // are made from.
  const info = store.getItemInfo(item);
  const head = labelMediumText(theme.hintColor);
  // Built from the place and not from the item's id, so a card's test id changes when an item
  // before it is removed.
  const testID = `itemsSummary.item.${position}`;
  // An empty description and an empty tax list leave out their whole block, headings included. Tax
  // rows add the index to the key, so the same tax listed twice does not clash.
  return (
    <CarouselCard testID={testID} onPress={onEdit}>
      <View style={styles.body}>
        <Text style={[bodySmallText(theme.hintColor), styles.position]}>{`${position} / ${count}`}</Text>
        <View style={styles.nameRow}>
          <Text numberOfLines={1} style={[titleMediumText(), styles.name]}>
            {item.name}
          </Text>
          <RoundIconButton
            testID={`${testID}.edit`}
            icon="edit"
            color={theme.colorScheme.outline}
            label={`Edit ${item.name}`}
            onPress={onEdit}
          />
          <RoundIconButton
            testID={`${testID}.delete`}
            icon="delete"
            color={theme.colorScheme.error}
            label={`Delete ${item.name}`}
            onPress={onDelete}
          />
        </View>
        {item.description ? (
          <Text numberOfLines={3} style={bodyMediumText(theme.hintColor)}>
            {item.description}
          </Text>
        ) : null}
        <View style={styles.row}>
          <Text style={[head, styles.cell]}>Price/Item</Text>
          <Text style={[head, styles.cell]}>Quantity</Text>
          <Text style={[head, styles.cell, styles.end]}>Total</Text>
        </View>
        <View style={styles.row}>
          <Text style={[bodyMediumText(), styles.cell]}>{info.pricePerItem}</Text>
          <Text numberOfLines={1} adjustsFontSizeToFit style={[bodyMediumText(), styles.cell]}>
            {info.quantity}
          </Text>
          <Text style={[bodyMediumText(), styles.cell, styles.end]}>{info.total}</Text>
        </View>
        {item.taxes.length > 0 ? (
          <>
            <View style={styles.row}>
              <Text style={[head, styles.wide]}>Tax Name</Text>
              <Text style={[head, styles.cell, styles.end]}>Tax Rate</Text>
            </View>
            {item.taxes.slice(0, SHOWN_TAXES).map((tax, i) => (
              <View key={`${tax.id}-${i}`} style={styles.row}>
                <Text numberOfLines={1} style={[bodyMediumText(), styles.wide]}>
                  {tax.name}
                </Text>
                <Text style={[bodyMediumText(), styles.cell, styles.end]}>
                  {`${DoubleExtension.formatAsString(tax.rate)}%`}
                </Text>
              </View>
            ))}
            {item.taxes.length > SHOWN_TAXES ? (
              <Text style={bodySmallText(theme.hintColor)}>
                {`${item.taxes.length - SHOWN_TAXES} more tax(es)`}
              </Text>
            ) : null}
          </>
        ) : null}
        <View style={styles.spacer} />
        <View style={styles.row}>
          <Text style={[titleMediumText(), styles.wide]}>Sub Total</Text>
          <Text testID={`${testID}.subTotal`} style={[titleMediumText(), styles.end]}>
            {info.subTotal}
          </Text>
        </View>
      </View>
    </CarouselCard>
  );
});

/**
 * The wide column takes two shares and a cell one, so the tax rate lines up under the Total column
 * of the three-cell rows. The spacer takes the height left over in the body and pushes the sub
 * total to the bottom of the card.
 */
const styles = StyleSheet.create({
  body: { flex: 1, padding: 16, gap: 6 },
  position: { alignSelf: 'flex-end' },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  cell: { flex: 1 },
  wide: { flex: 2 },
  end: { textAlign: 'right' },
  spacer: { flex: 1 },
});
