import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { locator } from '../../../../core/di/locator';
import type { SearchOpportunityHit } from '../../../../models/SearchOpportunityHit';
import { useThemeEx } from '../../../../ui/theme/useTheme';
import { Debouncer } from '../../../../util/Debouncer';
import type { OpportunityStage } from '../../models/OpportunityStage';
import { OpportunitiesStore } from '../../stores/OpportunitiesStore';
import { OpportunitySearchItem } from './OpportunitySearchItem';

/** The pause after the last key or cursor move before the text is searched. */
export const SEARCH_DELAY_MS = 1000;

interface Row {
  stage: OpportunityStage;
  hit: SearchOpportunityHit;
}

const keyOf = (row: Row) => `${row.stage.id}:${row.hit.sId}`;
const renderRow = ({ item }: { item: Row }) => <OpportunitySearchItem hit={item.hit} stage={item.stage} />;

/**
 * "/opportunitySearch": opportunities found by a free text, in the selected pipeline's stage
 * order. The text and the results live in the board store; the page empties both as it closes.
 */
export const OpportunitySearch = observer(function OpportunitySearch() {
  const [store] = useState(() => locator.get(OpportunitiesStore));
  const [debouncer] = useState(() => new Debouncer(SEARCH_DELAY_MS));
  const navigation = useNavigation();
  const { theme, bodyLargeText } = useThemeEx();
  const field = store.searchController;
  const restart = () => debouncer.run(() => store.onOpportunitySearch());

  useEffect(() => {
    const detach = field.addListener(restart);
    return () => {
      detach();
      debouncer.cancel();
      field.clear();
      store.onOpportunitySearch();
    };
    // The listener is made once per visit; `restart` only names the page's own debouncer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store, debouncer, field]);

  const onClear = () => {
    if (field.text !== '') field.clear();
    else if (navigation.canGoBack()) navigation.goBack();
  };

  const rows: Row[] = store.searchedOpportunities.flatMap((stage) =>
    stage.items.map((hit) => ({ stage, hit })),
  );

  let body;
  if (rows.length > 0) {
    body = (
      <FlashList
        testID="opportunitySearch.list"
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderRow}
        keyboardShouldPersistTaps="handled"
      />
    );
  } else if (store.searchLoader) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator
          testID="opportunitySearch.spinner"
          accessibilityLabel="Searching"
          color={theme.colorScheme.primary}
        />
      </View>
    );
  } else {
    body = (
      <View style={styles.centre}>
        <Text testID="opportunitySearch.empty" style={bodyLargeText()}>
          No data found
        </Text>
      </View>
    );
  }

  return (
    <SafeAreaView
      testID="opportunitySearch"
      edges={['top']}
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <View style={[styles.appBar, { borderBottomColor: theme.dividerColor }]}>
        <MaterialIcons name="search" size={24} color={theme.iconColor} />
        <TextInput
          testID="opportunitySearch.field"
          value={field.text}
          onChangeText={(text) => field.setText(text)}
          // A cursor move waits the whole pause again, as typing does.
          onSelectionChange={restart}
          placeholder="Search opportunities"
          accessibilityLabel="Search opportunities"
          placeholderTextColor={theme.hintColor}
          autoFocus
          autoCorrect={false}
          style={[bodyLargeText(), styles.input]}
        />
        <Pressable
          testID="opportunitySearch.clear"
          accessibilityRole="button"
          accessibilityLabel={field.text === '' ? 'Close search' : 'Clear search'}
          onPress={onClear}
          hitSlop={8}
          style={styles.clear}
        >
          <MaterialIcons name="close" size={24} color={theme.iconColor} />
        </Pressable>
      </View>
      <View style={styles.body}>{body}</View>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    minHeight: 56,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  // No focus frame of the browser's own: the field has no border.
  input: { flex: 1, marginHorizontal: 12, paddingVertical: 10, outlineStyle: 'none' } as object,
  clear: { paddingLeft: 8 },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
