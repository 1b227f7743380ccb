/*
 * Checks the text of an opportunity's chip for found, missing and unnamed stages and pipelines.
 * Real models are built from small hand-made data and looked up in a fixed pipeline list.
 */
import { OpportunityModel } from '../../../../models/OpportunityModel';
import { Pipeline } from '../../../../models/Pipeline';
import type { DocumentReference, DocumentSnapshot } from '../../../../platform/database/types';
import type { PipelineList } from './opportunityPipelines';
import { opportunityChipLabel } from './opportunityPipelines';

/**
 * Only the id is filled in; the cast covers the rest of the reference type.
 */
const ref = (id: string) => ({ id }) as unknown as DocumentReference;
const sales = Pipeline.fromSnapshot({
  id: 'p-sales',
  data: () => ({
    name: 'Sales',
    stages: [
      { id: 's-new', name: 'New' },
      { id: 's-blank', name: '' },
    ],
  }),
} as unknown as DocumentSnapshot);

// A stand-in of the pipeline store: the all-pipelines entry first, then one pipeline.
const pipelines: PipelineList = {
  pipelines: [null, sales],
  // Any other id, such as "p-gone", gives null, as for a pipeline that no longer exists.
  getByPipelineId: (id) => (id === sales.id ? sales : null),
};

const opportunity = (data: Record<string, unknown>) => new OpportunityModel(ref('o'), data);

describe('opportunity chip labels', () => {
  // Without a pipeline id the label stops at "Undefined". The "s-blank" stage is found, but its
  // empty name counts as missing.
  it.each([
    [{ pipeline_id: 'p-sales', pipeline_stage_id: 's-new' }, 'New (Sales)'],
    [{}, 'Undefined'],
    [{ pipeline_id: 'p-gone', pipeline_stage_id: 's-new' }, 'Undefined (Undefined)'],
    [{ pipeline_id: 'p-sales', pipeline_stage_id: 's-other' }, 'Undefined (Sales)'],
    [{ pipeline_id: 'p-sales', pipeline_stage_id: 's-blank' }, 'Undefined (Sales)'],
  ])('%j reads %p', (data, label) => {
    expect(opportunityChipLabel(opportunity(data), pipelines)).toBe(label);
  });
});
