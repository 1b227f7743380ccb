/*
 * Hands the locator two lazy rows, each a key with one function returning the store class and
 * another constructing the store without arguments.
 */
import type { LocatorRows } from '../../core/di/moduleRows';
import { OpportunitiesStore } from './stores/OpportunitiesStore';
import { PipelineStore } from './stores/PipelineStore';

export function registerOpportunitiesDependencies(rows: LocatorRows): void {
  rows.lazy(
    'OpportunitiesStore',
    () => OpportunitiesStore,
    () => new OpportunitiesStore(),
  );
  rows.lazy(
    'PipelineStore',
    () => PipelineStore,
    () => new PipelineStore(),
  );
}
