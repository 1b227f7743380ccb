import { useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { locator } from '../../../../core/di/locator';
import { OpportunitiesStore } from '../../stores/OpportunitiesStore';
import { BoardItem } from './BoardItem';
import { COLUMN_WIDTH } from './boardLayout';
import type { BoardList as BoardListData } from './boardTypes';
import type { BoardViewState } from './BoardViewState';
import { useScrollAnimator } from './useScrollAnimator';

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
  return maxExtent > 0 && offset >= maxExtent && loadedCount < leadCount;
}

/** One column: its header above its cards, which page on when scrolled to their end. */
export function BoardList({ list, index, board }: BoardListProps) {
  const store = useRef(locator.get(OpportunitiesStore)).current;
  const box = board.column(index);
  const keys = board.drag.order[index] ?? [];
  const atEnd = useRef(false);
  const scroller = useScrollAnimator(false);

  useEffect(
    () => board.registerColumnScroller(index, scroller.animateTo),
    [board, index, scroller.animateTo],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    box.scrollY = contentOffset.y;
    box.content = contentSize.height;
    box.viewport = layoutMeasurement.height;
    const max = contentSize.height - layoutMeasurement.height;
    const reached = wantsNextPage(contentOffset.y, max, list.loadedCount, list.stage.leadCount);
    // Once per arrival at the end; the store holds back a second ask while one is on its way.
    if (reached && !atEnd.current) void store.fetchMoreOpportunities(list.lastDateAdded, list.stage.id);
    atEnd.current = contentOffset.y >= max;
  };

  return (
    <View
      style={styles.entry}
      onLayout={(event) => {
        box.height = event.nativeEvent.layout.height;
      }}
    >
      <View testID={`board.column.${list.stage.id}`} style={styles.column}>
        <View
          onLayout={(event) => {
            box.listTop = COLUMN_MARGIN + event.nativeEvent.layout.height;
          }}
        >
          {list.header}
        </View>
        {keys.length > 0 ? (
          <Animated.ScrollView
            ref={scroller.ref}
            testID={`board.list.${list.stage.id}`}
            style={styles.list}
            scrollEnabled={board.drag.draggedKey === null}
            bounces={false}
            overScrollMode="never"
            scrollEventThrottle={16}
            onScroll={onScroll}
            onLayout={(event) => {
              box.viewport = event.nativeEvent.layout.height;
            }}
            onContentSizeChange={(_, height) => {
              box.content = height;
            }}
          >
            {keys.map((key) => {
              const item = board.item(key);
              if (item === undefined) return null;
              const placeholder =
                board.drag.dragColumn === index &&
                board.drag.order[index]?.[board.drag.dragCard ?? -1] === key;
              return (
                <BoardItem key={key} item={item} column={index} board={board} placeholder={placeholder} />
              );
            })}
          </Animated.ScrollView>
        ) : null}
      </View>
    </View>
  );
}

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
