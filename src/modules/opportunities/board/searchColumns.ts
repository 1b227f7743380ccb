import type { Buckets } from '../../../models/Buckets';
import type { SearchOpportunityHit } from '../../../models/SearchOpportunityHit';
import type { OpportunityStage } from '../models/OpportunityStage';
import { columnItemsById } from './columnFill';
import { stageColumns } from './stageColumns';

/**
 * Search results as the pipeline's columns, each filled by the column fill rule. Cards of
 * stages that are no column of the pipeline are left out.
 */
export function groupIntoColumns(
  stages: readonly unknown[],
  buckets: readonly Buckets[],
  cards: readonly SearchOpportunityHit[],
): OpportunityStage[] {
  const columns = stageColumns(stages, buckets);
  const byId = columnItemsById(
    columns.map((column) => column.id),
    cards,
  );
  columns.forEach((column) => column.setItems(byId.get(column.id) ?? []));
  return columns;
}
