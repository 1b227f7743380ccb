import type { Opportunity } from '../../../models/Opportunity';
import { SearchOpportunityHit } from '../../../models/SearchOpportunityHit';
import type { OpportunityStage } from '../models/OpportunityStage';
import { cardStageId, cardValue } from './columnFill';

/**
 * The cards and columns the moves work on. `hits` is edited in place (the store's observable
 * list), so that everything following it rebuilds; the columns only have their counters moved.
 */
export interface BoardCards {
  readonly hits: SearchOpportunityHit[];
  readonly stages: readonly OpportunityStage[];
}

export function columnWithId(board: BoardCards, id: string | null): OpportunityStage | undefined {
  return id === null ? undefined : board.stages.find((stage) => stage.id === id);
}

export function columnOfCard(board: BoardCards, hit: SearchOpportunityHit): OpportunityStage | undefined {
  return columnWithId(board, cardStageId(hit));
}

export function indexOfCard(board: BoardCards, sId: string): number {
  return board.hits.findIndex((hit) => hit.sId === sId);
}

/** Takes the card at `index` off the board; a card in no column stays where it is. */
export function takeCardOff(board: BoardCards, index: number): void {
  const card = board.hits[index];
  if (card === undefined) return;
  const column = columnOfCard(board, card);
  if (column === undefined) return;
  column.removeLeadFromStage(cardValue(card));
  board.hits.splice(index, 1);
}

/** A new card leads the card list (and so its column); its column, if any, counts it. */
export function addCardInFront(board: BoardCards, card: SearchOpportunityHit): void {
  board.hits.unshift(card);
  columnOfCard(board, card)?.addNewLeadToStage(cardValue(card));
}

/**
 * A known card takes a stored change: it leaves its present column's counters with its old
 * value and joins the stored stage's column with its new one, keeping its place in the list.
 * False, and nothing changed, when either column is not on the board.
 */
export function replaceCardOpportunity(board: BoardCards, index: number, opportunity: Opportunity): boolean {
  const card = board.hits[index];
  if (card === undefined) return false;
  const from = columnOfCard(board, card);
  const to = columnWithId(board, opportunity.pipelineStageId);
  if (from === undefined || to === undefined) return false;
  from.removeLeadFromStage(cardValue(card));
  // A new card in its place rather than the old one changed: the card views are memoised on
  // the card, so one changed in place would keep showing its old name and value.
  const changed = new SearchOpportunityHit(card.sId, opportunity, card.itemIndexInStage);
  board.hits.splice(index, 1, changed);
  to.addNewLeadToStage(cardValue(changed));
  return true;
}

/** What a drop changed, so that a refused stage change can be undone. */
export interface DroppedCard {
  readonly card: SearchOpportunityHit;
  readonly fromStageId: string;
  readonly toStageId: string;
  readonly previousPlace: number;
  /** True when the card went to another column. */
  readonly moved: boolean;
}

/**
 * A card dropped by the board: its place in the target column is recorded and, when that is
 * another column, it moves there with both counters. Null when the indices name no card.
 */
export function dropCard(
  board: BoardCards,
  listIndex: number,
  itemIndex: number,
  oldListIndex: number,
  oldItemIndex: number,
): DroppedCard | null {
  const source = board.stages[oldListIndex];
  const target = board.stages[listIndex];
  const dragged = source?.items[oldItemIndex];
  if (source === undefined || target === undefined || dragged === undefined) return null;
  const p = indexOfCard(board, dragged.sId);
  const card = board.hits[p];
  if (card === undefined) return null;
  const previousPlace = card.itemIndexInStage;
  card.itemIndexInStage = itemIndex;
  if (listIndex === oldListIndex) {
    return { card, fromStageId: source.id, toStageId: target.id, previousPlace, moved: false };
  }
  moveCard(board, p, source, target);
  return { card, fromStageId: source.id, toStageId: target.id, previousPlace, moved: true };
}

/**
 * Puts a moved card back in the column it was dragged from, with its old place and both
 * counters, when it still stands in the column it was dropped on. False when it does not.
 */
export function undoDrop(board: BoardCards, drop: DroppedCard): boolean {
  const p = indexOfCard(board, drop.card.sId);
  const card = board.hits[p];
  if (card === undefined || cardStageId(card) !== drop.toStageId) return false;
  const from = columnWithId(board, drop.toStageId);
  const to = columnWithId(board, drop.fromStageId);
  if (from === undefined || to === undefined) return false;
  card.itemIndexInStage = drop.previousPlace;
  moveCard(board, p, from, to);
  return true;
}

function moveCard(board: BoardCards, p: number, from: OpportunityStage, to: OpportunityStage): void {
  const card = board.hits[p]!;
  if (card.opportunity !== null) card.opportunity.pipelineStageId = to.id;
  board.hits.splice(p, 1);
  board.hits.splice(p, 0, card);
  from.removeLeadFromStage(cardValue(card));
  to.addNewLeadToStage(cardValue(card));
}
