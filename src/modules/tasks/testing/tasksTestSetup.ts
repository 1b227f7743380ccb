/**
 * Test set-up of the task stores and screens: the test locator over the in-memory database, a
 * current location, its users (followed as the home screen does) and helpers that write task and
 * contact documents the way the service stores them.
 */
import { QvLocation } from '../../../core/location/QvLocation';
import type { MemoryDocumentDatabase } from '../../../platform/database/memory';
import type { DocumentData } from '../../../platform/database/types';
import { Timestamp } from '../../../platform/database/types';
import type { TestLocator } from '../../../test/testLocator';
import { openLocations, signInUser, switchToLocation, writeTeam } from '../../../test/teamTestSetup';
import { setUpTestLocator } from '../../../test/testLocator';
import { settleWork } from '../../../test/timers';

export const homeLocation = new QvLocation({ id: 'loc-tasks-home', companyId: 'agency-t', name: 'Home' });
export const otherLocation = new QvLocation({ id: 'loc-tasks-other', companyId: 'agency-t', name: 'Other' });

/** The users of the test: an admin, a colleague, one restricted to his own records, a nameless one. */
export const testUsers = {
  admin: { id: 'user-ada', first_name: 'Ada', last_name: 'Admin', role: 'admin' },
  colleague: { id: 'user-cole', first_name: 'Cole', last_name: 'Mate', role: 'user' },
  restricted: {
    id: 'user-rita',
    first_name: 'Rita',
    last_name: 'Own',
    role: 'user',
    permissions: { assigned_data_only: true },
  },
  nameless: { id: 'user-zed', first_name: '', last_name: '', role: 'user' },
} as const;

export type TestUserName = keyof typeof testUsers;

export interface TaskDocument {
  id: string;
  title?: string | null;
  completed?: boolean;
  assignedTo?: string | null;
  contactId?: string | null;
  locationId?: string;
  /** Minutes after a fixed start; later means newer. */
  addedAt?: number;
  dueDate?: Date | null;
  extra?: DocumentData;
}

export interface TasksTest extends TestLocator {
  readonly database: MemoryDocumentDatabase;
  writeTask(task: TaskDocument): Promise<void>;
  writeContact(id: string, fields: DocumentData): Promise<void>;
  /** Makes this user the signed-in user and waits until his document has arrived. */
  signInAs(name: TestUserName): Promise<void>;
  selectLocation(location: QvLocation): Promise<void>;
  /** Lets snapshots and the reactions they trigger run. */
  settle(): Promise<void>;
}

const addedStart = Date.UTC(2026, 0, 1, 8, 0, 0);

export function taskFields(task: TaskDocument): DocumentData {
  return {
    title: task.title === undefined ? task.id : task.title,
    body: null,
    completed: task.completed ?? false,
    deleted: false,
    user_id: 'user-ada',
    location_id: task.locationId ?? homeLocation.id,
    contact_id: task.contactId ?? null,
    assigned_to: task.assignedTo === undefined ? 'user-ada' : task.assignedTo,
    date_added: Timestamp.fromMillis(addedStart + (task.addedAt ?? 0) * 60_000),
    date_updated: null,
    date_completed: null,
    due_date: task.dueDate ? Timestamp.fromDate(task.dueDate) : null,
    ...task.extra,
  };
}

export async function setUpTasksTest(): Promise<TasksTest> {
  const app = await setUpTestLocator();
  const database = app.ports.documentDatabase;
  await writeTeam(database, Object.values(testUsers), [homeLocation, otherLocation]);
  const test: TasksTest = {
    ...app,
    database,
    async writeTask(task) {
      await database.doc(`tasks/${task.id}`).set(taskFields(task));
    },
    async writeContact(id, fields) {
      await database.doc(`contacts/${id}`).set({ location_id: homeLocation.id, deleted: false, ...fields });
    },
    signInAs: (name) => signInUser(testUsers[name].id),
    selectLocation: switchToLocation,
    settle: settleWork,
  };
  await openLocations([homeLocation, otherLocation]);
  return test;
}
