/*
 * Covers how the board fetches its cards: the load of all columns, the paging of a single column,
 * failures of either, and loads that overlap. A fresh fixture is set up before each test, and
 * loaded then goes through the same calls as opening the board. Tests read the recorded queries to
 * see what was asked, and the store's stages and hits to see what became of the answer. Where
 * timing matters, answers are held back and released in a chosen order, or a fake clock takes over
 * from real timers.
 */
import { locator } from '../../../core/di/locator';
import { useFakeClock } from '../../../test/timers';
import { columnItems } from '../board/columnFill';
import type { BoardTest } from '../testing/boardTestSetup';
import { adminId, setUpBoardTest, tearDownBoardTest } from '../testing/boardTestSetup';
import { PipelineStore } from './PipelineStore';

let t: BoardTest;
afterEach(tearDownBoardTest);

/**
 * The two endpoints are told apart by path alone: this one loads every column at once, the one
 * below it brings further cards of a single column.
 */
const loadPath = '/appengine/search/opportunity/v2';
const pagePath = '/appengine/search/opportunity';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Unlike the fixture itself, which each block sets up beforehand, this only opens the board.
 * Without a status the store is left to choose its own default; a given one is set before
 * initFilters, so that the first load already uses it.
 */
async function loaded(status?: string): Promise<void> {
  const store = t.store();
  store.initStartEndDate();
  if (status !== undefined) store.setSelectedStatus(status);
  store.initFilters();
  await waitForLoad();
}

/**
 * Waits in two steps: first for the load's flag to go off, with at most 50 turns, then for the
 * live query that follows it.
 */
async function waitForLoad(): Promise<void> {
  for (let i = 0; i < 50 && t.store().fetchingOpportunities; i++) await flush();
  await t.settle();
}

/** The seed's live opportunities of a stage under the status filter, newest first. */
function seeded(stageKey: string, status: string | null) {
  return t.seed.pipelineBook.opportunities
    .filter(({ fields }) => fields['pipeline_stage_id'] === `stage-${t.slug}-${stageKey}`)
    .filter(({ fields }) => fields['deleted'] !== true && (status === null || fields['status'] === status));
}

/**
 * One triple per column: its name, the count it shows, and the number of cards really there. The
 * last two come from different places, so a mismatch reveals a count that ran ahead of the cards.
 */
const columns = () =>
  t
    .store()
    .stages.map((stage) => [stage.name, stage.leadCount, columnItems(stage.id, t.store().hits).length]);

