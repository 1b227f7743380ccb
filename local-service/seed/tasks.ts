import { Timestamp } from '../../src/platform/database/types';
import type { DocumentDatabase } from '../../src/platform/database/types';
import { locationContacts, locationSlug, locationUsers, writeSeedCollection } from './calendars';
import type { SeedDocument } from './contacts';
import type { SeedLocation } from './locations';
import type { SeedUserDocument } from './users';

/** The locations with tasks; the demo's last location has none, to show the empty list. */
export const taskLocationIds = ['loc-harbour-dental', 'loc-summit-fitness', 'loc-bayview-realty'];

interface SeedTask {
  title: string;
  body: string | null;
  completed: boolean;
  /** Days from today and the hour of the device's day; null for an undated task. */
  due: { days: number; hour: number; minute?: number } | null;
  /** Index into the location's live users, or null for an unassigned task. */
  assignee: number | null;
  contact: 'live' | 'deleted' | null;
  /** An "id" field an old writer left in the data, unlike the document id. */
  staleId?: string;
}

const seedTasks: SeedTask[] = [
  {
    title: 'Call back about the quote',
    body: 'They asked for the price of the full package.',
    completed: false,
    due: { days: -1, hour: 19 },
    assignee: 0,
    contact: 'live',
  },
  {
    title: 'Send the spring brochure',
    body: null,
    completed: false,
    due: { days: 0, hour: 23, minute: 30 },
    assignee: 1,
    contact: 'live',
  },
  {
    title: 'Prepare the welcome pack',
    body: 'Leaflets, a voucher and the opening hours.',
    completed: false,
    due: null,
    assignee: 2,
    contact: null,
  },
  {
    title: 'Confirm the visit',
    body: null,
    completed: true,
    due: { days: -1, hour: 10 },
    assignee: 1,
    contact: 'live',
  },
  {
    title: 'Follow up the lost lead',
    body: 'The contact was removed; check whether to close this.',
    completed: false,
    due: { days: 3, hour: 9 },
    assignee: 0,
    contact: 'deleted',
  },
  {
    title: 'Renew the listing',
    body: null,
    completed: false,
    due: { days: 2, hour: 14 },
    assignee: null,
    contact: 'live',
    staleId: 'task-written-by-an-old-version',
  },
  {
    title: 'File last month’s notes',
    body: null,
    completed: true,
    due: null,
    assignee: 0,
    contact: null,
  },
  {
    title: 'Check the new reviews',
    body: 'Reply to anything below four stars.',
    completed: false,
    due: { days: 5, hour: 11 },
    assignee: 2,
    contact: 'live',
  },
];

const hour = 60 * 60 * 1000;

/** A time of the device's day, `days` from today; the app shows tasks in the device's zone. */
function dayAt(now: Date, days: number, hourOfDay: number, minute = 0): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hourOfDay, minute);
}

/**
 * The tasks of the demo locations: open and completed, due yesterday evening, later today,
 * later on or never, assigned to several users or to none, about a contact, a deleted contact
 * or none; one keeps an old "id" field in its data.
 */
export function seedTaskDocuments(
  locations: readonly SeedLocation[],
  users: readonly SeedUserDocument[],
  contacts: readonly SeedDocument[],
  now: Date = new Date(),
): SeedDocument[] {
  const documents: SeedDocument[] = [];
  for (const location of locations.filter((candidate) => taskLocationIds.includes(candidate._id))) {
    const slug = locationSlug(location);
    const staff = locationUsers(location, users);
    const live = locationContacts(location, contacts);
    const deleted = contacts.find(
      (contact) => contact.fields['location_id'] === location._id && contact.fields['deleted'] === true,
    );
    seedTasks.forEach((task, k) => {
      const contact = task.contact === 'live' ? live[k] : task.contact === 'deleted' ? deleted : undefined;
      const assignee = task.assignee === null ? undefined : staff[task.assignee % staff.length];
      const added = new Date(now.getTime() - (k + 1) * 26 * hour);
      documents.push({
        id: `task-${slug}-${k}`,
        fields: {
          ...(task.staleId !== undefined ? { id: task.staleId } : {}),
          title: task.title,
          body: task.body,
          completed: task.completed,
          deleted: false,
          user_id: staff[0]?.id ?? null,
          location_id: location._id,
          contact_id: contact?.id ?? null,
          assigned_to: assignee?.id ?? null,
          date_added: Timestamp.fromDate(added),
          date_updated: Timestamp.fromDate(added),
          date_completed: task.completed ? Timestamp.fromMillis(added.getTime() + hour) : null,
          due_date:
            task.due === null
              ? null
              : Timestamp.fromDate(dayAt(now, task.due.days, task.due.hour, task.due.minute)),
        },
      });
    });
    // A task removed earlier: soft-deleted, so no list shows it.
    documents.push({
      id: `task-${slug}-removed`,
      fields: {
        title: 'Old reminder',
        completed: false,
        deleted: true,
        location_id: location._id,
        assigned_to: staff[0]?.id ?? null,
        date_added: Timestamp.fromMillis(now.getTime() - 40 * 24 * hour),
      },
    });
  }
  return documents;
}

export async function writeSeedTasks(
  database: DocumentDatabase,
  tasks: readonly SeedDocument[],
): Promise<void> {
  await writeSeedCollection(database, 'tasks', tasks);
}
