/*
 * Checks CampaignStore against a test database and intercepted workflow replies. The store begins
 * loading in its constructor, so a test first prepares documents, replies and location, then calls
 * `store()` to create it, and lets the pending work settle before looking at the lists. Each test
 * does its own setup, since one of them needs to start without a location.
 */
import { locator } from '../../../core/di/locator';
import { flushPromises } from '../../../test/timers';
import { holdAnswers, setUpContactListTest, tearDownContactListTest } from '../testing/contactListTestSetup';
import type { ContactListTest } from '../testing/contactListTestSetup';
import { CampaignStore } from './CampaignStore';

let t: ContactListTest;

afterEach(tearDownContactListTest);

/**
 * The first call in a test builds the store and so starts its loads; later calls read the same
 * instance.
 */
const store = () => locator.get(CampaignStore);
const names = () => store().campaigns.map((campaign) => campaign.name);

/**
 * The store hands out no promise for its loads, so the tests let queued promise work run instead.
 */
async function settle(): Promise<void> {
  await flushPromises(20);
}

describe('CampaignStore', () => {
  it("lists the location's campaigns by name, then its published workflows by name", async () => {
    t = await setUpContactListTest();
    // The document's id and its stored "id" differ on purpose: the stored one must win.
    await t.database.collection('campaigns').doc('cmp-harbour-own-id').set({
      id: 'cmp-stored-id',
      name: 'Birthday',
      location_id: 'loc-harbour-dental',
      deleted: false,
    });
    store();
    await settle();
    expect(names()).toEqual([
      'Birthday',
      'Welcome Series',
      'Win-back',
      'Workflow - Nurture leads',
      'Workflow - Welcome series',
    ]);
    expect(store().campaigns[0]!.id).toBe('cmp-stored-id');
    // "Win-back calls" is in this list but not among the names above, because only workflows with
    // the status "published" become campaign entries.
    expect(store().allWorkflows.map((workflow) => workflow.name)).toEqual([
      'Nurture leads',
      'Welcome series',
      'Win-back calls',
    ]);
    expect(store().isLoadingCampaigns).toBe(false);
  });

  it('leaves out a campaign document that does not read, reports it, and shows the others', async () => {
    t = await setUpContactListTest();
    // The location and the deleted flag match the query, so the document does reach the reader and
    // fails there on its numeric name.
    await t.database
      .collection('campaigns')
      .doc('cmp-broken')
      .set({ name: 42, location_id: 'loc-harbour-dental', deleted: false });
    store();
    await settle();
    expect(names()).toContain('Welcome Series');
    expect(store().campaigns.map((campaign) => campaign.id)).not.toContain('cmp-broken');
    expect(t.ports.crashReporter.errors.map((error) => error.reason)).toEqual([
      'unreadable campaign document',
    ]);
  });

  it('keeps the campaigns but no workflows when the workflow list is refused', async () => {
    t = await setUpContactListTest();
    // Must be in place before `store()`, which sends the workflow request.
    t.intercept('/workflow/loc-harbour-dental', async () => ({ status: 404, body: { msg: 'none' } }));
    store();
    await settle();
    expect(store().allWorkflows).toEqual([]);
    expect(names()).toEqual(['Welcome Series', 'Win-back']);
  });

  it('loads nothing without a current location', async () => {
    t = await setUpContactListTest({ locationId: null });
    store();
    await settle();
    expect([store().campaigns, store().allWorkflows]).toEqual([[], []]);
  });

  it("shows only the newer location's lists when an earlier location's workflows arrive late", async () => {
    t = await setUpContactListTest();
    // Holds back the first location's workflow answer. It is released only after the second
    // location has loaded, when its generation is no longer the store's current one, so it must be
    // dropped.
    const held = holdAnswers(t, '/workflow/loc-harbour-dental');
    store();
    await settle();
    await t.switchLocation('loc-summit-fitness');
    await settle();
    await held.release(0);
    await settle();
    expect(store().allWorkflows.map((workflow) => workflow.locationId)).toEqual([
      'loc-summit-fitness',
      'loc-summit-fitness',
      'loc-summit-fitness',
    ]);
    expect(store().campaigns.every((campaign) => campaign.id.includes('summit'))).toBe(true);
  });

  it('forgets the campaigns at sign-out and hears no more of the old query', async () => {
    t = await setUpContactListTest();
    store();
    await settle();
    store().clearAccountData();
    // This document would match the old query, so it would show up if the subscription were still
    // running.
    await t.database.collection('campaigns').doc('cmp-late').set({
      name: 'Late',
      location_id: 'loc-harbour-dental',
      deleted: false,
    });
    await settle();
    expect([store().campaigns, store().allWorkflows]).toEqual([[], []]);
  });
});
