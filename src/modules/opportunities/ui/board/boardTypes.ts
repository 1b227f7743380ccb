import type { ReactNode } from 'react';

import type { OpportunityStage } from '../../models/OpportunityStage';

/** Called with (column index, card index, starting column index, starting card index). */
export type BoardDropCallback = (
  column: number,
  card: number,
  startColumn: number,
  startCard: number,
) => void;

/** One draggable card of a column. */
export interface BoardItem {
  key: string;
  card: ReactNode;
  index: number;
  onDropItem: BoardDropCallback;
  onDragStartItem: (column: number, card: number) => void;
  draggable: true;
}

/** One column as its owner assembles it. */
export interface BoardList {
  header: ReactNode;
  items: readonly BoardItem[];
  stage: OpportunityStage;
  /** The number of cards the column had when assembled. */
  loadedCount: number;
  /** The date added of the column's last card, the cursor of its next page. */
  lastDateAdded: number;
  /** Remembers the column's scroll offset per stage. */
  key: string;
}
