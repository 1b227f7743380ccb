/*
 * Draws one column and keeps the shared BoardViewState informed of its sizes and scroll offset,
 * which dragging relies on. The order of cards comes from the drag state and not from the list
 * data, so a dragged card can take a place in another column before it is dropped. The list data
 * supplies the header, the counts and the point to load on from. Scrolling to the end asks the
 * store for the stage's next page.
 */
import { useEffect, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { locator } from '../../../../core/di/locator';
import { motionParts } from '../../../../ui/motion/motion';
import { OpportunitiesStore } from '../../stores/OpportunitiesStore';
import { BoardItem } from './BoardItem';
import { COLUMN_WIDTH } from './boardLayout';
import type { BoardList as BoardListData } from './boardTypes';
import type { BoardViewState } from './BoardViewState';
import { useScrollAnimator } from './useScrollAnimator';

/**
 * Used both for the column's style and for listTop, so the measured position follows if the margin
 * changes.
 */
export const COLUMN_MARGIN = 8;

export interface BoardListProps {
  list: BoardListData;
  index: number;
  board: BoardViewState;
}

/** Whether a scroll at `offset` has reached the end of a column that has more to load. */
export function wantsNextPage(
  offset: number,
  maxExtent: number,
  loadedCount: number,
  leadCount: number,
): boolean {
  // Content of 900 in a viewport of 600 gives a maxExtent of 300: at offset 300 with 20 of 45
  // loaded this is true, at 299 or with 45 of 45 it is false. Content that fits gives 0 or less
  // and never asks.
  return maxExtent > 0 && offset >= maxExtent && loadedCount < leadCount;
}

/** One column: its header above its cards, which page on when scrolled to their end. */
export function BoardList({ list, index, board }: BoardListProps) {
  const { Animated } = motionParts();
  const [store] = useState(() => locator.get(OpportunitiesStore));
  const drag = board.drag;
  // A column with no entry in the order counts as empty.
  const keys = drag.order[index] ?? [];
  // The dragged card, once in another column, stays mounted here for its gesture's sake.
  const foldedItem =
    drag.draggedKey !== null && drag.startColumn === index && drag.dragColumn !== index
      ? board.item(drag.draggedKey)
      : undefined;
  const { ref: listRef, animateTo } = useScrollAnimator(false);

  // The board can scroll this column through animateTo; what the registration returns serves as
  // the effect's cleanup.
  useEffect(() => board.registerColumnScroller(index, animateTo), [board, index, animateTo]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    board.measureColumn(index, {
      scrollY: contentOffset.y,
      content: contentSize.height,
      viewport: layoutMeasurement.height,
    });
    // Zero or negative when the cards fit the viewport. arriveAtEnd would then be told the end is
    // reached, but wantsNextPage still refuses.
    const max = contentSize.height - layoutMeasurement.height;
    // Once per arrival at the end; the store holds back a second ask while one is on its way.
    const arrived = board.arriveAtEnd(index, contentOffset.y >= max);
    // arriveAtEnd is called above on every scroll event, not inside this condition, so it also
    // hears when the column is away from its end.
    if (arrived && wantsNextPage(contentOffset.y, max, list.loadedCount, list.stage.leadCount)) {
      void store.fetchMoreOpportunities(list.lastDateAdded, list.stage.id);
    }
  };

  // Header height plus the margin gives where the list starts: a head of 60 makes listTop 68. The
  // list goes away when there is nothing to hold, and no column scrolls by finger while a card is
  // being dragged.
  return (
    <View
      style={styles.entry}
      onLayout={(event) => board.measureColumn(index, { height: event.nativeEvent.layout.height })}
    >
      <View testID={`board.column.${list.stage.id}`} style={styles.column}>
        <View
          onLayout={(event) =>
            board.measureColumn(index, { listTop: COLUMN_MARGIN + event.nativeEvent.layout.height })
          }
        >
          {list.header}
        </View>
        {keys.length > 0 || foldedItem !== undefined ? (
          <Animated.ScrollView
            ref={listRef}
            testID={`board.list.${list.stage.id}`}
            style={styles.list}
            scrollEnabled={drag.draggedKey === null}
            bounces={false}
            overScrollMode="never"
            scrollEventThrottle={16}
            onScroll={onScroll}
            onLayout={(event) => board.measureColumn(index, { viewport: event.nativeEvent.layout.height })}
            onContentSizeChange={(_, height) => board.measureColumn(index, { content: height })}
          >
            {keys.map((key) => {
              // With no drag card the index falls to -1, which finds no key, so no card is hidden.
              const placeholder = drag.dragColumn === index && keys[drag.dragCard ?? -1] === key;
              // A card dragged in from another column is shown as an empty slot of the card's
              // height, which opens the gap where it would land.
              if (key === drag.draggedKey && drag.startColumn !== index) {
                return (
                  <View
                    key={`slot.${key}`}
                    testID={`board.slot.${key}`}
                    style={{ height: drag.draggedCardHeight ?? 0 }}
                    onLayout={(event) => {
                      const { y, height } = event.nativeEvent.layout;
                      // The slot is measured like a card, so the board knows the place it takes in
                      // this column.
                      board.measureCard(index, key, { y, height });
                    }}
                  />
                );
              }
              const item = board.item(key);
              // The order may name a key the board has no item for; it is passed over.
              if (item === undefined) return null;
              return (
                <BoardItem key={key} item={item} column={index} board={board} placeholder={placeholder} />
              );
            })}
            {foldedItem !== undefined ? (
              <BoardItem
                key={foldedItem.key}
                item={foldedItem}
                column={index}
                board={board}
                placeholder
                folded
              />
            ) : null}
          </Animated.ScrollView>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The list doesn't grow but may shrink: a short column ends below its last card, while a long one
 * stops at the board's height and scrolls under its header.
 */
const styles = StyleSheet.create({
  entry: { width: COLUMN_WIDTH, maxHeight: '100%', flexShrink: 1 },
  column: {
    margin: COLUMN_MARGIN,
    backgroundColor: '#F1F3F6',
    borderRadius: 8,
    flexShrink: 1,
    paddingBottom: 4,
  },
  list: { flexGrow: 0, flexShrink: 1 },
});
