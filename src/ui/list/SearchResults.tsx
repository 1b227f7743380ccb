import { FlashList } from '@shopify/flash-list';
import type { ListRenderItem } from '@shopify/flash-list';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useThemeEx } from '../theme/useTheme';

export interface SearchResultsProps<T> {
  /** The list is `<testID>.list`, the spinner `<testID>.spinner`, the empty text `<testID>.empty`. */
  testID: string;
  results: readonly T[];
  keyExtractor: (item: T) => string;
  renderItem: ListRenderItem<T>;
  /** A search is running: the spinner shows while there are no results. */
  searching: boolean;
}

/** Under a search bar: the results, else a spinner while searching, else "No data found". */
export function SearchResults<T>({
  testID,
  results,
  keyExtractor,
  renderItem,
  searching,
}: SearchResultsProps<T>) {
  const { theme, bodyLargeText } = useThemeEx();
  let body;
  if (results.length > 0) {
    body = (
      <FlashList
        testID={`${testID}.list`}
        data={results}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        keyboardShouldPersistTaps="handled"
      />
    );
  } else if (searching) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator
          testID={`${testID}.spinner`}
          accessibilityLabel="Searching"
          color={theme.colorScheme.primary}
        />
      </View>
    );
  } else {
    body = (
      <View style={styles.centre}>
        <Text testID={`${testID}.empty`} style={bodyLargeText()}>
          No data found
        </Text>
      </View>
    );
  }
  return <View style={styles.body}>{body}</View>;
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
