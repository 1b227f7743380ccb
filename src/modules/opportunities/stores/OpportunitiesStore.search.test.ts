/*
 * Exercises the board store's search through a test board whose requests can be answered, failed
 * or held back. Each test starts from a freshly loaded board kept in the shared `t`, and teardown
 * follows each one. The tests either await the search directly or go through the search field's
 * text, and then compare stored columns, loader and request count.
 */
import type { BoardTest } from '../testing/boardTestSetup';
import { setUpBoardTest, tearDownBoardTest } from '../testing/boardTestSetup';

let t: BoardTest;
afterEach(tearDownBoardTest);

/**
 * A zero-delay timer fires after the promise callbacks already queued, so one await lets pending
 * work move a step.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

async function loaded(): Promise<void> {
  t = await setUpBoardTest();
  const store = t.store();
  store.initStartEndDate();
  store.initFilters();
  // `initFilters` starts the load without handing back its promise, so the flag is polled instead;
  // the cap of 50 turns keeps a stuck load from looping forever.
  for (let i = 0; i < 50 && store.fetchingOpportunities; i++) await flush();
  await t.settle();
}

describe('search', () => {
  beforeEach(() => loaded());

  it("groups the hits into the selected pipeline's columns, searching every stage of the location", async () => {
    const store = t.store();
    await store.searchOpportunity('olivia');
    const [query] = t.queries('/appengine/search/opportunity/v2').slice(-1);
    expect(query).toEqual({
      location_id: t.locationId,
      pipeline_id: '',
      assigned_to: '',
      campaignId: '',
      q: 'olivia',
      date: '',
      endDate: '',
      order: '',
      status: '',
      limit: '15',
    });
    const shown = store.searchedOpportunities.flatMap((column) => column.items);
    // `every` is true for an empty list, so the next check proves something only once there is at
    // least one hit.
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.every((hit) => /olivia/i.test(hit.opportunity!.contactName ?? ''))).toBe(true);
    expect(store.searchedOpportunities.map((column) => column.name)).toEqual(store.stages.map((c) => c.name));
    expect(store.searchLoader).toBe(false);
  });

  it('ends with no results after a failed request, and reports it', async () => {
    t.answer('/appengine/search/opportunity/v2', { status: 500, body: {} });
    await t.store().searchOpportunity('olivia');
    // Holds both for no columns at all and for columns without cards.
    expect(t.store().searchedOpportunities.every((column) => column.items.length === 0)).toBe(true);
    expect(t.app.ports.crashReporter.errors.map((error) => error.reason)).toContain('opportunity search');
  });

  it('after an odd-shaped reply says something went wrong and turns the loader off', async () => {
    t.answer('/appengine/search/opportunity/v2', { status: 200, body: [] });
    await t.store().searchOpportunity('olivia');
    expect([t.store().searchLoader, t.snackBars]).toEqual([false, ['Something went wrong.']]);
  });

  it('ends empty with the loader off when no pipeline is selected', async () => {
    // Loading has already chosen a pipeline, so it must be cleared here, after the setup.
    t.store().setSelectedPipeline(null);
    await t.store().searchOpportunity('olivia');
    expect([t.store().searchedOpportunities.length, t.store().searchLoader]).toEqual([0, false]);
  });

  it('searches a text once, empties without a request on an empty text, and keeps only the newest answer', async () => {
    const store = t.store();
    const count = () => t.queries('/appengine/search/opportunity/v2').length;
    const start = count();
    const held = t.hold('/appengine/search/opportunity/v2');
    store.searchController.setText('olivia');
    store.onOpportunitySearch();
    // Same text again: this call must send nothing.
    store.onOpportunitySearch();
    store.searchController.setText('james');
    store.onOpportunitySearch();
    // The newer request, 'james' at index 1, is answered first; the late 'olivia' answer must then
    // not replace it.
    await held.release(1);
    await held.release(0);
    // Three calls, two requests: one for 'olivia', none for its repeat, one for 'james'.
    expect(count()).toBe(start + 2);
    const shown = store.searchedOpportunities.flatMap((column) => column.items);
    expect(shown.every((hit) => /james/i.test(hit.opportunity!.contactName ?? ''))).toBe(true);
    store.searchController.setText('');
    store.onOpportunitySearch();
    expect([store.searchedOpportunities.length, count()]).toEqual([0, start + 2]);
  });
});
