import { Timestamp } from '../../src/platform/database/types';
import type { DocumentData, DocumentDatabase } from '../../src/platform/database/types';
import { placeholderUrlOf } from '../../src/platform/fileStorage/placeholderHost';
import {
  locationContacts,
  locationSlug,
  locationUsers,
  locationsWithContacts,
  writeSeedCollection,
} from './calendars';
import type { SeedDocument } from './contacts';
import type { SeedLocation } from './locations';
import type { SeedUserDocument } from './users';

const CALL = 13;
const TEXT = 14;
const hour = 60 * 60 * 1000;

interface SeedStep {
  key: string;
  /** 13 a call, 14 a text; null leaves "message_type" out. */
  messageType: number | null;
  /** A campaign of the location ("welcome") or a workflow ("workflow:welcome"). */
  owner: string;
  /** Index into the location's contacts; null for one that no longer exists. */
  contact: number | null;
  /** Index into the location's users. */
  user: number;
  /** Hours before now; null leaves "date_added" out. */
  hoursAgo: number | null;
  extras?: DocumentData;
  completed?: boolean;
}

const steps: SeedStep[] = [
  { key: 'call-first', messageType: CALL, owner: 'welcome', contact: 1, user: 0, hoursAgo: 50 },
  // Another user's step: listed under "All" and under that user only.
  { key: 'call-colleague', messageType: CALL, owner: 'welcome', contact: 0, user: 4, hoursAgo: 6 },
  // Written by an older service without a kind: listed, never run.
  { key: 'untyped', messageType: null, owner: 'welcome', contact: 2, user: 0, hoursAgo: 5 },
  { key: 'contact-gone', messageType: CALL, owner: 'welcome', contact: null, user: 0, hoursAgo: 4 },
  {
    key: 'text-workflow',
    messageType: TEXT,
    owner: 'workflow:welcome',
    contact: 3,
    user: 0,
    hoursAgo: 3,
    extras: { body: 'Hi, just checking in after your first visit. Any questions?', attachments: [] },
  },
  { key: 'call-workflow', messageType: CALL, owner: 'workflow:winback', contact: 4, user: 0, hoursAgo: 2 },
  {
    key: 'text-campaign',
    messageType: TEXT,
    owner: 'welcome',
    contact: 1,
    user: 0,
    hoursAgo: 1,
    extras: { body: 'Here is our price list.', attachments: [placeholderUrlOf('samples/price-list.pdf')] },
  },
  // Outside the queue: no date to order by, and one already done.
  { key: 'undated', messageType: TEXT, owner: 'welcome', contact: 2, user: 0, hoursAgo: null },
  { key: 'done', messageType: CALL, owner: 'welcome', contact: 3, user: 0, hoursAgo: 30, completed: true },
];

/**
 * The manual steps campaigns and workflows left for the users of every location with contacts:
 * calls and texts of a campaign and of two workflows, one of another user, one without a kind,
 * one whose contact is gone, one without a date and one already completed.
 */
export function seedManualQueue(
  locations: readonly SeedLocation[],
  users: readonly SeedUserDocument[],
  contacts: readonly SeedDocument[],
  now: Date = new Date(),
): SeedDocument[] {
  const documents: SeedDocument[] = [];
  for (const location of locationsWithContacts(locations, contacts)) {
    const slug = locationSlug(location);
    const staff = locationUsers(location, users);
    const live = locationContacts(location, contacts);
    for (const step of steps) {
      const workflow = step.owner.startsWith('workflow:') ? step.owner.slice('workflow:'.length) : null;
      const contact = step.contact === null ? null : live[step.contact % live.length];
      documents.push({
        id: `mq-${slug}-${step.key}`,
        fields: {
          location_id: location._id,
          user_id: staff[step.user % staff.length]?.id ?? null,
          contact_id: contact?.id ?? `contact-${slug}-removed`,
          campaign_id: workflow === null ? `cmp-${slug}-${step.owner}` : `workflow_wf-${slug}-${workflow}`,
          campaign_status_id:
            workflow === null ? `cs-mq-${slug}-${step.key}` : `workflow_wfs-mq-${slug}-${step.key}`,
          ...(step.messageType === null ? {} : { message_type: step.messageType }),
          ...(step.extras === undefined ? {} : { extras: step.extras }),
          ...(step.hoursAgo === null
            ? {}
            : { date_added: Timestamp.fromMillis(now.getTime() - step.hoursAgo * hour) }),
          completed: step.completed ?? false,
          in_progress: false,
          deleted: false,
        },
      });
    }
  }
  return documents;
}

export async function writeSeedManualQueue(
  database: DocumentDatabase,
  documents: readonly SeedDocument[],
): Promise<void> {
  await writeSeedCollection(database, 'manual_queue', documents);
}