describe('the board load', () => {
  beforeEach(async () => {
    t = await setUpBoardTest();
  });

  it("opens on the first real pipeline under the default filters, with each stage's figures and first cards", async () => {
    await loaded();
    const store = t.store();
    expect([store.selectedDateAdded, store.selectedStatus, store.selectedPipeline?.name]).toEqual([
      'Descending',
      'Open',
      'Customer Pipeline',
    ]);
    const [query] = t.queries(loadPath);
    // Filters that are not set are still sent as keys with empty values, and the order of the keys
    // is part of what is checked.
    expect(Object.keys(query!)).toEqual([
      'location_id',
      'pipeline_id',
      'assigned_to',
      'campaignId',
      'q',
      'date',
      'endDate',
      'order',
      'status',
      'limit',
    ]);
    // The choices are translated on the way out: 'Open' becomes 'open', and the default sort
    // 'Descending' becomes an empty order. Dates go as milliseconds in text form.
    expect(query).toMatchObject({
      location_id: t.locationId,
      pipeline_id: `pipe-${t.slug}-customers`,
      assigned_to: '',
      q: '',
      date: String(store.startDate!.getTime()),
      endDate: String(store.endDate!.getTime()),
      order: '',
      status: 'open',
      limit: '15',
    });
    // Count and number of cards agree here because these stages have no more than 15 open records;
    // a fuller stage would count more than the first load shows.
    expect(columns()).toEqual([
      ['New Lead', seeded('new-lead', 'open').length, seeded('new-lead', 'open').length],
      ['Contacted', seeded('contacted', 'open').length, seeded('contacted', 'open').length],
      ['Proposal Sent', seeded('proposal', 'open').length, seeded('proposal', 'open').length],
      ['Closed', 0, 0],
    ]);
    // Number turns a null value into 0, so a record without a value adds nothing to the expected
    // revenue.
    const value = seeded('proposal', 'open').reduce(
      (sum, { fields }) => sum + Number(fields['monetary_value']),
      0,
    );
    expect(store.stages[2]!.revenue).toBe(value);
    expect(store.fetchingOpportunities).toBe(false);
    expect(store.realtimeSubscription.isSubscribed).toBe(true);
  });

  it('always takes the first real pipeline again, keeping a chosen sort and status', async () => {
    const store = t.store();
    // Chosen before the filters are initialised, which puts the board's first pipeline in its
    // place, whereas the sort and status chosen at the same point are kept.
    store.setSelectedPipeline(t.pipelines().pipelines[2]!);
    store.setSelectedDateAdded('Ascending');
    await loaded('Won');
    expect([store.selectedPipeline?.name, store.selectedDateAdded, store.selectedStatus]).toEqual([
      'Customer Pipeline',
      'Ascending',
      'Won',
    ]);
    expect(t.queries(loadPath)[0]).toMatchObject({ order: 'added_asc', status: 'won' });
  });

  it('sends the owner and campaign chosen, and only his own id for a user restricted to his records', async () => {
    await loaded();
    const store = t.store();
    store.setSelectedOwner(locator.get(PipelineStore) && store.userStore.users[0]!);
    store.setSelectedCampaign({ id: `cmp-${t.slug}-welcome` } as never);
    await store.fetchOpportunities();
    expect(t.queries(loadPath)[1]).toMatchObject({
      assigned_to: store.userStore.users[0]!.id,
      campaignId: `cmp-${t.slug}-welcome`,
    });
    // The owner chosen above is still set, but for a restricted user his own id takes its place in
    // the query.
    await store.userStore.fetchUserById('user-sam-rivera-demo');
    await store.fetchOpportunities();
    expect(t.queries(loadPath)[2]!['assigned_to']).toBe('user-sam-rivera-demo');
  });

  it('pages a column past its first 15 cards, one request at a time, each card once', async () => {
    await loaded('All');
    const store = t.store();
    const newLead = store.stages[0]!;
    expect(newLead.leadCount).toBeGreaterThan(15);
    const first = columnItems(newLead.id, store.hits);
    expect(first).toHaveLength(15);
    // Paging continues from the date of the last card shown, the fifteenth at index 14, and not
    // from a page number.
    const last = first[14]!.opportunity!.dateAdded;
    const held = t.hold(pagePath);
    const page = store.fetchMoreOpportunities(last, newLead.id);
    // Asks for the same page while the first request is still held. It must send nothing, or
    // held.count below would be 2.
    void store.fetchMoreOpportunities(last, newLead.id);
    await held.release(0);
    await page;
    expect(held.count).toBe(1);
    const query = t.queries(pagePath)[0]!;
    expect(Object.keys(query)).toEqual([
      'location_id',
      'pipeline_id',
      'pipeline_stage_id',
      'assigned_to',
      'campaignId',
      'date',
      'endDate',
      'order',
      'status',
      'startAfter',
      'limit',
    ]);
    expect(query).toMatchObject({ pipeline_stage_id: newLead.id, status: 'all', startAfter: String(last) });
    const all = columnItems(newLead.id, store.hits);
    // One page of at most 15 completes the column, so this relies on the seed having between 16
    // and 30 records in New Lead.
    expect(all).toHaveLength(newLead.leadCount);
    // The same page again adds nothing: every card stands once.
    const again = store.fetchMoreOpportunities(first[10]!.opportunity!.dateAdded, newLead.id);
    // The cursor was the eleventh card's date, so the reply brings the twelfth to fifteenth again,
    // along with later ones. They have to be recognised by id, as the set of ids confirms.
    await held.release(1);
    await again;
    expect(columnItems(newLead.id, store.hits)).toHaveLength(newLead.leadCount);
    expect(new Set(store.hits.map((hit) => hit.sId)).size).toBe(store.hits.length);
  });

  it('pages a column under the chosen owner, campaign, sort and status, each sent by value in order', async () => {
    await loaded();
    const store = t.store();
    // Someone other than the signed-in admin, so that the id in the query can only come from the
    // chosen owner.
    const owner = store.userStore.users.find((user) => user.id !== adminId)!;
    store.setSelectedOwner(owner);
    store.setSelectedCampaign({ id: `cmp-${t.slug}-welcome` } as never);
    store.setSelectedDateAdded('Ascending');
    store.setSelectedStatus('Won');
    const stage = store.stages[1]!;
    // The cursor is a plain number here, not the date of a real card: what counts is that it is
    // passed on unchanged as startAfter.
    await store.fetchMoreOpportunities(1_700_000_000_000, stage.id);
    // Turning the query into pairs compares names, values and their order in one go.
    const page = (query: Record<string, string>) => Object.entries(query);
    expect(page(t.queries(pagePath)[0]!)).toEqual([
      ['location_id', t.locationId],
      ['pipeline_id', `pipe-${t.slug}-customers`],
      ['pipeline_stage_id', stage.id],
      ['assigned_to', owner.id],
      ['campaignId', `cmp-${t.slug}-welcome`],
      ['date', String(store.startDate!.getTime())],
      ['endDate', String(store.endDate!.getTime())],
      ['order', 'added_asc'],
      ['status', 'won'],
      ['startAfter', '1700000000000'],
      ['limit', '15'],
    ]);

    // A user restricted to his own records pages with his id, whoever is chosen as owner; with
    // no campaign, sort or status the keys stay, empty.
    await store.userStore.fetchUserById('user-sam-rivera-demo');
    store.setSelectedCampaign(null);
    store.setSelectedDateAdded(null);
    store.setSelectedStatus(null);
    await store.fetchMoreOpportunities(5, stage.id);
    expect(page(t.queries(pagePath)[1]!)).toEqual([
      ['location_id', t.locationId],
      ['pipeline_id', `pipe-${t.slug}-customers`],
      ['pipeline_stage_id', stage.id],
      ['assigned_to', 'user-sam-rivera-demo'],
      ['campaignId', ''],
      ['date', String(store.startDate!.getTime())],
      ['endDate', String(store.endDate!.getTime())],
      ['order', ''],
      ['status', ''],
      ['startAfter', '5'],
      ['limit', '15'],
    ]);
  });

  it('loads nothing for a location whose only entry stands for all pipelines', async () => {
    // Swaps the pipelines for those of a location that has none of its own, and lets that finish
    // before the board opens.
    locator.get(PipelineStore).fetchPipelines('loc-without-pipelines');
    await flush();
    await loaded();
    expect([t.store().selectedPipeline, t.store().fetchingOpportunities]).toEqual([null, false]);
    expect(t.queries(loadPath)).toEqual([]);
  });

  it('shows no cards and empty columns for a reply without buckets', async () => {
    t.answer(loadPath, { status: 200, body: { took: 1, aggregations: { pipelines: { buckets: [] } } } });
    await loaded();
    // Only what the live query brought is on the board, each column counting what it shows.
    const shown = columns();
    // Each column is compared with itself: its count must equal its cards. Without buckets there
    // is no total from the service, so the live cards are what is counted.
    expect(shown.map(([name, count, cards]) => [name, count])).toEqual(
      shown.map(([name, , cards]) => [name, cards]),
    );
    // Five is the most the live query brings; more cards would have to come from somewhere else
    // than that query.
    expect(t.store().hits.length).toBeLessThanOrEqual(5);
    expect(t.store().stageBuckets).toEqual([]);
  });
});

