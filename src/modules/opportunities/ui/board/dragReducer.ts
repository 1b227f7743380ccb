import type { BoardLayout } from './boardLayout';
import { cardTopOf, COLUMN_WIDTH, columnLeftOf } from './boardLayout';

/** Edge bands, steps and timings of the drag, in pixels and milliseconds. */
export const DRAG = {
  sideBand: 45,
  columnBand: 70,
  bottomBand: 80,
  scrollStep: 5,
  stepMs: 10,
  columnChangeMs: 400,
  resumeMs: 300,
} as const;

/**
 * The values of one drag, and the card order it made. `order` holds the card keys of every
 * column; the view shows it until its owner gives it new columns.
 */
export interface DragState {
  order: readonly (readonly string[])[];
  draggedKey: string | null;
  dragColumn: number | null;
  dragCard: number | null;
  startColumn: number | null;
  startCard: number | null;
  draggedCardHeight: number | null;
  pointerX: number | null;
  pointerY: number | null;
  firstMoveX: number | null;
  firstMoveY: number | null;
  pointerDownX: number | null;
  pointerDownY: number | null;
  cardOriginX: number | null;
  cardOriginY: number | null;
  columnLeft: number | null;
  columnRight: number | null;
  columnTop: number | null;
  columnBottom: number | null;
  cardTop: number | null;
  cardBottom: number | null;
  dragEnabled: boolean;
}

/** What the view must do after a step: the reducer itself never scrolls or waits. */
export type BoardCommand =
  | { kind: 'scrollBoard'; to: number; duration: number; columnChange: boolean }
  | { kind: 'scrollColumn'; column: number; to: number; duration: number };

export interface StepResult {
  state: DragState;
  commands: BoardCommand[];
}

/** A drop as its owner receives it: where the card landed and where it came from. */
export interface BoardDrop {
  column: number;
  card: number;
  startColumn: number;
  startCard: number;
}

const cleared = {
  draggedKey: null,
  dragColumn: null,
  dragCard: null,
  startColumn: null,
  startCard: null,
  pointerX: null,
  pointerY: null,
  firstMoveX: null,
  firstMoveY: null,
  pointerDownX: null,
  pointerDownY: null,
  cardOriginX: null,
  cardOriginY: null,
  columnLeft: null,
  columnRight: null,
  columnTop: null,
  columnBottom: null,
  cardTop: null,
  cardBottom: null,
} as const;

export function initialDragState(order: readonly (readonly string[])[]): DragState {
  return { ...cleared, order, draggedCardHeight: null, dragEnabled: true, cardOriginX: 0, cardOriginY: 0 };
}

export function isDragging(state: DragState): boolean {
  return state.draggedKey !== null;
}

/** A finger down anywhere on the board, in global coordinates. */
export function pointerDown(state: DragState, x: number, y: number): DragState {
  return { ...state, pointerDownX: x, pointerDownY: y };
}

/** A finger down on a card: the card's and its column's boxes, for the drag that may follow. */
export function tapDownOnCard(state: DragState, layout: BoardLayout, column: number, key: string): DragState {
  const box = layout.columns[column];
  const top = cardTopOf(layout, column, key);
  const height = box?.cards.get(key)?.height;
  if (box === undefined || top === undefined || height === undefined) return state;
  const left = columnLeftOf(layout, column);
  return {
    ...state,
    cardOriginX: left + 8,
    cardOriginY: top,
    cardTop: top,
    cardBottom: top + height,
    columnLeft: left,
    columnRight: left + COLUMN_WIDTH,
    columnTop: box.top,
    columnBottom: box.top + box.height,
  };
}

/** A long press on a card: the drag starts with the copy right over the card. */
export function startDrag(state: DragState, layout: BoardLayout, column: number, card: number): DragState {
  const key = state.order[column]?.[card];
  const height = key === undefined ? undefined : layout.columns[column]?.cards.get(key)?.height;
  if (key === undefined || height === undefined) return state;
  return {
    ...state,
    draggedKey: key,
    dragCard: card,
    draggedCardHeight: height,
    dragColumn: column,
    startColumn: column,
    startCard: card,
    pointerX: state.pointerDownX,
    pointerY: state.pointerDownY,
  };
}

/** A finger move; moves without a drag are ignored. */
export function pointerMove(state: DragState, x: number, y: number): DragState {
  if (!isDragging(state)) return state;
  return {
    ...state,
    firstMoveX: state.firstMoveX ?? x,
    firstMoveY: state.firstMoveY ?? y,
    pointerX: x,
    pointerY: y,
  };
}

