import type { DocumentDatabase } from '../../src/platform/database/types';
import type { SeedDocument } from './contacts';
import type { SeedData } from './index';

/**
 * Seed of the shared endpoints: per location a few workflows (kept by the service, not in the
 * database), campaigns, one sales pipeline with opportunities, a general and a team calendar
 * with appointments around `now`. Only the locations that have contacts get them.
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

export interface ShellSeed {
  workflows: SeedWorkflow[];
  campaigns: SeedDocument[];
  pipelines: SeedDocument[];
  opportunities: SeedDocument[];
  calendars: SeedDocument[];
  teams: SeedDocument[];
  calendarEvents: SeedDocument[];
}

const hour = 3_600_000;
const day = 24 * hour;
const createdAt = '2025-09-01T09:00:00.000Z';

const stageNames = ['New lead', 'Qualified', 'Proposal sent', 'Negotiation'];
const statuses = ['open', 'open', 'open', 'won', 'lost', 'abandoned'];
const opportunityNames = [
  'Yearly plan',
  'Family package',
  'Starter offer',
  'Premium upgrade',
  'Referral deal',
];

function short(locationId: string): string {
  return locationId.replace(/^loc-/, '');
}

export function seedShell(seed: SeedData, now: number = Date.now()): ShellSeed {
  const shell: ShellSeed = {
    workflows: [],
    campaigns: [],
    pipelines: [],
    opportunities: [],
    calendars: [],
    teams: [],
    calendarEvents: [],
  };
  const owned = seed.locations.filter((location) =>
    seed.contacts.some((contact) => contact.fields['location_id'] === location._id),
  );
  for (const location of owned) {
    const id = location._id;
    const contacts = seed.contacts.filter(
      (c) => c.fields['location_id'] === id && c.fields['deleted'] !== true,
    );
    const users = seed.users.filter((user) => Object.keys(user.data['locations'] as object).includes(id));
    shell.workflows.push(...locationWorkflows(id));
    shell.campaigns.push(...locationCampaigns(id));
    const pipeline = locationPipeline(id);
    shell.pipelines.push(pipeline);
    shell.opportunities.push(
      ...locationOpportunities(
        id,
        pipeline,
        contacts,
        users.map((u) => u.id),
        now,
      ),
    );
    const calendars = locationCalendars(
      id,
      users.map((u) => u.id),
    );
    shell.calendars.push(...calendars.calendars);
    shell.teams.push(calendars.team);
    shell.calendarEvents.push(
      ...locationEvents(
        id,
        calendars.calendars,
        contacts,
        users.map((u) => u.id),
        now,
      ),
    );
  }
  return shell;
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

function locationCampaigns(locationId: string): SeedDocument[] {
  const campaign = (key: string, name: string): SeedDocument => ({
    id: `cmp-${short(locationId)}-${key}`,
    fields: { name, location_id: locationId, deleted: false, campaign_data: { templates: [] } },
  });
  return [campaign('reactivation', 'Reactivation'), campaign('reviews', 'Review booster')];
}

function locationPipeline(locationId: string): SeedDocument {
  return {
    id: `pipe-${short(locationId)}-sales`,
    fields: {
      name: 'Sales',
      location_id: locationId,
      deleted: false,
      stages: stageNames.map((name, position) => ({
        id: `stage-${short(locationId)}-${position}`,
        name,
        position,
      })),
    },
  };
}

function locationOpportunities(
  locationId: string,
  pipeline: SeedDocument,
  contacts: SeedDocument[],
  userIds: string[],
  now: number,
): SeedDocument[] {
  const stages = pipeline.fields['stages'] as { id: string }[];
  return Array.from({ length: 18 }, (_, k) => {
    const contact = contacts[k % contacts.length]!;
    const first = String(contact.fields['first_name'] ?? '');
    const last = String(contact.fields['last_name'] ?? '');
    return {
      id: `opp-${short(locationId)}-${String(k).padStart(2, '0')}`,
      fields: {
        name: `${opportunityNames[k % opportunityNames.length]} ${k + 1}`,
        status: statuses[k % statuses.length],
        pipeline_id: pipeline.id,
        pipeline_stage_id: stages[k % stages.length]!.id,
        contact_id: contact.id,
        contact_name: `${first} ${last}`.trim(),
        email: contact.fields['email'] ?? null,
        phone: contact.fields['phone'] ?? null,
        tags: contact.fields['tags'] ?? [],
        assigned_to: userIds.length > 0 && k % 3 !== 2 ? userIds[k % userIds.length] : null,
        monetary_value: 250 * ((k % 7) + 1),
        source: k % 2 === 0 ? 'website' : 'referral',
        location_id: locationId,
        deleted: false,
        date_added: new Date(now - (k + 1) * 2 * day),
        date_updated: new Date(now - (k + 1) * day),
      },
    };
  });
}

function locationCalendars(locationId: string, userIds: string[]) {
  const team: SeedDocument = {
    id: `team-${short(locationId)}-front-desk`,
    fields: { calendar_provider_name: 'Front desk', location_id: locationId, deleted: false },
  };
  const members = userIds.map((id, i) => ({
    user_id: id,
    selected: true,
    meeting_location: `Room ${i + 1}`,
  }));
  const calendar = (key: string, name: string, extra: Record<string, unknown>): SeedDocument => ({
    id: `cal-${short(locationId)}-${key}`,
    fields: { name, location_id: locationId, deleted: false, is_active: true, auto_confirm: true, ...extra },
  });
  return {
    team,
    calendars: [
      calendar('general', 'Consultations', { team_members: members }),
      calendar('team', 'Front desk bookings', { team_members: members, provider_id: team.id }),
    ],
  };
}

function locationEvents(
  locationId: string,
  calendars: SeedDocument[],
  contacts: SeedDocument[],
  userIds: string[],
  now: number,
): SeedDocument[] {
  const startOfDay = Math.floor(now / day) * day;
  const appointmentStatuses = ['confirmed', 'new', 'showed', 'cancelled'];
  return Array.from({ length: 8 }, (_, k) => {
    const start = startOfDay + (k - 2) * day + (14 + (k % 3) * 2) * hour;
    const contact = contacts[k % contacts.length]!;
    return {
      id: `event-${short(locationId)}-${k}`,
      fields: {
        title: `Appointment with ${String(contact.fields['first_name'] || 'a client')}`,
        start_time: new Date(start),
        end_time: new Date(start + hour),
        calendar_id: calendars[k % calendars.length]!.id,
        contact_id: contact.id,
        assigned_user_id: userIds.length > 0 ? userIds[k % userIds.length] : null,
        appoinment_status: appointmentStatuses[k % appointmentStatuses.length],
        status: 'booked',
        is_free: false,
        notes: '',
        address: '',
        location_id: locationId,
        deleted: false,
        date_added: new Date(start - 7 * day),
      },
    };
  });
}

/** Writes the shell's documents into the database that the app reads too. */
export async function writeSeedShell(database: DocumentDatabase, shell: ShellSeed): Promise<void> {
  const collections: [string, SeedDocument[]][] = [
    ['campaigns', shell.campaigns],
    ['pipelines', shell.pipelines],
    ['opportunities', shell.opportunities],
    ['calendars', shell.calendars],
    ['teams', shell.teams],
    ['calendar_events', shell.calendarEvents],
  ];
  for (const [collection, documents] of collections) {
    await Promise.all(documents.map(({ id, fields }) => database.collection(collection).doc(id).set(fields)));
  }
}
