import { memo, useMemo } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { View } from 'react-native';

import { motionParts } from '../../../../ui/motion/motion';
import type { BoardItem as BoardItemData } from './boardTypes';
import type { BoardViewState } from './BoardViewState';

export const LONG_PRESS_MS = 500;

export interface BoardItemProps {
  item: BoardItemData;
  column: number;
  board: BoardViewState;
  /** The slot of the dragged card: drawn invisible while its copy follows the finger. */
  placeholder: boolean;
  /** The dragged card's wrapper while the card shows in another column. */
  folded?: boolean;
}

/**
 * The draggable wrapper of one card: a long press lifts it and the same finger drags it. A
 * plain tap passes through to the card's own buttons. While dragged into another column the
 * wrapper stays mounted, folded away, in the column it started in: its gesture follows the
 * finger to the end.
 */
export const BoardItem = memo(function BoardItem({
  item,
  column,
  board,
  placeholder,
  folded = false,
}: BoardItemProps) {
  const { Gesture, GestureDetector } = motionParts();
  const gesture = useMemo(
    () =>
      Gesture.Pan()
        .activateAfterLongPress(LONG_PRESS_MS)
        .runOnJS(true)
        .onBegin((event) => board.onCardDown(column, item.key, event.absoluteX, event.absoluteY))
        .onStart(() => board.onLongPress(column, item.key))
        .onUpdate((event) => board.onGestureMove(event.absoluteX, event.absoluteY))
        .onFinalize(() => board.onGestureEnd()),
    [Gesture, board, column, item.key],
  );
  const onLayout = (event: LayoutChangeEvent) => {
    const { y, height } = event.nativeEvent.layout;
    // A card keeps its last height when a layout reports none.
    if (!folded) board.measureCard(column, item.key, { y, height });
  };
  return (
    <GestureDetector gesture={gesture}>
      <View
        testID={`board.item.${item.key}`}
        collapsable={false}
        onLayout={onLayout}
        style={
          folded ? { height: 0, overflow: 'hidden', opacity: 0 } : placeholder ? { opacity: 0 } : undefined
        }
      >
        {item.card}
      </View>
    </GestureDetector>
  );
});