function heightOf(state: DragState, layout: BoardLayout, column: number, index: number): number {
  const key = state.order[column]?.[index];
  return (key === undefined ? undefined : layout.columns[column]?.cards.get(key)?.height) ?? 0;
}

function moved(order: DragState['order'], column: number, from: number, to: number): DragState['order'] {
  const list = [...order[column]!];
  const [key] = list.splice(from, 1);
  list.splice(to, 0, key!);
  return order.map((keys, i) => (i === column ? list : keys));
}

export function moveUp(state: DragState, layout: BoardLayout): DragState {
  const column = state.dragColumn!;
  const card = state.dragCard!;
  const h = heightOf(state, layout, column, card - 1);
  return {
    ...state,
    cardTop: state.cardTop! - h,
    cardBottom: state.cardBottom! - h,
    order: moved(state.order, column, card, card - 1),
    dragCard: card - 1,
  };
}

export function moveDown(state: DragState, layout: BoardLayout): DragState {
  const column = state.dragColumn!;
  const card = state.dragCard!;
  const h = heightOf(state, layout, column, card + 1);
  return {
    ...state,
    cardTop: state.cardTop! + h,
    cardBottom: state.cardBottom! + h,
    order: moved(state.order, column, card, card + 1),
    dragCard: card + 1,
  };
}

/**
 * Where a card entering `column` goes: before the laid-out card whose middle is nearest the
 * finger; on a tie the earlier card wins, and an empty column gives 0.
 */
export function nearestCardIndex(
  keys: readonly string[],
  layout: BoardLayout,
  column: number,
  pointerY: number,
): number {
  let index = 0;
  let best = 10000;
  keys.forEach((key, i) => {
    const top = cardTopOf(layout, column, key);
    const height = layout.columns[column]?.cards.get(key)?.height;
    if (top === undefined || height === undefined) return;
    const distance = Math.abs(top + height / 2 - pointerY);
    if (distance < best) {
      best = distance;
      index = i;
    }
  });
  return index;
}

/** Moves the dragged card into the column on the left (-1) or right (+1) and scrolls to it. */
export function moveSideways(state: DragState, layout: BoardLayout, direction: -1 | 1): StepResult {
  const from = state.dragColumn!;
  const to = from + direction;
  const key = state.draggedKey!;
  const target = state.order[to]!;
  const index = nearestCardIndex(target, layout, to, state.pointerY!);
  const order = state.order.map((keys, i) => {
    if (i === from) return keys.filter((_, k) => k !== state.dragCard);
    if (i === to) return [...keys.slice(0, index), key, ...keys.slice(index)];
    return keys;
  });
  return {
    state: { ...state, order, dragColumn: to, dragCard: index, dragEnabled: false },
    commands: [
      { kind: 'scrollBoard', to: to * COLUMN_WIDTH, duration: DRAG.columnChangeMs, columnChange: true },
    ],
  };
}

/**
 * Once the board has scrolled to the new column: its bounds and the placeholder's, measured
 * anew. Dragging resumes `DRAG.resumeMs` later (the view's timer).
 */
export function afterColumnChange(state: DragState, layout: BoardLayout): DragState {
  if (!isDragging(state)) return state;
  const column = state.dragColumn!;
  const left = columnLeftOf(layout, column);
  const top = cardTopOf(layout, column, state.draggedKey!);
  const height = layout.columns[column]?.cards.get(state.draggedKey!)?.height;
  return {
    ...state,
    columnLeft: left,
    columnRight: left + COLUMN_WIDTH,
    ...(top === undefined || height === undefined ? {} : { cardTop: top, cardBottom: top + height }),
  };
}

export function resumeDragging(state: DragState): DragState {
  return { ...state, dragEnabled: true };
}

function stepMayRun(state: DragState, layout: BoardLayout): boolean {
  return (
    state.dragEnabled &&
    isDragging(state) &&
    state.cardOriginX !== null &&
    state.cardOriginY !== null &&
    state.pointerDownX !== null &&
    state.pointerDownY !== null &&
    state.pointerX !== null &&
    state.pointerY !== null &&
    state.draggedCardHeight !== null &&
    state.firstMoveX !== null &&
    state.firstMoveY !== null &&
    layout.screenHeight - state.pointerY >= DRAG.bottomBand &&
    state.dragCard !== null &&
    state.cardTop !== null &&
    state.cardBottom !== null &&
    state.columnLeft !== null &&
    state.columnRight !== null
  );
}

/**
 * One step of a drag, run once per pointer move: at most one scroll step of the board and of
 * the column, and the moves the finger's place calls for. Never on a timer, so a finger held
 * still near an edge does not keep scrolling.
 */
