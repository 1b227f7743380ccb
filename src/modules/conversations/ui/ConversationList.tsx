import { FlashList } from '@shopify/flash-list';
import { useCallback, useMemo } from 'react';
import { Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { FloatingButtonRoom } from '../../../ui/buttons/FloatingButtonRoom';
import { firstDrawBatch } from '../../../ui/list/firstDrawBatch';
import { LayoutGuardedCell } from '../../../ui/list/LayoutGuardedCell';
import { useThemeEx } from '../../../ui/theme/useTheme';
import type { QvConversation } from '../data/QvConversation';
import { ConversationShimmerGroup, ConversationShimmerTile } from './ConversationShimmerTile';
import { ConversationTile } from './ConversationTile';
import { openConversation } from './openConversation';

export interface ConversationListProps {
  testID: string;
  /** Newest first, as shown. */
  conversations: readonly QvConversation[];
  loading: boolean;
  /** No older page exists. */
  end: boolean;
  /** The newest first page failed; offered again with Retry while the list is empty. */
  failed: boolean;
  loadMore: (lastMessageDate: Date | null) => void;
  onRetry: () => void;
  /** Pulling the list down fetches the three lists again; true until that is done. */
  refreshing: boolean;
  onRefresh: () => void;
}

const shimmerRows = Array.from({ length: 10 }, (_, i) => i);

/**
 * A row one pixel high above the conversations. The list keeps its first visible row where it
 * is when rows arrive above it; at the list's start that row is this one, which nothing is ever
 * put above, so a newer conversation shows at the top. Once the user has scrolled down, the
 * first visible row is a conversation and stays in place.
 */
const listStart = { id: 'conversations.start' } as const;
type Row = QvConversation | typeof listStart;
const isStart = (row: Row): row is typeof listStart => row === listStart;
const rowKey = (row: Row) => row.id;
const rowType = (row: Row) => (isStart(row) ? 'start' : 'conversation');

/** One of the three lists: placeholders while it loads, the rows, and a placeholder while older ones may follow. */
export function ConversationList({
  testID,
  conversations,
  loading,
  end,
  failed,
  loadMore,
  onRetry,
  refreshing,
  onRefresh,
}: ConversationListProps) {
  const { theme, bodyMediumText, labelLargeText } = useThemeEx();
  const renderItem = useCallback(
    ({ item }: { item: Row }) =>
      isStart(item) ? (
        <View style={styles.startRow} />
      ) : (
        <ConversationTile conversation={item} onPress={openConversation} />
      ),
    [],
  );
  const rows = useMemo((): Row[] => [listStart, ...conversations], [conversations]);
  const last = conversations[conversations.length - 1];
  const onEndReached = useCallback(() => loadMore(last?.lastMessageDate ?? null), [loadMore, last]);

  if (conversations.length === 0 && loading) {
    return (
      <View testID={`${testID}.loading`}>
        <ConversationShimmerGroup>
          {shimmerRows.map((row) => (
            <ConversationShimmerTile key={row} />
          ))}
        </ConversationShimmerGroup>
      </View>
    );
  }
  if (conversations.length === 0) {
    return (
      <View testID={`${testID}.empty`} style={styles.centre}>
        {failed ? (
          <>
            <Text style={bodyMediumText()}>Loading conversations failed</Text>
            <Pressable
              testID={`${testID}.retry`}
              accessibilityRole="button"
              onPress={onRetry}
              style={styles.retry}
            >
              <Text style={labelLargeText(theme.colorScheme.primary)}>Retry</Text>
            </Pressable>
          </>
        ) : (
          <Text style={bodyMediumText()}>No conversations</Text>
        )}
      </View>
    );
  }
  return (
    <View testID={testID} style={styles.fill}>
      <FlashList
        data={rows}
        keyExtractor={rowKey}
        getItemType={rowType}
        renderItem={renderItem}
        CellRendererComponent={LayoutGuardedCell}
        overrideProps={firstDrawBatch}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.2}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        ListFooterComponent={
          <>
            {end ? <View style={styles.endRow} /> : <ConversationShimmerTile />}
            {/* The tab's "+" button stands over the list's end. */}
            <FloatingButtonRoom testID={`${testID}.buttonRoom`} />
          </>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 48 },
  retry: { paddingHorizontal: 16, paddingVertical: 8 },
  endRow: { height: 8 },
  startRow: { height: 1 },
});
