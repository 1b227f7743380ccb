/*
 * Draws one row of the products list and hands its own product back when pressed. The component is
 * memoised, so a row is drawn again only when its product or onPress changes identity, or when a
 * hook it uses asks for it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { QvAvatar } from '../../../ui/avatar/QvAvatar';
import { useThemeEx } from '../../../ui/theme/useTheme';
import type { Product } from '../data/Product';

/** One product of the list: its picture or initial, its name and description, an arrow. */
export const ProductCard = memo(function ProductCard({
  product,
  onPress,
}: {
  product: Product;
  /**
   * Keep this callback stable between renders: a new function each time would defeat the memo and
   * redraw the rows on screen.
   */
  onPress: (product: Product) => void;
}) {
  const { themeColors, bodyMediumText, bodySmallText } = useThemeEx();
  const outline = themeColors.outline;
  // The avatar's text is the first character in upper case, 'W' for 'Whitening kit', and stays
  // empty for an empty name. An empty description draws no Text at all, so the gap between the two
  // lines goes too.
  return (
    <Pressable
      testID={`productsPage.product.${product.id}`}
      accessibilityRole="button"
      onPress={() => onPress(product)}
      style={[styles.card, { borderColor: outline, backgroundColor: themeColors.surface }]}
    >
      <QvAvatar imageUrl={product.image} text={product.name.slice(0, 1).toUpperCase()} />
      <View style={styles.texts}>
        <Text style={bodyMediumText()} numberOfLines={1}>
          {product.name}
        </Text>
        {product.description !== '' ? (
          <Text style={bodySmallText(themeColors.onSurfaceVariant)} numberOfLines={2}>
            {product.description}
          </Text>
        ) : null}
      </View>
      <MaterialIcons name="chevron-right" size={16} color={outline} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginHorizontal: 16,
    marginBottom: 8,
  },
  texts: { flex: 1, gap: 2 },
});
