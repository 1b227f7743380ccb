/*
 * Renders the board's columns in a horizontal scroll view and draws a see-through copy of the
 * dragged card over them. One mutable `BoardViewState` holds the measurements and the drag; layout
 * and scroll events write to it, and its change callback forces a new render. Every render passes
 * it the current columns and screen height before reading back the copy's box, so the copy is
 * placed from up-to-date values.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { motionParts } from '../../../../ui/motion/motion';
import { BoardList } from './BoardList';
import { COLUMN_WIDTH } from './boardLayout';
import type { BoardList as BoardListData } from './boardTypes';
import type { BoardViewController } from './BoardViewController';
import { BoardViewState } from './BoardViewState';
import { floatingCopyBox } from './dragReducer';
import { useScrollAnimator } from './useScrollAnimator';

export interface BoardViewProps {
  columns: readonly BoardListData[];
  /** The column width; the app passes 280. */
  width?: number;
  boardViewController: BoardViewController;
}

/**
 * The drag-and-drop board: a row of columns scrolled sideways, and while a card is dragged its
 * translucent copy above them. The order a drag made stays until new columns arrive.
 */
export function BoardView({ columns, width = COLUMN_WIDTH }: BoardViewProps) {
  const { Animated } = motionParts();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The lazy initializer keeps one state object for the component's whole life. It is mutated in
  // place, so React sees a change only through `rebuild`, whose counter value is never read.
  const [state] = useState(() => new BoardViewState(columns, rebuild));
  const container = useRef<View>(null);
  const { ref: boardRef, animateTo } = useScrollAnimator(true);
  const { height: screenHeight } = useWindowDimensions();
  const [boardHeight, setBoardHeight] = useState(0);
  // Runs during render, so it must not trigger another one. Columns are compared by reference: a
  // new array, even with equal content, discards the order a drag made.
  state.setColumns(columns);
  state.setScreenHeight(screenHeight);

  useEffect(() => {
    state.setBoardScroller(animateTo);
    return () => {
      state.setBoardScroller(null);
      state.dispose();
    };
  }, [state, animateTo]);

  const measure = (height: number) => {
    setBoardHeight(height);
    // Pointer positions are global while the copy is positioned inside the board, so the board's
    // window origin is kept to be subtracted later.
    container.current?.measureInWindow((x, y) => state.setBoardOrigin(x, y));
  };

  const copy = floatingCopyBox(state.drag, state.layout());
  // Looked up in the owner's columns, so a card they no longer contain gives undefined and no copy
  // is drawn.
  const dragged = state.drag.draggedKey === null ? undefined : state.item(state.drag.draggedKey);
  const dragging = state.drag.draggedKey !== null;
  return (
    <View
      ref={container}
      testID="board.view"
      style={styles.board}
      onLayout={(event) => measure(event.nativeEvent.layout.height)}
      collapsable={false}
    >
      <Animated.ScrollView
        ref={boardRef}
        horizontal
        scrollEnabled={!dragging}
        bounces={false}
        overScrollMode="never"
        scrollEventThrottle={16}
        onScroll={(event) => state.setBoardScroll(event.nativeEvent.contentOffset.x)}
        contentContainerStyle={styles.row}
      >
        {columns.map((list, index) => (
          <View key={list.key} style={{ width, maxHeight: boardHeight > 0 ? boardHeight : undefined }}>
            <BoardList list={list} index={index} board={state} />
          </View>
        ))}
      </Animated.ScrollView>
      {copy !== null && dragged !== undefined ? (
        <View
          testID="board.floatingCopy"
          pointerEvents="none"
          // A copy of a card that stays in its column for assistive technology.
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          style={[styles.copy, { left: copy.left, top: copy.top, width: copy.width, height: copy.height }]}
        >
          {dragged.card}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  board: { flex: 1 },
  row: { alignItems: 'flex-start' },
  copy: { position: 'absolute', opacity: 0.7 },
});
