import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { reportFailure } from '../../../core/di/reportFailure';
import { closePageWithResult } from '../../../core/navigation/pageResults';
import { Material3ThemedWidget } from '../../../ui/theme/Material3ThemedWidget';
import { useThemeEx } from '../../../ui/theme/useTheme';
import type { Product } from '../data/Product';
import { ProductsStore } from '../stores/ProductsStore';
import { CreateItemButton } from './CreateItemButton';
import { ProductsAppBar } from './ProductsAppBar';
import { ProductsList } from './ProductsList';

/**
 * Opens the item editor for a product, or for an item typed in when there is none, and gives
 * the finished item, or null when the editor was left without one. The invoicing feature,
 * which owns the editor, hands it in.
 */
export type OpenItemEditor = (product: Product | null) => Promise<unknown>;

export interface ProductsPageProps {
  readonly openItemEditor: OpenItemEditor;
  /** The opener's one-time key for the item. */
  readonly resultKey?: string | null;
}

function Note() {
  const { themeColors, labelSmallText } = useThemeEx();
  return (
    <Text style={[labelSmallText(themeColors.onSurfaceVariant), styles.note]}>
      * Showing only one time products
    </Text>
  );
}

/** "/productsList": the location's one-time products, the way into the item editor. */
export function ProductsPage({ openItemEditor, resultKey = null }: ProductsPageProps) {
  const [store] = useState(() => new ProductsStore());
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    store.refreshProducts().catch((error: unknown) => {
      reportFailure(error, 'products list');
    });
    return () => {
      shown.current = false;
      store.dispose();
    };
  }, [store]);

  const open = useCallback(
    async (product: Product | null) => {
      const item = await openItemEditor(product);
      // Back from the editor keeps the list open; an item closes it too, once it is still shown.
      if (item === null || item === undefined || !shown.current) return;
      closePageWithResult(resultKey, item);
    },
    [openItemEditor, resultKey],
  );
  const onOpen = useCallback((product: Product) => void open(product), [open]);

  return (
    <Material3ThemedWidget
      builder={(theme) => (
        <View testID="productsPage" style={[styles.page, { backgroundColor: theme.colorScheme.surface }]}>
          <ProductsAppBar store={store} />
          <Note />
          <View style={styles.list}>
            <ProductsList store={store} onOpen={onOpen} />
          </View>
          <CreateItemButton onPress={() => void open(null)} />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  note: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4 },
  list: { flex: 1 },
});
