import { Platform } from 'react-native';

import { startTimer } from '../../../../ui/overlay/uiTimer';
import type { BoardLayout, CardBox, ColumnBox } from './boardLayout';
import type { BoardList } from './boardTypes';
import type { BoardCommand, BoardDrop, DragState } from './dragReducer';
import {
  afterColumnChange,
  DRAG,
  dragStep,
  initialDragState,
  pointerDown,
  pointerMove,
  pointerUp,
  resumeDragging,
  startDrag,
  tapDownOnCard,
} from './dragReducer';

interface MutableColumn {
  atEnd: boolean;
  height: number;
  listTop: number;
  scrollY: number;
  viewport: number;
  content: number;
  cards: Map<string, CardBox>;
}

/** Scrolls one scroll view from one offset to another over a time, then tells `done`. */
export type AnimateScroll = (from: number, to: number, duration: number, done?: () => void) => void;

function orderOf(columns: readonly BoardList[]): string[][] {
  return columns.map((column) => column.items.map((item) => item.key));
}

/**
 * The board's measurements and the drag under way. Sizes arrive from layout and scroll
 * events, so a drag step reads them at once; every change of what is drawn tells `onChange`.
 */
export class BoardViewState {
  drag: DragState;
  boardLeft = 0;
  boardTop = 0;
  boardScrollX = 0;
  screenHeight = 0;
  private readonly columnBoxes: MutableColumn[] = [];
  private cancelResume: (() => void) | null = null;
  private unfollowWindow: (() => void) | null = null;
  /** The board's own timed scroll; the view hands it in as it mounts. */
  scrollBoard: AnimateScroll | null = null;
  private readonly columnScrollers = new Map<number, AnimateScroll>();

  constructor(
    private columns: readonly BoardList[],
    private readonly onChange: () => void,
  ) {
    this.drag = initialDragState(orderOf(columns));
  }

  /** New columns from the owner: the order they give replaces the one the last drag made. */
  setColumns(columns: readonly BoardList[]): void {
    if (columns === this.columns) return;
    this.columns = columns;
    this.drag = { ...this.drag, order: orderOf(columns) };
  }

  setScreenHeight(height: number): void {
    this.screenHeight = height;
  }

  setBoardOrigin(x: number, y: number): void {
    this.boardLeft = x;
    this.boardTop = y;
  }

  setBoardScroll(x: number): void {
    this.boardScrollX = x;
  }

  setBoardScroller(animate: AnimateScroll | null): void {
    this.scrollBoard = animate;
  }

  /** A column's measured sizes and scroll offset, as layout and scroll events report them. */
  measureColumn(index: number, sizes: Partial<Omit<MutableColumn, 'cards' | 'atEnd'>>): void {
    Object.assign(this.column(index), sizes);
  }

  /** A card's box in its column's list; a layout without a height keeps the last one. */
  measureCard(index: number, key: string, box: CardBox): void {
    if (box.height > 0) this.column(index).cards.set(key, box);
  }

  /** Whether a column's scroll just reached its end (once per arrival). */
  arriveAtEnd(index: number, atEnd: boolean): boolean {
    const box = this.column(index);
    const arrived = atEnd && !box.atEnd;
    box.atEnd = atEnd;
    return arrived;
  }

  /** A column's timed scroll, until the returned function takes it back. */
  registerColumnScroller(index: number, animate: AnimateScroll): () => void {
    this.columnScrollers.set(index, animate);
    return () => {
      if (this.columnScrollers.get(index) === animate) this.columnScrollers.delete(index);
    };
  }

  column(index: number): MutableColumn {
    let box = this.columnBoxes[index];
    if (box === undefined) {
      box = { atEnd: false, height: 0, listTop: 0, scrollY: 0, viewport: 0, content: 0, cards: new Map() };
      this.columnBoxes[index] = box;
    }
    return box;
  }

