/*
 * Tests `CampaignStatus` on an in-memory database registered in the shared locator, where the
 * model finds its collection. Each case stores its documents through `database` and reads them
 * back as snapshots or through the live query.
 */
import { locator } from '../core/di/locator';
import { Ports } from '../core/di/ports';
import { MemoryDocumentDatabase } from '../platform/database/memory';
import type { QuerySnapshot } from '../platform/database/types';
import { flushPromises } from '../test/timers';
import { CampaignStatus } from './CampaignStatus';

let database: MemoryDocumentDatabase;

// The locator outlives a single test, so it is cleared before the new database is registered and
// again after each case.
beforeEach(() => {
  locator.reset();
  database = new MemoryDocumentDatabase();
  locator.registerSingleton(Ports.documentDatabase, database);
});

afterEach(() => locator.reset());

/** Follows a query and keeps the document ids of its latest snapshot. */
function followIds(listen: (onNext: (snapshot: QuerySnapshot) => void) => () => void) {
  let latest: string[] = [];
  const stop = listen((snapshot) => {
    latest = snapshot.docs.map((doc) => doc.id);
  });
  // `latest` is handed out as a function because every snapshot assigns a new array; a plain
  // property would stay at the empty first one.
  return { stop, latest: () => latest };
}

describe('CampaignStatus', () => {
  // The constructor is private, so a status has to be stored and read back as a snapshot.
  async function status(id: string, data: Record<string, unknown>): Promise<CampaignStatus> {
    await database.doc(`campaign_status/${id}`).set(data);
    return CampaignStatus.fromSnapshot(await database.doc(`campaign_status/${id}`).get());
  }

  it('reads the status and campaign id, the empty text when absent', async () => {
    const read = await status('s1', { status: 'running', campaign_id: 'camp-1' });
    expect([read.status, read.campaignId]).toEqual(['running', 'camp-1']);
    const empty = await status('s2', {});
    expect([empty.status, empty.campaignId]).toEqual(['', '']);
  });

  it('counts two documents of the same campaign and status as equal, with the same hash', async () => {
    const first = await status('s1', { status: 'running', campaign_id: 'camp-1' });
    const second = await status('s2', { status: 'running', campaign_id: 'camp-1' });
    // The document ids "s1" and "s2" differ, so the id takes no part in equality.
    expect(first.equals(second)).toBe(true);
    expect(first.hashCode()).toBe(second.hashCode());
  });

  it.each([
    ['another status', { status: 'paused', campaign_id: 'camp-1' }],
    ['another campaign', { status: 'running', campaign_id: 'camp-2' }],
  ])('tells apart a status of %s', async (_case, data) => {
    const running = await status('s1', { status: 'running', campaign_id: 'camp-1' });
    expect(running.equals(await status('s2', data))).toBe(false);
  });

  it('follows the contact statuses of the location, deleted or not', async () => {
    // Only "c" has another contact and only "d" another location, so each filter has one document
    // to shut out. "a" is marked deleted and must still come through.
    await database.doc('campaign_status/a').set({ location_id: 'l1', contact_id: 'c1', deleted: true });
    await database.doc('campaign_status/b').set({ location_id: 'l1', contact_id: 'c1' });
    await database.doc('campaign_status/c').set({ location_id: 'l1', contact_id: 'c2' });
    await database.doc('campaign_status/d').set({ location_id: 'l2', contact_id: 'c1' });
    const feed = followIds((onNext) => CampaignStatus.listenByContactId('c1', 'l1', onNext));
    // Gives the listener's pending promises time to deliver a snapshot before the ids are read.
    await flushPromises(10);
    // Sorted because the query asks for no order.
    expect([...feed.latest()].sort()).toEqual(['a', 'b']);
    feed.stop();
  });
});
