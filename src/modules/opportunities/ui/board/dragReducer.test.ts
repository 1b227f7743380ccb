/*
 * Checks the drag reducer as pure functions: a fixed layout and a series of pointer positions go
 * in, and the new state and scroll commands come out. The `drag` helper plays the press and the
 * moves in the order the reducer needs, and the tests then inspect the card order, the bounds, the
 * commands and the drop. No scrolling takes place here, so a test that needs the board scrolled
 * builds a second layout with the new offset.
 */
import type { BoardLayout, CardBox, ColumnBox } from './boardLayout';
import type { DragState } from './dragReducer';
import {
  afterColumnChange,
  dragStep,
  floatingCopyBox,
  initialDragState,
  pointerDown,
  pointerMove,
  pointerUp,
  resumeDragging,
  startDrag,
  tapDownOnCard,
} from './dragReducer';

// Three columns at the board's top left, 600 high, cards of 100 stacked from the list's top
// (the header takes 50), nothing scrolled, a screen 844 high.
function column(keys: string[], extra: Partial<ColumnBox> = {}): ColumnBox {
  // With the default box, cards start at global 150, 250 and 350, which puts their middles at 200,
  // 300 and 400. The expected values below rest on these numbers.
  const cards = new Map<string, CardBox>(keys.map((key, i) => [key, { y: i * 100, height: 100 }]));
  return { top: 100, height: 600, listTop: 50, scrollY: 0, maxScrollY: 0, cards, ...extra };
}

/**
 * `extra` overrides fields of the board, while `boxes` overrides columns by index; a column
 * without an entry keeps the defaults.
 */
function layoutOf(
  columns: string[][],
  extra: Partial<BoardLayout> = {},
  boxes: Partial<ColumnBox>[] = [],
): BoardLayout {
  return {
    boardLeft: 0,
    boardTop: 100,
    boardScrollX: 0,
    screenHeight: 844,
    columns: columns.map((keys, i) => column(keys, boxes[i])),
    ...extra,
  };
}

const board = [['a0', 'a1', 'a2'], ['b0', 'b1'], []];

/** A long press on (column, card) at (x, y), then moves through the given points. */
function drag(
  layout: BoardLayout,
  at: [number, number],
  x: number,
  y: number,
  moves: [number, number][] = [],
) {
  let state: DragState = initialDragState(board);
  const key = board[at[0]]![at[1]]!;
  // The order matters: `startDrag` copies the pointer-down position into the current pointer, and
  // the card's bounds come from `tapDownOnCard`.
  state = pointerDown(state, x, y);
  state = tapDownOnCard(state, layout, at[0], key);
  state = startDrag(state, layout, at[0], at[1]);
  const commands = [];
  for (const [mx, my] of moves) {
    // The layout stays the same through all moves, so card boxes are not measured again after a
    // reorder; the reducer shifts the dragged card's bounds itself.
    const step = dragStep(pointerMove(state, mx, my), layout);
    state = step.state;
    commands.push(...step.commands);
  }
  return { state, commands };
}

