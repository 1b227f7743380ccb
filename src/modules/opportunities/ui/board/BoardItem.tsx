import { memo, useMemo } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import type { BoardItem as BoardItemData } from './boardTypes';
import type { BoardViewState } from './BoardViewState';

export const LONG_PRESS_MS = 500;

export interface BoardItemProps {
  item: BoardItemData;
  column: number;
  board: BoardViewState;
  /** The slot of the dragged card: drawn invisible while its copy follows the finger. */
  placeholder: boolean;
}

/**
 * The draggable wrapper of one card: a long press lifts it; the board follows the finger from
 * then on, since the card moves to other columns (and so is made anew) under it. A plain tap
 * passes through to the card's own buttons.
 */
export const BoardItem = memo(function BoardItem({ item, column, board, placeholder }: BoardItemProps) {
  const gesture = useMemo(
    () =>
      Gesture.LongPress()
        .minDuration(LONG_PRESS_MS)
        .runOnJS(true)
        .simultaneousWithExternalGesture(board.pointerGesture)
        .onBegin((event) => board.onCardDown(column, item.key, event.absoluteX, event.absoluteY))
        .onStart(() => board.onLongPress(column, item.key)),
    [board, column, item.key],
  );
  const onLayout = (event: LayoutChangeEvent) => {
    const { y, height } = event.nativeEvent.layout;
    // A card keeps its last height when a layout reports none.
    if (height > 0) board.column(column).cards.set(item.key, { y, height });
  };
  return (
    <GestureDetector gesture={gesture}>
      <View
        testID={`board.item.${item.key}`}
        collapsable={false}
        onLayout={onLayout}
        style={placeholder ? { opacity: 0 } : undefined}
      >
        {item.card}
      </View>
    </GestureDetector>
  );
});