describe('a failed load or page', () => {
  beforeEach(async () => {
    t = await setUpBoardTest();
    await loaded();
  });

  // Only the key 'message' is read from a failed reply. The second body has its text under 'msg',
  // so the fixed text is shown.
  it.each<[string, unknown, string]>([
    [
      'the reply\'s "message"',
      { message: 'Search is down for maintenance' },
      'Search is down for maintenance',
    ],
    ['the fixed text without one', { msg: 'nope' }, 'Something went wrong.'],
  ])('shows %s, keeps the cards and reopens the live query', async (_, body, text) => {
    const store = t.store();
    const before = columns();
    const undo = t.answer(loadPath, { status: 503, body });
    // Closed on purpose before the load, so that finding it open afterwards proves the failed load
    // reopened it.
    store.cancelTheSubscription();
    await store.fetchOpportunities();
    expect(t.snackBars).toEqual([text]);
    expect(columns()).toEqual(before);
    expect([store.fetchingOpportunities, store.realtimeSubscription.isSubscribed]).toEqual([false, true]);
    t.answer(pagePath, { status: 500, body });
    const count = store.hits.length;
    // A failed page shows the same text as a failed load, as the second snack bar, and adds no
    // card.
    await store.fetchMoreOpportunities(1, store.stages[0]!.id);
    expect([t.snackBars[1], store.hits.length]).toEqual([text, count]);
    undo();
  });

  // Two ways to fail after a successful reply or before any: the first sends an object where a
  // list of buckets belongs, the second breaks the pipeline itself. The copy keeps the prototype,
  // so its methods still work and only the data is wrong, with the position given as the text '1'.
  it.each<[string, () => void]>([
    [
      'an odd-shaped reply',
      () => t.answer(loadPath, { status: 200, body: { aggregations: { pipelines: { buckets: {} } } } }),
    ],
    [
      'a stage without an integer position',
      () =>
        t.store().setSelectedPipeline(
          Object.assign(Object.create(Object.getPrototypeOf(t.store().selectedPipeline)), {
            ...t.store().selectedPipeline,
            data: { name: 'Broken', stages: [{ id: 'x', name: 'X', position: '1' }] },
          }),
        ),
    ],
  ])('after %s says something went wrong, turns the flag off and loses no card', async (_, breakIt) => {
    const store = t.store();
    // Taken before breakIt, because the second case swaps the selected pipeline, and the columns
    // must still be those of the last good load.
    const before = columns();
    breakIt();
    await store.fetchOpportunities();
    expect(t.snackBars).toEqual(['Something went wrong.']);
    expect(store.fetchingOpportunities).toBe(false);
    expect(columns()).toEqual(before);
    expect(t.app.ports.crashReporter.errors.map((error) => error.reason)).toContain('board load');
  });

  it('shows nothing while no board page is attached', async () => {
    // Calling initStore without an argument leaves the store with no page to show messages on, so
    // the 503 that gives a snack bar elsewhere gives none here.
    t.store().initStore();
    t.answer(loadPath, { status: 503, body: {} });
    await t.store().fetchOpportunities();
    expect(t.snackBars).toEqual([]);
  });
});