describe('drag reducer', () => {
  const layout = layoutOf(board);

  test('a long press without movement puts the copy over the card and drops it where it was', () => {
    const { state } = drag(layout, [1, 1], 140, 310);
    // Column 1's card 1: global left 280 + 8, top 100 + 50 + 100.
    expect(floatingCopyBox(state, layout)).toEqual({ left: 288, top: 150, width: 280, height: 100 });
    const up = pointerUp(state);
    expect(up.drop).toEqual({ column: 1, card: 1, startColumn: 1, startCard: 1 });
    // Lifting clears the drag's keys and positions but leaves the card height, the order and the
    // enabled flag as they were.
    expect(up.state.draggedKey).toBeNull();
    expect(up.state.draggedCardHeight).toBe(100);
    expect(up.state.dragEnabled).toBe(true);
  });

  test('the step waits for a first move after the drag started', () => {
    let state = drag(layout, [0, 0], 140, 200).state;
    // Sets the pointer without `pointerMove`, so the first-move fields stay null and the step is
    // refused. Otherwise 500 would be well past 300 and move the card down.
    state = { ...state, pointerY: 500 };
    expect(dragStep(state, layout).state.dragCard).toBe(0);
  });

  // A step moves a card down by at most one place. In the two-place case, 320 passes 300 and
  // shifts the bounds to 250 to 350, so the next threshold is 400, which 420 passes.
  test.each([
    // a0 spans 150 to 250: it passes a1 once the finger is below a1's middle line, 300.
    ['down one place', [0, 0], [[140, 320]], 0, 1, ['a1', 'a0', 'a2']],
    [
      'down two places, one per move',
      [0, 0],
      [
        [140, 320],
        [140, 420],
      ],
      0,
      2,
      ['a1', 'a2', 'a0'],
    ],
    ['up one place', [0, 2], [[140, 290]], 0, 1, ['a0', 'a2', 'a1']],
    ['not past the middle of the card below', [0, 0], [[140, 290]], 0, 0, ['a0', 'a1', 'a2']],
  ] as const)('reordering in a column: %s', (_, at, moves, column, card, order) => {
    // The press lands on the middle of the chosen card: 200, 300 or 400.
    const { state } = drag(
      layout,
      [at[0], at[1]],
      140,
      200 + at[1] * 100,
      moves.map((m) => [m[0], m[1]]),
    );
    expect([state.dragColumn, state.dragCard]).toEqual([column, card]);
    expect(state.order[0]).toEqual(order);
    expect(pointerUp(state).drop).toEqual({ column, card, startColumn: at[0], startCard: at[1] });
  });

  test('a move right takes the card before the nearest card, a tie going to the earlier one', () => {
    // Middles of b0 and b1 are at 200 and 300: 250 is as near to both.
    const { state, commands } = drag(layout, [0, 2], 140, 400, [[300, 250]]);
    expect(state.order).toEqual([['a0', 'a1'], ['a2', 'b0', 'b1'], []]);
    expect([state.dragColumn, state.dragCard, state.dragEnabled]).toEqual([1, 0, false]);
    expect(commands).toContainEqual({ kind: 'scrollBoard', to: 280, duration: 400, columnChange: true });
    // At 300 the finger is past both the edge band at 235 and the column's edge at 280, so the
    // small edge scroll comes first and the column change follows in the same step.
    expect(commands.filter((c) => c.kind === 'scrollBoard')).toHaveLength(2);
  });

  test('an empty column takes the card at index 0', () => {
    // Scrolled by 280, column 1 spans 0 to 280 on screen, so 300 lies beyond its right edge.
    const far = layoutOf(board, { boardScrollX: 280 });
    const { state } = drag(far, [1, 0], 100, 200, [[300, 600]]);
    expect(state.order[2]).toEqual(['b0']);
    expect([state.dragColumn, state.dragCard]).toEqual([2, 0]);
  });

  test('after a column change nothing moves until dragging resumes', () => {
    let { state } = drag(layout, [0, 0], 140, 200, [[300, 200]]);
    expect(state.dragColumn).toBe(1);
    const scrolled = layoutOf(
      state.order.map((k) => [...k]),
      { boardScrollX: 280 },
    );
    // The board offset of 280 brings column 1 to the left edge, and the card is measured at its
    // new place at the top of that column.
    state = afterColumnChange(state, scrolled);
    expect([state.columnLeft, state.columnRight, state.cardTop]).toEqual([0, 280, 150]);
    // 290 is past the right edge at 280, yet the step does nothing because the column change
    // switched dragging off. The same move after `resumeDragging` reaches column 2.
    const held = dragStep(pointerMove(state, 290, 200), scrolled);
    expect(held.state.dragColumn).toBe(1);
    expect(held.commands).toEqual([]);
    const resumed = dragStep(pointerMove(resumeDragging(state), 290, 200), scrolled);
    expect(resumed.state.dragColumn).toBe(2);
  });

  test('the first column has no left scroll or move, the last no right one', () => {
    const first = drag(layout, [0, 0], 20, 200, [[-10, 200]]);
    expect(first.state.dragColumn).toBe(0);
    expect(first.commands).toEqual([]);
    const middle = layoutOf(board, { boardScrollX: 280 });
    let { state } = drag(middle, [1, 0], 30, 200, [[300, 200]]);
    expect(state.dragColumn).toBe(2);
    const end = layoutOf(
      state.order.map((k) => [...k]),
      { boardScrollX: 560 },
    );
    state = resumeDragging(afterColumnChange(state, end));
    // 300 is again past the right edge at 280, but with no column to the right neither the edge
    // scroll nor the move applies.
    const last = dragStep(pointerMove(state, 300, 200), end);
    expect(last.state.dragColumn).toBe(2);
    expect(last.commands).toEqual([]);
  });

  test('near the bottom of the screen the card stops but the copy follows', () => {
    // Only 44 pixels remain below the finger, less than the band of 80, so the step is refused.
    // The pointer was stored before that, and the copy is drawn from it.
    const { state, commands } = drag(layout, [0, 0], 140, 200, [[140, 800]]);
    expect(state.dragCard).toBe(0);
    expect(commands).toEqual([]);
    expect(floatingCopyBox(state, layout)?.top).toBe(50 + 600);
  });

  // The finger at 650 is inside the bottom band, which starts at 630. The scroll is cut to what is
  // left: from 97 of 100 it goes 3, and the card's bounds move up by the same 3.
  test.each([
    ['far from the end', 100, 40, 45, -5],
    ['three from the end', 100, 97, 100, -3],
    ['at the end', 100, 100, null, 0],
  ] as const)('column scroll down, %s', (_, max, offset, to, shift) => {
    const scrolled = layoutOf(board, {}, [{ maxScrollY: max, scrollY: offset }]);
    // The last card, so that no move down adds to the shift.
    let state = drag(scrolled, [0, 2], 140, 400).state;
    // Read before the step because the starting top already depends on the scroll offset.
    const before = state.cardTop!;
    const step = dragStep(pointerMove(state, 140, 650), scrolled);
    state = step.state;
    expect(step.commands).toEqual(to === null ? [] : [{ kind: 'scrollColumn', column: 0, to, duration: 10 }]);
    expect(state.cardTop! - before).toBe(shift);
  });

  // Up to an offset of 10 the bounds shift by what remains after the step, not by the distance
  // scrolled: from 8 the list goes to 3 and the shift is 3, from 4 it goes to 0 and the shift is
  // 0.
  test.each([
    ['more than 10 scrolled', 40, 35, 5],
    ['8 scrolled', 8, 3, 3],
    ['4 scrolled', 4, 0, 0],
  ] as const)('column scroll up, %s', (_, offset, to, shift) => {
    const scrolled = layoutOf(board, {}, [{ maxScrollY: 100, scrollY: offset }]);
    let state = drag(scrolled, [0, 0], 140, 200).state;
    const before = state.cardTop!;
    const step = dragStep(pointerMove(state, 140, 160), scrolled);
    state = step.state;
    expect(step.commands[0]).toEqual({ kind: 'scrollColumn', column: 0, to, duration: 10 });
    expect(state.cardTop! - before).toBe(shift);
  });

  // Without `startDrag` no card key is set, so neither a drop nor a copy results, even though the
  // press and the card's origin were recorded.
  test('a lift without a drag reports nothing', () => {
    const state = tapDownOnCard(pointerDown(initialDragState(board), 10, 10), layout, 0, 'a0');
    expect(pointerUp(state).drop).toBeNull();
    expect(floatingCopyBox(state, layout)).toBeNull();
  });
});
