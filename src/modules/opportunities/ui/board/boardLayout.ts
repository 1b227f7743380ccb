/** The board's fixed column width; every width and scroll position of the board uses it. */
export const COLUMN_WIDTH = 280;

/** One card as laid out inside its column's list: its top in the list's content, and height. */
export interface CardBox {
  y: number;
  height: number;
}

/** One column as laid out: its box in global coordinates (margin included) and its list. */
export interface ColumnBox {
  top: number;
  height: number;
  /** Where the card list starts inside the column box (below the header). */
  listTop: number;
  scrollY: number;
  maxScrollY: number;
  /** Laid-out cards by card key; a card scrolled far out of view may be missing. */
  cards: ReadonlyMap<string, CardBox>;
}

/**
 * What the drag step reads of the screen: measured once per layout and per scroll, so a step
 * needs no asynchronous measuring.
 */
export interface BoardLayout {
  boardLeft: number;
  boardTop: number;
  boardScrollX: number;
  screenHeight: number;
  columns: readonly (ColumnBox | undefined)[];
}

export function columnLeftOf(layout: BoardLayout, column: number): number {
  return layout.boardLeft + column * COLUMN_WIDTH - layout.boardScrollX;
}

/** A card's global top, or undefined while it is not laid out. */
export function cardTopOf(layout: BoardLayout, column: number, key: string): number | undefined {
  const box = layout.columns[column];
  const card = box?.cards.get(key);
  if (box === undefined || card === undefined) return undefined;
  return box.top + box.listTop - box.scrollY + card.y;
}