describe('loads one after another', () => {
  beforeEach(async () => {
    t = await setUpBoardTest();
  });

  it('drops the answer of a load that a newer one overtook, and of a page of the older cards', async () => {
    await loaded('All');
    const store = t.store();
    const held = t.hold(loadPath);
    const older = store.fetchOpportunities();
    store.setSelectedStatus('Won');
    const newer = store.fetchOpportunities();
    // Index 1 is the newer load, sent under 'Won'. It is answered first, so the answer to the
    // older load arrives when the board already shows newer cards and must change nothing.
    await held.release(1);
    await newer;
    const won = columns();
    await held.release(0);
    await older;
    expect(columns()).toEqual(won);
    // Row 3 is the Closed column, and its second entry the count. New Lead has no won record, so
    // its 0 shows that the old figures were replaced and not added to.
    expect(won[3]![1]).toBe(seeded('closed', 'won').length);
    expect(store.stages[0]!.leadCount).toBe(0);
  });

  it('loads 1000 ms after each reset, keeping the chosen pipeline and clearing owner and campaign', async () => {
    await loaded();
    const store = t.store();
    const onboarding = t.pipelines().pipelines[2]!;
    store.setSelectedPipeline(onboarding);
    store.setSelectedOwner(store.userStore.users[0]!);
    store.setSelectedStatus('Lost');
    // Installed only after loaded, which itself waits on real timers and would stand still under
    // the fake clock.
    const clock = useFakeClock(Date.now());
    store.resetFilters();
    await clock.advance(200);
    store.resetFilters();
    expect([
      store.selectedPipeline,
      store.selectedOwner,
      store.selectedCampaign,
      store.selectedStatus,
    ]).toEqual([onboarding, null, null, 'Open']);
    // The resets came at 0 and 200 ms, so their loads are due at 1000 and 1200. At 990 only the
    // opening load has been sent; at 1010 the first has followed, at 1210 the second, which makes
    // three. A second reset thus does not cancel the first one's load.
    await clock.advance(790);
    expect(t.queries(loadPath)).toHaveLength(1);
    await clock.advance(20);
    await clock.advance(200);
    expect(t.queries(loadPath)).toHaveLength(3);
    expect(t.queries(loadPath)[2]!['pipeline_id']).toBe(onboarding.id);
  });

  it('forgets the board at sign-out: filters, cards, the live query and an answer on its way', async () => {
    await loaded();
    const store = t.store();
    const held = t.hold(loadPath);
    // Still waiting for its answer when the account data is cleared. The answer comes in
    // afterwards and must not bring cards, stages or the live query back.
    const load = store.fetchOpportunities();
    store.clearAccountData();
    await held.release(0);
    await load;
    expect([
      store.selectedPipeline,
      store.hits.length,
      store.stages.length,
      store.newSwitchedLocation,
    ]).toEqual([null, 0, 0, null]);
    expect(store.realtimeSubscription.isSubscribed).toBe(false);
  });
});
