/*
 * Runs one whole drag through `BoardViewState`, from finger down to drop, with hand-set
 * measurements and a fake board scroller instead of a rendered view.
 */
import type { BoardList } from './boardTypes';
import { BoardViewState } from './BoardViewState';

// Two columns of two cards 100 high under a 50 high header, on a board at the top left.
function columns(onDrop: jest.Mock): BoardList[] {
  return ['a', 'b'].map((name) => ({
    header: null,
    items: [0, 1].map((i) => ({
      key: `${name}${i}`,
      card: null,
      index: i,
      onDropItem: onDrop,
      onDragStartItem: () => undefined,
      draggable: true as const,
    })),
    stage: { id: name, leadCount: 2 } as BoardList['stage'],
    loadedCount: 2,
    lastDateAdded: 0,
    key: name,
  }));
}

/**
 * Stands in for the layout events. Content of 216 fits the viewport of 342, so neither column can
 * scroll.
 */
function measured(state: BoardViewState): void {
  state.screenHeight = 844;
  for (const [index, name] of ['a', 'b'].entries()) {
    const box = state.column(index);
    box.height = 400;
    box.listTop = 58;
    box.viewport = 342;
    box.content = 216;
    box.cards.set(`${name}0`, { y: 0, height: 100 });
    box.cards.set(`${name}1`, { y: 108, height: 100 });
  }
}

describe('the board state', () => {
  it('moves a long-pressed card into the next column and reports the drop there', () => {
    const onDrop = jest.fn();
    const state = new BoardViewState(columns(onDrop), () => undefined);
    measured(state);
    const scrolls: number[] = [];
    // Calling `done` at once settles the column change synchronously and sets the board offset to
    // 280.
    state.scrollBoard = (_, to, __, done) => {
      scrolls.push(to);
      done?.();
    };
    state.onCardDown(0, 'a0', 60, 80);
    state.onLongPress(0, 'a0');
    // 250 passes 235, the right edge band, and only nudges the board; 300 passes the column's
    // right edge at 280 and changes column.
    for (const x of [70, 150, 250, 300]) state.onMove(x, 90);
    expect(state.drag.order).toEqual([['a1'], ['a0', 'b0', 'b1']]);
    expect(scrolls).toContain(280);
    state.onUp();
    expect(onDrop).toHaveBeenCalledWith(1, 0, 0, 0);
    // Cancels the resume timer that the column change started.
    state.dispose();
  });
});
