import type { SearchOpportunityHit } from '../../../models/SearchOpportunityHit';

/** A card's value on the counters: its monetary value, 0 without one. */
export function cardValue(hit: SearchOpportunityHit): number {
  return hit.opportunity?.monetaryValue ?? 0;
}

export function cardStageId(hit: SearchOpportunityHit): string | null {
  return hit.opportunity?.pipelineStageId ?? null;
}

/**
 * The cards a column shows: the column's cards without a recorded place in card-list order,
 * then each dropped card put back at its recorded place (or at the end when the column is
 * shorter). Kept free of any view code: the board, the search and the benchmark share it.
 */
export function columnItems(columnId: string, hits: readonly SearchOpportunityHit[]): SearchOpportunityHit[] {
  return columnItemsById([columnId], hits).get(columnId)!;
}

/** Every column's cards by the fill rule above, in one pass over the card list. */
export function columnItemsById(
  columnIds: readonly string[],
  hits: readonly SearchOpportunityHit[],
): Map<string, SearchOpportunityHit[]> {
  const items = new Map<string, SearchOpportunityHit[]>(columnIds.map((id) => [id, []]));
  const dropped = new Map<string, SearchOpportunityHit[]>();
  for (const hit of hits) {
    const id = cardStageId(hit);
    if (id === null) continue;
    const column = items.get(id);
    if (column === undefined) continue;
    if (hit.itemIndexInStage === -1) column.push(hit);
    else {
      const list = dropped.get(id) ?? [];
      list.push(hit);
      dropped.set(id, list);
    }
  }
  dropped.forEach((list, id) => {
    const column = items.get(id)!;
    for (const hit of list) placeAt(column, hit);
  });
  return items;
}

function placeAt(items: SearchOpportunityHit[], hit: SearchOpportunityHit): void {
  const index = hit.itemIndexInStage;
  // A place below 0 is none the board gives; such a card goes to the end rather than counting back.
  if (index >= 0 && index < items.length) items.splice(index, 0, hit);
  else items.push(hit);
}
