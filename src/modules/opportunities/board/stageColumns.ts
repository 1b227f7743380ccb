import type { Buckets } from '../../../models/Buckets';
import { OpportunityStage, stagePosition } from '../models/OpportunityStage';

/**
 * The columns of a pipeline's stored stage list with each stage's figures from the buckets.
 * Columns stand in ascending "position"; stages stored out of order or with gaps between their
 * positions are placed the same way, and of two stages with one position the later stored one
 * comes first. Every entry is checked before any column is made, so a bad stage list fails
 * whole and leaves the caller's columns as they were.
 */
export function stageColumns(stages: readonly unknown[], buckets: readonly Buckets[]): OpportunityStage[] {
  const placed = stages.map((map, stored) => ({
    map: map as Record<string, unknown>,
    position: stagePosition(map),
    stored,
  }));
  placed.sort((a, b) => a.position - b.position || b.stored - a.stored);
  const byKey = new Map<string, Buckets>();
  for (const bucket of buckets) if (!byKey.has(bucket.key)) byKey.set(bucket.key, bucket);
  return placed.map(({ map }) => {
    const id = typeof map['id'] === 'string' ? map['id'] : '';
    return OpportunityStage.fromMapAndBucket(map, byKey.get(id));
  });
}
