/*
 * Shows the invoice's items as carousel cards and lets the user add, edit and delete them. Adding
 * and editing push another page and wait for its answer; deleting asks in a dialog first. All
 * changes go through the step's store, whose invoice the observer reads again to redraw the cards
 * and the summary. The only local state is the carousel's controller and the index of a card still
 * to be scrolled to.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { pushForResult } from '../../../../../core/navigation/pageResults';
import { CarouselController } from '../../../../../ui/carousel/CarouselController';
import { CarouselWidget } from '../../../../../ui/carousel/CarouselWidget';
import { showCustomDialog } from '../../../../../ui/dialogs/customDialog';
import { useThemeEx } from '../../../../../ui/theme/useTheme';
import { routes } from '../../../../../values/routes';
import { InvoiceItem } from '../../../data/InvoiceItem';
import { InvoiceItemEditorArguments } from '../../../data/InvoiceItemEditorArguments';
import { DELETE_ITEM_TITLE, DeleteItemDialog } from './DeleteItemDialog';
import { FormFieldSeparator } from './FormFieldSeparator';
import { useInvoiceEditorStore } from './InvoiceEditorStoreContext';
import { ItemCard } from './ItemCard';
import { PlaceholderItemCard } from './PlaceholderItemCard';
import { SummaryWidget } from './SummaryWidget';

const CAROUSEL_HEIGHT = 350;

/** Only an item counts as an answer: a page left by its back button hands back nothing. */
async function itemFrom(page: Promise<unknown>): Promise<InvoiceItem | null> {
  // The answer is untyped, so the class check decides. A plain object with the same fields is
  // refused too.
  const result = await page;
  return result instanceof InvoiceItem ? result : null;
}

/** The editor's "Items" step: the item cards in a carousel, then the step's figures. */
export const ItemsSummaryWizard = observer(function ItemsSummaryWizard() {
  const editor = useInvoiceEditorStore();
  const store = editor.itemsSummaryWizardStore;
  const { theme, titleLargeText, labelLargeText } = useThemeEx();
  // Made once per mounted step, because the carousel and the effect below must work with the same
  // controller.
  const [carousel] = useState(() => new CarouselController());
  // The card to bring into view once the carousel has drawn the item just added.
  const [shownIndex, setShownIndex] = useState<number | null>(null);
  const items = store.invoice.invoiceItems;

  useEffect(() => editor.setShowItemsSummaryState(), [editor]);
  useEffect(() => {
    // Most renders have nothing to scroll to, including the one that follows the reset below.
    if (shownIndex === null) return;
    // Effects run after the render, so by now the list with the new card has been passed to the
    // carousel.
    carousel.animateToPage(shownIndex);
    // Cleared so that the same index can be asked for again. If the card at index 1 is deleted and
    // another added there, setting 1 over a leftover 1 would not trigger a new scroll.
    setShownIndex(null);
  }, [carousel, shownIndex, items.length]);

  // The placeholder passes false: the first item is the only card, so there is nothing to move to.
  // The button passes true.
  const addItem = async (showAdded: boolean) => {
    const item = await itemFrom(pushForResult(routes.productsList));
    if (item === null) return;
    // The store returns the new item's place, counted from 0: the second item gives 1.
    const index = store.onItemAdded(item);
    if (showAdded) setShownIndex(index);
  };

  const editItem = async (item: InvoiceItem) => {
    const edited = await itemFrom(
      pushForResult(routes.invoiceItemEditor, {
        args: InvoiceItemEditorArguments.editItem(item).toRouteParams(),
      }),
    );
    // Without an edited item the store is not called, so leaving the page keeps the old values.
    if (edited !== null) store.onItemEdited(edited);
  };

  // The dialog's promise is not awaited; the deletion happens in the callback, when the dialog
  // calls it.
  const deleteItem = (item: InvoiceItem) =>
    void showCustomDialog(<DeleteItemDialog onDelete={() => store.onItemDeleted(item)} />, {
      label: DELETE_ITEM_TITLE,
    });

  // The carousel gets at least one card, as an empty invoice yields the placeholder. The index in
  // the key keeps items with equal ids apart.
  const cards =
    items.length === 0
      ? [<PlaceholderItemCard key="placeholder" onPress={() => void addItem(false)} />]
      : items.map((item, i) => (
          <ItemCard
            key={`${item.id}-${i}`}
            store={store}
            item={item}
            position={i + 1}
            count={items.length}
            onEdit={() => void editItem(item)}
            onDelete={() => deleteItem(item)}
          />
        ));

  const primary = theme.colorScheme.primary;
  // Endless scrolling is switched on only from two items up, so a lone card or the placeholder
  // does not wrap round to itself.
  return (
    <ScrollView
      testID="itemsSummary"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
    >
      <View style={styles.header}>
        <View style={styles.third}>
          <Pressable
            testID="button_addItem"
            accessibilityRole="button"
            accessibilityLabel="Add Item"
            onPress={() => void addItem(true)}
            style={styles.add}
          >
            <MaterialIcons name="add" size={16} color={primary} />
            <Text style={labelLargeText(primary)}>Add Item</Text>
          </Pressable>
        </View>
        <Text accessibilityRole="header" style={[titleLargeText(), styles.third, styles.title]}>
          Items
        </Text>
        <View style={styles.third} />
      </View>
      <CarouselWidget
        testID="itemsSummary.carousel"
        items={cards}
        height={CAROUSEL_HEIGHT}
        controller={carousel}
        endless={items.length > 1}
      />
      <FormFieldSeparator />
      <View style={styles.summary}>
        <SummaryWidget store={store} />
      </View>
    </ScrollView>
  );
});

/**
 * The header is split into three equal parts. The empty one on the right balances the add button,
 * which keeps the title in the middle.
 */
const styles = StyleSheet.create({
  content: { paddingVertical: 16 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, marginBottom: 8 },
  third: { flex: 1 },
  title: { textAlign: 'center' },
  add: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 8 },
  summary: { paddingHorizontal: 16 },
});
