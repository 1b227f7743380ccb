import { locator } from '../../../../core/di/locator';
import type { OpportunityModel } from '../../../../models/OpportunityModel';
import type { Pipeline } from '../../../../models/Pipeline';

/** What the contact page reads of the location's pipelines. */
export interface PipelineList {
  readonly pipelines: readonly (Pipeline | null)[];
  getByPipelineId(id: string): Pipeline | null;
}

const NO_PIPELINES: PipelineList = { pipelines: [], getByPipelineId: () => null };

/** The pipeline store by its name; without the opportunities feature no pipeline is offered. */
export function pipelineList(): PipelineList {
  return locator.registeredNames().includes('PipelineStore')
    ? locator.getByName<PipelineList>('PipelineStore')
    : NO_PIPELINES;
}

/** A pipeline's stages as it stores them, each a map with "id" and "name". */
export function stageMaps(pipeline: Pipeline): Record<string, unknown>[] {
  return pipeline.stages.filter(
    (stage): stage is Record<string, unknown> => typeof stage === 'object' && stage !== null,
  );
}

const UNDEFINED = 'Undefined';

/** "Stage (Pipeline)", with "Undefined" for what cannot be found; "Undefined" without a pipeline. */
export function opportunityChipLabel(opportunity: OpportunityModel, pipelines: PipelineList): string {
  const pipelineId = opportunity.pipelineId;
  if (pipelineId === null) return UNDEFINED;
  const pipeline = pipelines.getByPipelineId(pipelineId);
  const stage =
    pipeline === null
      ? undefined
      : stageMaps(pipeline).find((map) => map['id'] === opportunity.pipelineStageId);
  const stageName = typeof stage?.['name'] === 'string' && stage['name'] !== '' ? stage['name'] : UNDEFINED;
  return `${stageName} (${pipeline?.name ?? UNDEFINED})`;
}