  layout(): BoardLayout {
    return {
      boardLeft: this.boardLeft,
      boardTop: this.boardTop,
      boardScrollX: this.boardScrollX,
      screenHeight: this.screenHeight,
      columns: this.drag.order.map((_, i): ColumnBox | undefined => {
        const box = this.columnBoxes[i];
        if (box === undefined) return undefined;
        return {
          top: this.boardTop,
          height: box.height,
          listTop: box.listTop,
          scrollY: box.scrollY,
          maxScrollY: Math.max(0, box.content - box.viewport),
          cards: box.cards,
        };
      }),
    };
  }

  item(key: string) {
    for (const column of this.columns) {
      const found = column.items.find((item) => item.key === key);
      if (found !== undefined) return found;
    }
    return undefined;
  }

  onCardDown(column: number, key: string, x: number, y: number): void {
    this.drag = tapDownOnCard(pointerDown(this.drag, x, y), this.layout(), column, key);
  }

  onLongPress(column: number, key: string): void {
    const card = this.drag.order[column]?.indexOf(key) ?? -1;
    if (card < 0) return;
    this.drag = startDrag(this.drag, this.layout(), column, card);
    if (this.drag.draggedKey !== null) this.followWindowPointer();
    this.item(key)?.onDragStartItem(column, card);
    this.onChange();
  }

  /**
   * In a browser the page follows the finger: a card moved in the page loses the pointer it
   * captured, and with it the gesture's moves and lift.
   */
  private followWindowPointer(): void {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return;
    const move = (event: PointerEvent) => this.onMove(event.clientX, event.clientY);
    const up = () => this.onUp();
    const options = { capture: true };
    window.addEventListener('pointermove', move, options);
    window.addEventListener('pointerup', up, options);
    window.addEventListener('pointercancel', up, options);
    this.unfollowWindow = () => {
      window.removeEventListener('pointermove', move, options);
      window.removeEventListener('pointerup', up, options);
      window.removeEventListener('pointercancel', up, options);
    };
  }

  /** The card's own gesture, where the page does not follow the finger itself. */
  onGestureMove(x: number, y: number): void {
    if (this.unfollowWindow === null) this.onMove(x, y);
  }

  onGestureEnd(): void {
    if (this.unfollowWindow === null) this.onUp();
  }

  onMove(x: number, y: number): void {
    if (this.drag.draggedKey === null) return;
    const step = dragStep(pointerMove(this.drag, x, y), this.layout());
    this.drag = step.state;
    step.commands.forEach((command) => this.run(command));
    this.onChange();
  }

  /** The finger lifted: the dropped card's callback learns where it went. */
  onUp(): void {
    this.unfollowWindow?.();
    this.unfollowWindow = null;
    if (this.drag.draggedKey === null && this.drag.pointerDownX === null) return;
    const key = this.drag.draggedKey;
    const { state, drop } = pointerUp(this.drag);
    this.drag = state;
    if (key !== null && drop !== null) this.report(key, drop);
    this.onChange();
  }

  private report(key: string, drop: BoardDrop): void {
    this.item(key)?.onDropItem(drop.column, drop.card, drop.startColumn, drop.startCard);
  }

  private run(command: BoardCommand): void {
    if (command.kind === 'scrollColumn') {
      const box = this.column(command.column);
      this.columnScrollers.get(command.column)?.(box.scrollY, command.to, command.duration);
      return;
    }
    const scrollBoard = this.scrollBoard;
    if (!command.columnChange) {
      scrollBoard?.(this.boardScrollX, command.to, command.duration);
      return;
    }
    const settled = () => {
      if (scrollBoard !== null) this.boardScrollX = command.to;
      this.drag = afterColumnChange(this.drag, this.layout());
      this.cancelResume?.();
      this.cancelResume = startTimer(DRAG.resumeMs, () => {
        this.cancelResume = null;
        this.drag = resumeDragging(this.drag);
      });
    };
    // Without a board to scroll the card still changes column, and dragging still resumes.
    if (scrollBoard === null) settled();
    else scrollBoard(this.boardScrollX, command.to, command.duration, settled);
  }

  dispose(): void {
    this.unfollowWindow?.();
    this.unfollowWindow = null;
    this.cancelResume?.();
    this.cancelResume = null;
  }
}