export function dragStep(start: DragState, layout: BoardLayout): StepResult {
  if (!stepMayRun(start, layout)) return { state: start, commands: [] };
  let state = start;
  const commands: BoardCommand[] = [];
  const x = state.pointerX!;
  const y = state.pointerY!;
  const columnCount = state.order.length;
  const hasLeft = () => state.dragColumn! >= 1;
  const hasRight = () => state.dragColumn! + 1 < columnCount;
  const remeasure = () => {
    const left = columnLeftOf(layout, state.dragColumn!);
    state = { ...state, columnLeft: left, columnRight: left + COLUMN_WIDTH };
  };

  if (hasLeft() && x < state.columnLeft! + DRAG.sideBand) {
    commands.push({
      kind: 'scrollBoard',
      to: Math.max(0, layout.boardScrollX - DRAG.scrollStep),
      duration: DRAG.stepMs,
      columnChange: false,
    });
    remeasure();
  }
  if (hasRight() && x > state.columnRight! - DRAG.sideBand) {
    commands.push({
      kind: 'scrollBoard',
      to: layout.boardScrollX + DRAG.scrollStep,
      duration: DRAG.stepMs,
      columnChange: false,
    });
    remeasure();
  }
  if (hasLeft() && x < state.columnLeft!) {
    const side = moveSideways(state, layout, -1);
    return { state: side.state, commands: [...commands, ...side.commands] };
  }
  if (hasRight() && x > state.columnRight!) {
    const side = moveSideways(state, layout, 1);
    return { state: side.state, commands: [...commands, ...side.commands] };
  }

  const column = state.dragColumn!;
  const box = layout.columns[column];
  if (box !== undefined && state.columnTop !== null && y < state.columnTop + DRAG.columnBand) {
    const offset = box.scrollY;
    if (offset > 0) {
      commands.push({
        kind: 'scrollColumn',
        column,
        to: Math.max(0, offset - DRAG.scrollStep),
        duration: DRAG.stepMs,
      });
    }
    // The bounds follow the list by what it can still move, less the step's own slack.
    const shift = offset > 10 ? DRAG.scrollStep : Math.max(0, offset - DRAG.scrollStep);
    state = { ...state, cardTop: state.cardTop! + shift, cardBottom: state.cardBottom! + shift };
  }
  if (state.dragCard! >= 1 && y < state.cardTop! - heightOf(state, layout, column, state.dragCard! - 1) / 2) {
    state = moveUp(state, layout);
  }
  if (box !== undefined && state.columnBottom !== null && y > state.columnBottom - DRAG.columnBand) {
    const offset = box.scrollY;
    const rest = box.maxScrollY - offset;
    if (rest > 0) {
      commands.push({
        kind: 'scrollColumn',
        column,
        to: offset + Math.min(DRAG.scrollStep, rest),
        duration: DRAG.stepMs,
      });
    }
    const shift = rest > DRAG.scrollStep ? DRAG.scrollStep : Math.max(0, rest);
    state = { ...state, cardTop: state.cardTop! - shift, cardBottom: state.cardBottom! - shift };
  }
  const count = state.order[column]!.length;
  if (
    state.dragCard! + 1 < count &&
    y > state.cardBottom! + heightOf(state, layout, column, state.dragCard! + 1) / 2
  ) {
    state = moveDown(state, layout);
  }
  return { state, commands };
}

/** Where the floating copy is drawn, in the board's own coordinates; null while it is not. */
export function floatingCopyBox(
  state: DragState,
  layout: BoardLayout,
): { left: number; top: number; width: number; height: number } | null {
  const { cardOriginX, cardOriginY, pointerDownX, pointerDownY, pointerX, pointerY, draggedCardHeight } =
    state;
  if (
    !isDragging(state) ||
    cardOriginX === null ||
    cardOriginY === null ||
    pointerDownX === null ||
    pointerDownY === null ||
    pointerX === null ||
    pointerY === null ||
    draggedCardHeight === null
  ) {
    return null;
  }
  return {
    left: pointerX - pointerDownX + cardOriginX - layout.boardLeft,
    top: pointerY - pointerDownY + cardOriginY - layout.boardTop,
    width: COLUMN_WIDTH,
    height: draggedCardHeight,
  };
}

/** The finger lifted: the drop (when a drag was under way) and the drag's values emptied. */
export function pointerUp(state: DragState): { state: DragState; drop: BoardDrop | null } {
  const { dragColumn, dragCard, startColumn, startCard } = state;
  const drop =
    isDragging(state) &&
    dragColumn !== null &&
    dragCard !== null &&
    startColumn !== null &&
    startCard !== null
      ? { column: dragColumn, card: dragCard, startColumn, startCard }
      : null;
  return { state: { ...state, ...cleared }, drop };
}
