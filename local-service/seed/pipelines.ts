import { Timestamp } from '../../src/platform/database/types';
import type { DocumentDatabase } from '../../src/platform/database/types';
import {
  contactNameOf,
  locationContacts,
  locationSlug,
  locationUsers,
  locationsWithContacts,
  writeSeedCollection,
} from './calendars';
import type { SeedDocument } from './contacts';
import type { SeedLocation } from './locations';
import type { SeedUserDocument } from './users';

export interface SeedPipelineBook {
  pipelines: SeedDocument[];
  opportunities: SeedDocument[];
}

interface StagePlan {
  key: string;
  name: string;
  count: number;
  /** The statuses the stage's opportunities take in turn. */
  statuses: string[];
}

const day = 24 * 60 * 60 * 1000;

const customerStages: StagePlan[] = [
  // Longer than one page of 15 cards, so the column can be paged.
  { key: 'new-lead', name: 'New Lead', count: 17, statuses: ['open', 'open', 'open', 'abandoned'] },
  { key: 'contacted', name: 'Contacted', count: 5, statuses: ['open', 'open', 'lost'] },
  { key: 'proposal', name: 'Proposal Sent', count: 3, statuses: ['open'] },
  { key: 'closed', name: 'Closed', count: 4, statuses: ['won', 'won', 'lost'] },
];
const onboardingStages: StagePlan[] = [
  { key: 'kick-off', name: 'Kick-off', count: 2, statuses: ['open'] },
  { key: 'setup', name: 'Setup', count: 1, statuses: ['open'] },
  { key: 'live', name: 'Live', count: 1, statuses: ['won'] },
];

function stageMaps(slug: string, stages: StagePlan[]) {
  return stages.map((stage, position) => ({ id: `stage-${slug}-${stage.key}`, name: stage.name, position }));
}

/**
 * The pipelines of every location with records: the customer pipeline (first by name, so the
 * board opens on it), whose first column is longer than a page; onboarding, whose stages are
 * stored out of column order; referrals, stored without stages; and a deleted one. Opportunities were added over the five months before the service
 * starts, inside the board's default window; among them are a deleted one, one without a value,
 * one whose value is stored as text and some in campaigns.
 */
export function seedPipelineBook(
  locations: readonly SeedLocation[],
  users: readonly SeedUserDocument[],
  contacts: readonly SeedDocument[],
  now: Date = new Date(),
): SeedPipelineBook {
  const book: SeedPipelineBook = { pipelines: [], opportunities: [] };
  for (const location of locationsWithContacts(locations, contacts)) {
    const slug = locationSlug(location);
    const base = { location_id: location._id, date_added: Timestamp.fromMillis(now.getTime() - 200 * day) };
    const onboarding = stageMaps(slug, onboardingStages);
    book.pipelines.push(
      {
        id: `pipe-${slug}-customers`,
        fields: {
          ...base,
          deleted: false,
          name: 'Customer Pipeline',
          stages: stageMaps(slug, customerStages),
        },
      },
      {
        id: `pipe-${slug}-onboarding`,
        fields: {
          ...base,
          deleted: false,
          name: 'Onboarding',
          stages: [onboarding[2], onboarding[0], onboarding[1]],
        },
      },
      { id: `pipe-${slug}-referrals`, fields: { ...base, deleted: false, name: 'Referrals' } },
      { id: `pipe-${slug}-archive`, fields: { ...base, deleted: true, name: 'Archived 2024', stages: [] } },
    );
    const staff = locationUsers(location, users);
    const people = locationContacts(location, contacts);
    let k = 0;
    for (const [pipeline, stages] of [
      ['customers', customerStages],
      ['onboarding', onboardingStages],
    ] as const) {
      for (const stage of stages) {
        for (let n = 0; n < stage.count; n++, k++) {
          const contact = people[k % Math.max(people.length, 1)];
          const owner = k % 5 === 4 ? undefined : staff[k % Math.max(staff.length, 1)];
          // A few days apart, the newest first in every column.
          const added = now.getTime() - (2 + k * 5) * day;
          const fields: Record<string, unknown> = {
            location_id: location._id,
            deleted: k === 6,
            date_added: Timestamp.fromMillis(added),
            date_updated: Timestamp.fromMillis(added + (k % 7) * day),
            name: `${contactNameOf(contact) || 'New contact'} - ${pipeline === 'customers' ? ['Starter plan', 'Annual plan', 'Premium care'][k % 3] : 'Onboarding'}`,
            status: stage.statuses[n % stage.statuses.length],
            pipeline_id: `pipe-${slug}-${pipeline}`,
            pipeline_stage_id: `stage-${slug}-${stage.key}`,
            contact_id: contact?.id ?? '',
            assigned_to: owner?.id ?? null,
            monetary_value: k === 2 ? '250.5' : 120 + (k % 9) * 40,
            source: ['web form', 'referral', 'phone call'][k % 3],
            current_campaigns: k % 4 === 0 ? [`cmp-${slug}-welcome`] : [],
            past_campaigns: k % 6 === 1 ? [`cmp-${slug}-win-back`] : [],
          };
          if (k === 3) delete fields['monetary_value'];
          if (k % 3 === 0 && owner !== undefined) {
            fields['internal_source'] = {
              id: owner.id,
              type: 'opportunities_page',
              userName: '',
              device: 'mobile',
            };
          }
          book.opportunities.push({ id: `opp-${slug}-r${String(k).padStart(2, '0')}`, fields });
        }
      }
    }
  }
  return book;
}

export async function writeSeedPipelineBook(
  database: DocumentDatabase,
  book: SeedPipelineBook,
): Promise<void> {
  await writeSeedCollection(database, 'pipelines', book.pipelines);
  await writeSeedCollection(database, 'opportunities', book.opportunities);
}
