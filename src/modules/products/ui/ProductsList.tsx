/*
 * Shows one of three views from the store: spinner, empty text or list. Being an observer, it
 * redraws when the store values it read change, so a finished load or an applied search needs no
 * prop from the page.
 */
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useThemeEx } from '../../../ui/theme/useTheme';
import type { Product } from '../data/Product';
import type { ProductsStore } from '../stores/ProductsStore';
import { ProductCard } from './ProductCard';

/**
 * Defined outside the component, so the list gets the same function at every render.
 */
const productKey = (product: Product) => product.id;

/** The one-time products, the spinner while they load, or "Not Available". */
export const ProductsList = observer(function ProductsList({
  store,
  onOpen,
}: {
  store: ProductsStore;
  onOpen: (product: Product) => void;
}) {
  const { themeColors, bodyMediumText } = useThemeEx();
  // Checked before the list, so a reload hides products already loaded until it ends.
  if (store.isLoadingProducts) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator testID="productsPage.loading" color={themeColors.primary} size="large" />
      </View>
    );
  }
  const products = store.products;
  // Reached alike by an empty catalogue, a failed first load and a search without a match.
  if (products.length === 0) {
    return (
      <View style={styles.centre}>
        <Text style={bodyMediumText()}>Not Available</Text>
      </View>
    );
  }
  // The cast only drops the readonly type for FlashList; the store's array must not be changed
  // through it.
  return (
    <FlashList
      testID="productsPage.list"
      data={products as Product[]}
      keyExtractor={productKey}
      renderItem={({ item }) => <ProductCard product={item} onPress={onOpen} />}
      contentContainerStyle={styles.list}
    />
  );
});

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingTop: 8 },
});
