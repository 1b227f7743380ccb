/**
 * Test set-up of the appointment stores: the test locator over the local service, a test
 * location of its own made current (in a zone of the test's choice, by default the zone the
 * tests run in, as a phone in its location's zone would be), a seed account signed in
 * with its user document loaded, and writers of calendars, teams and appointments.
 */
import { runInAction } from 'mobx';

import { locator } from '../../../core/di/locator';
import { setUpRestTestLocator } from '../../../core/http/testing/restTestSupport';
import type { RestTestLocator } from '../../../core/http/testing/restTestSupport';
import { LocationHive } from '../../../core/location/LocationHive';
import { LocationStore } from '../../../core/location/LocationStore';
import { QvLocation } from '../../../core/location/QvLocation';
import { UserStore } from '../../../core/user/UserStore';
import type { LocalRequest, LocalResponse } from '../../../../local-service';
import type { MemoryDocumentDatabase } from '../../../platform/database/memory';
import type { DocumentData } from '../../../platform/database/types';
import { Timestamp } from '../../../platform/database/types';
import { NetworkService } from '../../../services/NetworkService';
import type { AppointmentFormHandle } from '../stores/AppointmentFormHandle';
import { CalendarStore } from '../stores/CalendarStore';
import { EventStore } from '../stores/EventStore';
import { showNoFreeSlots } from '../ui/noFreeSlotsNotice';

export const agendaLocation = 'loc-test-agenda';
export const adminId = 'user-alex-morgan';
/** Restricted to his own records in the seed. */
export const restrictedId = 'user-sam-rivera-demo';

export interface AppointmentTest extends RestTestLocator {
  readonly database: MemoryDocumentDatabase;
  calendarStore(): CalendarStore;
  eventStore(): EventStore;
  writeCalendar(id: string, fields?: DocumentData): Promise<void>;
  writeAppointment(id: string, start: Date, fields?: DocumentData): Promise<void>;
  /** Gives a user of the test location his own calendar there and loads his document. */
  writeUser(id: string, fields?: DocumentData): Promise<void>;
  /** The query parameters of every request to a path, in order. */
  queriesTo(path: string): Record<string, string>[];
  /** Answers requests whose path matches with `reply` in place of the service, until undone. */
  answer(
    path: RegExp,
    reply: LocalResponse | ((request: LocalRequest) => Promise<LocalResponse>),
  ): () => void;
}

export interface AppointmentTestOptions {
  readonly zone?: string | null;
  readonly userId?: string;
  /** Leaves the signed-in user's document unloaded. */
  readonly withoutUser?: boolean;
}

/** The zone the tests run in: the phone's. */
export const deviceZone = Intl.DateTimeFormat().resolvedOptions().timeZone;

export async function setUpAppointmentTest({
  zone = deviceZone,
  userId = adminId,
  withoutUser = false,
}: AppointmentTestOptions = {}): Promise<AppointmentTest> {
  const app = await setUpRestTestLocator();
  NetworkService.resetForTesting();
  await app.service.seeded;
  const { accounts, locations } = app.service.context.seed;
  const json = {
    _id: agendaLocation,
    companyId: 'agency-tessary-demo',
    name: 'Agenda Test',
    country: 'US',
    timezone: zone,
  };
  locations.push(json);
  // The service answers a user for his own locations only: the test's is one of them.
  const account = accounts.find((candidate) => candidate.userId === userId)!;
  if (account.type === 'account') account.locationIds.push(agendaLocation);
  await app.signIn(account);
  const database = app.ports.documentDatabase;
  const location = QvLocation.fromJson({ ...json });
  const hive = locator.get(LocationHive);
  await hive.saveLocations([location]);
  await hive.saveCurrentLocation(location);
  await locator.get(LocationStore).init();
  const base = { location_id: agendaLocation, deleted: false };
  const writeUser = async (id: string, fields: DocumentData = {}) => {
    const existing = (await database.collection('users').doc(id).get()).data() ?? {};
    await database
      .collection('users')
      .doc(id)
      .set({ ...existing, ...fields });
    if (id === userId) await locator.get(UserStore).fetchUserById(id);
  };
  const userStore = locator.get(UserStore);
  await userStore.fetchUserById(userId);
  // The location store follows the user's document; until it changes again, none is loaded.
  if (withoutUser) runInAction(() => (userStore.currentUser = null));
  const handle = app.service.router.handle.bind(app.service.router);
  const overrides: {
    path: RegExp;
    reply: LocalResponse | ((request: LocalRequest) => Promise<LocalResponse>);
  }[] = [];
  app.service.router.handle = (request) => {
    const override = overrides.find((candidate) => candidate.path.test(request.path));
    if (override === undefined) return handle(request);
    const { reply } = override;
    return typeof reply === 'function' ? reply({ ...request, params: {} }) : Promise.resolve(reply);
  };
  return {
    ...app,
    database,
    answer(path, reply) {
      const entry = { path, reply };
      overrides.unshift(entry);
      return () => overrides.splice(overrides.indexOf(entry), 1);
    },
    calendarStore: () => locator.get(CalendarStore),
    eventStore: () => locator.get(EventStore),
    async writeCalendar(id, fields = {}) {
      await database
        .collection('calendars')
        .doc(id)
        .set({ ...base, name: id, ...fields });
    },
    async writeAppointment(id, start, fields = {}) {
      await database
        .collection('calendar_events')
        .doc(id)
        .set({
          ...base,
          calendar_id: 'cal-a',
          title: id,
          status: 'booked',
          appoinment_status: 'confirmed',
          start_time: Timestamp.fromDate(start),
          end_time: Timestamp.fromMillis(start.getTime() + 30 * 60_000),
          ...fields,
        });
    },
    writeUser,
    queriesTo: (path) =>
      app.requests
        .map((request) => new URL(request.url))
        .filter((url) => url.pathname === path)
        .map((url) => Object.fromEntries(url.searchParams)),
  };
}

/** A form handle as the form lends it while on screen; `close` records the results. */
export interface ShownForm extends AppointmentFormHandle {
  mounted: boolean;
  readonly close: jest.Mock;
}

/** The form's handle while it is on screen: it tells of no free slot as the form does. */
export function shownForm(): ShownForm {
  return { mounted: true, close: jest.fn(), noFreeSlots: showNoFreeSlots };
}

export function tearDownAppointmentTest(): void {
  NetworkService.resetForTesting();
  locator.reset();
}

/** Lets the stores' chains of awaits run until `done` holds; fails naming `what` otherwise. */
export async function until(done: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 400; i++) {
    if (done()) return;
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  throw new Error(`Timed out waiting for ${what}`);
}
