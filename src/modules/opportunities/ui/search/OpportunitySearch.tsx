import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { locator } from '../../../../core/di/locator';
import type { SearchOpportunityHit } from '../../../../models/SearchOpportunityHit';
import { SearchAppBar } from '../../../../ui/appbar/SearchAppBar';
import { SearchResults } from '../../../../ui/list/SearchResults';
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
  const { theme } = useThemeEx();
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

  const rows: Row[] = store.searchedOpportunities.flatMap((stage) =>
    stage.items.map((hit) => ({ stage, hit })),
  );

  return (
    <SafeAreaView
      testID="opportunitySearch"
      edges={['top']}
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <SearchAppBar
        testID="opportunitySearch"
        controller={field}
        placeholder="Search opportunities"
        onClose={() => {
          if (navigation.canGoBack()) navigation.goBack();
        }}
        // A cursor move waits the whole pause again, as typing does.
        onSelectionChange={restart}
      />
      <SearchResults
        testID="opportunitySearch"
        results={rows}
        keyExtractor={keyOf}
        renderItem={renderRow}
        searching={store.searchLoader}
      />
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
});
