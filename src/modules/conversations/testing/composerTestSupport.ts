import type { LocalRequest, LocalResponse } from '../../../../local-service';
import { locator } from '../../../core/di/locator';
import type { RestTestLocator } from '../../../core/http/testing/restTestSupport';
import { setUpRestTestLocator } from '../../../core/http/testing/restTestSupport';
import { LocationHive } from '../../../core/location/LocationHive';
import { LocationStore } from '../../../core/location/LocationStore';
import { QvLocation } from '../../../core/location/QvLocation';
import { UserStore } from '../../../core/user/UserStore';
import { Timestamp } from '../../../platform/database/types';
import type { DocumentDatabase } from '../../../platform/database/types';
import { MemoryFileStorage } from '../../../platform/fileStorage/memory';
import { NetworkService } from '../../../services/NetworkService';
import { PendoService } from '../../../services/PendoService';
import { flushPromises } from '../../../test/timers';
import { clearSnackBarsForTesting, snackBarQueue } from '../../../ui/snackbar/snackBars';

/** Harbour Dental forbids duplicate contacts: a known number finds its contact. */
export const composerLocation = 'loc-harbour-dental';

/** Three contacts of the composer's tests, beside the seeded ones. */
export const composerContacts = {
  ann: { id: 'composer-ann', first_name: 'ann', last_name: 'lee', phone: '+16175550191', email: null },
  bo: { id: 'composer-bo', first_name: 'bo', last_name: 'chen', phone: null, email: 'bo@example.com' },
  cy: { id: 'composer-cy', first_name: 'cy', last_name: 'ortiz', phone: '+16175550193', email: null },
} as const;

/** The composer's contacts, written into Harbour Dental. */
export async function writeComposerContacts(database: DocumentDatabase): Promise<void> {
  for (const { id, ...fields } of Object.values(composerContacts)) {
    await database.doc(`contacts/${id}`).set({
      ...fields,
      location_id: composerLocation,
      deleted: false,
      type: 'lead',
      date_added: Timestamp.now(),
    });
  }
}

export interface ComposerTestApp extends RestTestLocator {
  userId: string;
  pendo: jest.SpyInstance;
}

/** The local service signed in with the first seed account in Harbour Dental, with the composer's contacts. */
export async function setUpComposerTest(): Promise<ComposerTestApp> {
  // Picked files are read by their URI; here every one holds the same four bytes.
  const readFile = async () => new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
  const app = await setUpRestTestLocator({ ports: { fileStorage: new MemoryFileStorage(readFile) } });
  NetworkService.resetForTesting();
  clearSnackBarsForTesting();
  await app.service.seeded;
  const account = app.service.context.seed.accounts[0]!;
  await app.signIn(account);
  await locator.get(UserStore).fetchUserById(account.userId);
  const location = app.service.context.seed.locations.find((entry) => entry._id === composerLocation)!;
  await locator.get(LocationHive).saveCurrentLocation(QvLocation.fromJson({ ...location }));
  await locator.get(LocationStore).init();
  await flushPromises();
  await writeComposerContacts(app.ports.documentDatabase);
  const pendo = jest.spyOn(locator.get(PendoService), 'trackPendoEvent').mockResolvedValue(undefined);
  return Object.assign(app, { userId: account.userId, pendo });
}

/** Requests to `path` get this reply instead of the local service's, until the returned function is called. */
export function answerWith(app: RestTestLocator, path: string, reply: LocalResponse): () => void {
  const router = app.service.router;
  const handle = router.handle.bind(router);
  router.handle = (request: Omit<LocalRequest, 'params'>) =>
    request.path === path ? Promise.resolve(reply) : handle(request);
  return () => {
    router.handle = handle;
  };
}

export const snackTexts = (): string[] => snackBarQueue.snapshot().map((entry) => entry.message);
