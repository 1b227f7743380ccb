// Measures the review-request list under a busy location: a live snapshot of 1,000 request
// documents reaching ReviewRequestStore and turned into the list, with each row's title and
// status chip. The snapshot is made once by the in-memory database; a stand-in database then
// answers every new listener with it at once, so the figure is the store's own work.
import { locator } from '../../../src/core/di/locator';
import { Ports } from '../../../src/core/di/ports';
import { LocationStore } from '../../../src/core/location/LocationStore';
import { UserStore } from '../../../src/core/user/UserStore';
import { ReviewRequestStore } from '../../../src/modules/reputation/stores/ReviewRequestStore';
import { requestTitle } from '../../../src/modules/reputation/ui/common/requestRowTexts';
import { requestStatusChip } from '../../../src/modules/reputation/ui/common/requestStatus';
import { MemoryCrashReporter } from '../../../src/platform/crashReporting/memory';
import { MemoryDocumentDatabase } from '../../../src/platform/database/memory';
import type { DocumentData, DocumentDatabase, QuerySnapshot } from '../../../src/platform/database/types';
import { Timestamp } from '../../../src/platform/database/types';
import { medianRunTime } from '../support/timing';

const REQUESTS = 1_000;
const RUNS = 200;
const LOCATION = 'loc-bench';
const statuses = ['new', 'sent', 'delivered', 'undelivered', 'failed', 'read', 'opened', 'clicked'];

function requestDocument(k: number): DocumentData {
  const stamp = Timestamp.fromMillis(Date.UTC(2026, 0, 1) + ((k * 7919) % REQUESTS) * 60_000);
  const email = k % 2 === 0;
  return {
    location_id: LOCATION,
    deleted: false,
    status: statuses[k % statuses.length],
    user_id: 'user-bench',
    contact_id: `contact-${k}`,
    method: email ? 'email' : 'sms',
    meta: email
      ? {
          name: `Contact ${k}`,
          email: `contact${k}@example.com`,
          email_lower_case: `contact${k}@example.com`,
        }
      : { name: `Contact ${k}`, phone: `+1617555${String(k).padStart(4, '0')}` },
    date_added: stamp,
    date_updated: stamp,
  };
}

async function snapshotOfRequests(): Promise<QuerySnapshot> {
  const database = new MemoryDocumentDatabase();
  await Promise.all(
    Array.from({ length: REQUESTS }, (_, k) =>
      database.doc(`review_requests/rr${k}`).set(requestDocument(k)),
    ),
  );
  return database
    .collection('review_requests')
    .where('deleted', '==', false)
    .where('location_id', '==', LOCATION)
    .orderBy('date_updated', 'desc')
    .get();
}

function snapshotDatabase(snapshot: QuerySnapshot): DocumentDatabase {
  const query: Record<string, unknown> = {
    where: () => query,
    orderBy: () => query,
    limit: () => query,
    onSnapshot: (onNext: (value: QuerySnapshot) => void) => {
      onNext(snapshot);
      return () => undefined;
    },
  };
  return { collection: () => query } as unknown as DocumentDatabase;
}

/** The median time, in ms, from a new live query of the 1,000 requests to the list and its rows' texts. */
export async function requestListSnapshotMs(): Promise<number> {
  locator.reset();
  const snapshot = await snapshotOfRequests();
  if (snapshot.size !== REQUESTS) throw new Error(`Expected ${REQUESTS} requests, got ${snapshot.size}`);
  locator.registerSingleton(Ports.documentDatabase, snapshotDatabase(snapshot));
  locator.registerSingleton(Ports.crashReporter, new MemoryCrashReporter());
  locator.registerSingleton(LocationStore, { currentLocation: { id: LOCATION } } as unknown as LocationStore);
  locator.registerSingleton(UserStore, { currentUser: null } as unknown as UserStore);
  const store = new ReviewRequestStore();

  let labels = 0;
  const ms = medianRunTime(() => {
    store.getReviewRequest(LOCATION);
    for (const request of store.reviewRequests) {
      labels += requestTitle(request, null).text.length + requestStatusChip(request.status).label.length;
    }
    if (store.reviewRequests.length !== REQUESTS) throw new Error('A request went missing');
  }, RUNS);
  store.cancelRequests();
  if (labels === 0) throw new Error('The rows went wrong');
  return ms;
}
