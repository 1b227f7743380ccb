import type { SeedData } from './index';

/**
 * Seed of the shared endpoints that the service keeps itself rather than in the database: the
 * workflows of every location that has contacts. The campaigns, pipelines, opportunities and
 * calendars those endpoints answer from are the database's documents.
 */
export interface SeedWorkflow {
  id: string;
  locationId: string;
  name: string;
  status: string;
  allowMultiple: boolean;
  createdAt: string;
  updatedAt: string | null;
  deletedAt: null;
  /** Listed by the manual-action endpoint. */
  hasManualActions: boolean;
}

/** A contact's run in a workflow, as the service keeps it. */
export interface SeedWorkflowRun {
  id: string;
  workflowId: string;
  locationId: string;
  contactId: string;
  status: string;
  createdAt: string;
  updatedAt: string;
}

export interface ShellSeed {
  workflows: SeedWorkflow[];
  runs: SeedWorkflowRun[];
}

const createdAt = '2025-09-01T09:00:00.000Z';

function short(locationId: string): string {
  return locationId.replace(/^loc-/, '');
}

export function seedShell(seed: SeedData): ShellSeed {
  const owned = seed.locations.filter((location) =>
    seed.contacts.some((contact) => contact.fields['location_id'] === location._id),
  );
  return {
    workflows: owned.flatMap((location) => locationWorkflows(location._id)),
    runs: owned.flatMap((location) => locationRuns(location._id)),
  };
}

/** The first contact runs in "Nurture leads"; the third has been through "Welcome series". */
function locationRuns(locationId: string): SeedWorkflowRun[] {
  const run = (contact: number, workflow: string, status: string): SeedWorkflowRun => ({
    id: `run-${short(locationId)}-${contact}-${workflow}`,
    workflowId: `wf-${short(locationId)}-${workflow}`,
    locationId,
    contactId: `contact-${short(locationId)}-${String(contact).padStart(3, '0')}`,
    status,
    createdAt,
    updatedAt: createdAt,
  });
  return [run(0, 'nurture', 'active'), run(2, 'welcome', 'finished')];
}

function locationWorkflows(locationId: string): SeedWorkflow[] {
  const workflow = (key: string, name: string, status: string, extra: Partial<SeedWorkflow> = {}) => ({
    id: `wf-${short(locationId)}-${key}`,
    locationId,
    name,
    status,
    allowMultiple: false,
    createdAt,
    updatedAt: null,
    deletedAt: null,
    hasManualActions: false,
    ...extra,
  });
  return [
    workflow('welcome', 'Welcome series', 'published', { hasManualActions: true }),
    workflow('nurture', 'Nurture leads', 'published', {
      allowMultiple: true,
      updatedAt: '2025-10-01T09:00:00.000Z',
    }),
    workflow('winback', 'Win-back calls', 'draft', { hasManualActions: true }),
  ];
}
