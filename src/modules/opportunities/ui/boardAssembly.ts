import type { ReactNode } from 'react';

import type { SearchOpportunityHit } from '../../../models/SearchOpportunityHit';
import { columnItemsById } from '../board/columnFill';
import type { OpportunityStage } from '../models/OpportunityStage';
import type { BoardList } from './board/boardTypes';

export interface BoardParts {
  header(stage: OpportunityStage): ReactNode;
  card(hit: SearchOpportunityHit, stage: OpportunityStage): ReactNode;
  /** Called with all four indexes of a drop. */
  onDrop(column: number, card: number, oldColumn: number, oldCard: number): void;
}

const present = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

/**
 * One column per stage, each with its cards by the column fill rule. The stages' `items` are
 * filled by the caller from `items`, since the store reads them when a card is dropped.
 */
export function assembleColumns(
  stages: readonly OpportunityStage[],
  hits: readonly SearchOpportunityHit[],
  parts: BoardParts,
  now: number = Date.now(),
): { columns: BoardList[]; items: Map<string, SearchOpportunityHit[]> } {
  const items = columnItemsById(
    stages.map((stage) => stage.id),
    hits,
  );
  // A drop missing an index is no move the board can make.
  const onDropItem = (column: number, card: number, oldColumn: number, oldCard: number) => {
    if ([column, card, oldColumn, oldCard].every(present)) parts.onDrop(column, card, oldColumn, oldCard);
  };
  const onDragStartItem = () => undefined;
  const columns = stages.map((stage): BoardList => {
    const cards = items.get(stage.id) ?? [];
    const last = cards[cards.length - 1]?.opportunity;
    return {
      header: parts.header(stage),
      items: cards.map((hit, index) => ({
        key: hit.sId === '' ? `${stage.id}.${index}` : hit.sId,
        card: parts.card(hit, stage),
        index,
        onDropItem,
        onDragStartItem,
        draggable: true,
      })),
      stage,
      loadedCount: cards.length,
      lastDateAdded: last ? last.dateAdded : now,
      key: `board.${stage.id}`,
    };
  });
  return { columns, items };
}
