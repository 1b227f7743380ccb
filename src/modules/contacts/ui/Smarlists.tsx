/*
 * Draws the rows of the smart list picker from the filters store in context. Because the component
 * observes that store, a search typed elsewhere in the sheet changes the rows here without any
 * props. A tap hands the row's list to the store and closes the surrounding sheet.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useCustomBottomSheet } from '../../../ui/sheet/SheetContext';
import { useThemeEx } from '../../../ui/theme/useTheme';
import { reportUiFailure } from './reportUiFailure';
import { useSmartlistsFilters } from './smartlistsFiltersContext';

/** The smart lists the sheet's search leaves, one row each; a tap shows that list. */
export const _Smarlists = observer(function Smarlists() {
  const store = useSmartlistsFilters();
  const sheet = useCustomBottomSheet();
  const { height } = useWindowDimensions();
  const { bodyLargeText } = useThemeEx();
  // The height is fixed, not a maximum, so the sheet keeps its size while a search shortens the
  // list: a window 800 high gives 480.
  return (
    <View style={{ height: height * 0.6 }}>
      <ScrollView testID="contacts.smartListSheet.list" keyboardShouldPersistTaps="handled">
        {store.smartLists.map((list) => (
          <Pressable
            key={list.id}
            testID={`contacts.smartListSheet.entry.${list.id}`}
            accessibilityRole="button"
            onPress={() => {
              // The pick is not awaited, so the sheet closes at once; a rejection goes to the
              // reporter instead of staying unhandled.
              store.onSmartlistSelected(list).catch(reportUiFailure('smart list pick'));
              sheet.close();
            }}
            style={styles.row}
          >
            <Text numberOfLines={1} style={bodyLargeText()}>
              {list.listName}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { paddingVertical: 14 },
});
