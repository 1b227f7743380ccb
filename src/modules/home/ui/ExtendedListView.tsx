import type { ReactElement } from 'react';
import { FlatList, View } from 'react-native';

export interface ExtendedListViewProps {
  /** Shown first, before the main entries. */
  leading: readonly ReactElement[];
  entries: readonly ReactElement[];
  testID?: string;
}

/** Entry `index` of the two lists read as one; past both, an empty box. */
export function extendedEntryAt(
  leading: readonly ReactElement[],
  entries: readonly ReactElement[],
  index: number,
): ReactElement {
  if (index < leading.length) return leading[index]!;
  return entries[index - leading.length] ?? <View />;
}

/**
 * One list over two lists of entries, the leading ones first, as tall as its content: it sits
 * inside a sheet or a column that does the scrolling.
 */
export function ExtendedListView({ leading, entries, testID }: ExtendedListViewProps) {
  const count = leading.length + entries.length;
  const indices = Array.from({ length: count }, (_, index) => index);
  return (
    <FlatList
      testID={testID}
      data={indices}
      scrollEnabled={false}
      keyExtractor={(index) => String(index)}
      renderItem={({ item }) => extendedEntryAt(leading, entries, item)}
    />
  );
}
