/*
 * Checks how the board follows changes that arrive through the live query, and how dragging a card
 * between columns plays together with them. loaded brings up a board, then a test writes documents
 * straight into the fixture's database or drops a card through the store. The expectations compare
 * the cards in hits, and each column's count and revenue, with the figures taken beforehand. Cards
 * and figures are kept separately, so a change has to update both exactly once. The helpers share
 * the fixture in t, which loaded replaces for each test.
 */
import { Timestamp } from '../../../platform/database/types';
import type { Opportunity } from '../../../models/Opportunity';
import { columnItems } from '../board/columnFill';
import type { BoardTest } from '../testing/boardTestSetup';
import { setUpBoardTest, tearDownBoardTest } from '../testing/boardTestSetup';
import { LiveBoardFeed, withContactDetails } from './LiveBoardFeed';

let t: BoardTest;
afterEach(tearDownBoardTest);

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const movePath = '/appengine/v2/elasticsearch/opportunity';

/**
 * The status is set before initFilters, which starts the load with it; 'All' lets cards of any
 * status onto the board. The columns are refilled last, once the live query has settled, so that
 * their item lists match the cards.
 */
async function loaded(options: { userId?: string; status?: string } = {}): Promise<void> {
  t = await setUpBoardTest({ userId: options.userId });
  const store = t.store();
  store.initStartEndDate();
  store.setSelectedStatus(options.status ?? 'All');
  store.initFilters();
  for (let i = 0; i < 50 && store.fetchingOpportunities; i++) await flush();
  await t.settle();
  store.refillColumns();
}

const opportunities = () => t.database.collection('opportunities');
const stageId = (key: string) => `stage-${t.slug}-${key}`;
const column = (key: string) => t.store().stages.find((stage) => stage.id === stageId(key))!;
/**
 * Lead count and revenue as a pair. Tests take it before a change and expect it afterwards with
 * the difference added, so they do not depend on the seed's absolute numbers.
 */
const figures = (key: string) => [column(key).leadCount, column(key).revenue];
const indexOf = (sId: string) => t.store().hits.findIndex((hit) => hit.sId === sId);

/**
 * date_updated is stamped with each change because the live query follows the most recently
 * updated documents; a document changed without it could stay outside what the query delivers.
 */
async function change(id: string, fields: Record<string, unknown>): Promise<void> {
  await opportunities()
    .doc(id)
    .update({ ...fields, date_updated: Timestamp.now() });
  await t.settle();
}

/**
 * Writes a document that belongs on the loaded board: same location, the customers pipeline, a
 * real stage, and an existing contact so that the lookup of its details succeeds. fields is spread
 * last, so a test can override any of these defaults.
 */
async function addDocument(id: string, fields: Record<string, unknown>): Promise<void> {
  const contact = t.seed.contacts.find((c) => c.fields['location_id'] === t.locationId)!;
  await opportunities()
    .doc(id)
    .set({
      location_id: t.locationId,
      deleted: false,
      date_added: Timestamp.fromMillis(Date.now() - 86_400_000),
      date_updated: Timestamp.now(),
      name: 'Walk-in',
      status: 'open',
      pipeline_id: `pipe-${t.slug}-customers`,
      pipeline_stage_id: stageId('contacted'),
      contact_id: contact.id,
      assigned_to: null,
      monetary_value: 300,
      ...fields,
    });
  await t.settle();
}

/** A loaded card of the stage that is not among the five most recently updated documents. */
function loadedCard(key: string, withValue = true) {
  // The value test is an equality between two booleans: with withValue false it picks a card whose
  // monetary value is null, not just any card.
  return t
    .store()
    .hits.find(
      (hit) =>
        hit.opportunity?.pipelineStageId === stageId(key) &&
        (hit.opportunity.monetaryValue !== null) === withValue,
    )!;
}

describe('live changes', () => {
  it('adds a new matching document in front, with its contact, and counts it in its column', async () => {
    await loaded();
    const before = figures('contacted');
    await addDocument('opp-live-1', {});
    const store = t.store();
    expect(store.hits[0]!.sId).toBe('opp-live-1');
    expect(store.hits[0]!.opportunity!.contactName).not.toBeNull();
    expect(figures('contacted')).toEqual([before[0]! + 1, before[1]! + 300]);
    // The same card has to lead its column as well, since columnItems works the column's cards out
    // from hits.
    expect(columnItems(stageId('contacted'), store.hits)[0]!.sId).toBe('opp-live-1');
  });

  it('keeps a document of a stage that is no column in the cards, in no column, counting nothing', async () => {
    await loaded();
    const before = t.store().stages.map((stage) => stage.leadCount);
    // The stage id belongs to no column, so the card sits at index 0 of hits while each column's
    // count stays as it was.
    await addDocument('opp-live-2', { pipeline_stage_id: 'stage-elsewhere' });
    expect(indexOf('opp-live-2')).toBe(0);
    expect(t.store().stages.map((stage) => stage.leadCount)).toEqual(before);
  });

  it.each<[string, Record<string, unknown>]>([
    ['soft-deleted', { deleted: true }],
    ['given another status than the filter', { status: 'lost' }],
  ])('takes a loaded card off the board when it is %s', async (_, fields) => {
    // The 'Open' filter matters for the second case, where a card turned 'lost' no longer fits.
    // Under 'All' it would have stayed.
    await loaded({ status: 'Open' });
    const card = loadedCard('new-lead');
    const before = figures('new-lead');
    await change(card.sId, fields);
    expect(indexOf(card.sId)).toBe(-1);
    expect(figures('new-lead')).toEqual([before[0]! - 1, before[1]! - card.opportunity!.monetaryValue!]);
  });

  it('moves a loaded card changed elsewhere to its new stage with its new value, keeping its place', async () => {
    await loaded();
    const card = loadedCard('new-lead');
    const place = indexOf(card.sId);
    const [from, to] = [figures('new-lead'), figures('proposal')];
    // Read before the change, as the amount that has to leave the old column. With the new value
    // of 999, New Lead loses the old amount and Proposal gains 999, not the difference between the
    // two.
    const old = card.opportunity!.monetaryValue!;
    await change(card.sId, { pipeline_stage_id: stageId('proposal'), monetary_value: 999 });
    expect(figures('new-lead')).toEqual([from[0]! - 1, from[1]! - old]);
    expect(figures('proposal')).toEqual([to[0]! + 1, to[1]! + 999]);
    // The document is now the most recently updated one, yet the card keeps its index: an update
    // replaces it in place, and only new cards go to the front.
    expect(indexOf(card.sId)).toBe(place);
    expect(t.store().hits[place]!.opportunity!.pipelineStageId).toBe(stageId('proposal'));
  });

  it('takes an edit of a loaded card that was not among the five most recently updated', async () => {
    await loaded();
    const store = t.store();
    // Works out from the database which five documents of the pipeline were updated last, newest
    // first, in order to choose a card outside them. The live query has not delivered that card
    // before, so its edit arrives as a document newly entering the query while the card is already
    // on the board.
    const stored = await opportunities().where('pipeline_id', '==', store.selectedPipeline!.id).get();
    const recent = stored.docs
      .map((doc) => ({ id: doc.id, updated: (doc.data()['date_updated'] as Timestamp).toMillis() }))
      .sort((a, b) => b.updated - a.updated)
      .slice(0, 5)
      .map((doc) => doc.id);
    const card = store.hits.find(
      (hit) => !recent.includes(hit.sId) && hit.opportunity?.pipelineStageId === stageId('new-lead'),
    )!;
    const place = indexOf(card.sId);
    const before = figures('new-lead');
    // A card without a value has added nothing to the revenue, so it counts as 0 here. The count
    // must stay the same, and the revenue changes by 1500 less the old value.
    const old = card.opportunity!.monetaryValue ?? 0;
    await change(card.sId, { name: 'Road deal, edited', monetary_value: 1500 });
    expect(store.hits[place]!.opportunity).toMatchObject({ name: 'Road deal, edited', monetaryValue: 1500 });
    expect(figures('new-lead')).toEqual([before[0], before[1]! - old + 1500]);
  });

  it('keeps a card pushed out of the five most recent, and takes one off that left the pipeline or is gone', async () => {
    await loaded();
    const store = t.store();
    const count = store.hits.length;
    // Two new documents push two others out of the five the query covers. The count grows by
    // exactly 2, so dropping out of the query's window alone must not take a card off the board.
    await addDocument('opp-live-6', {});
    await addDocument('opp-live-7', {});
    expect(store.hits).toHaveLength(count + 2);
    const moved = loadedCard('new-lead');
    // This document leaves the query's result too, but because its pipeline changed, so here the
    // card does have to go.
    await change(moved.sId, { pipeline_id: `pipe-${t.slug}-onboarding` });
    expect(indexOf(moved.sId)).toBe(-1);
    const before = figures('contacted');
    await opportunities().doc('opp-live-7').delete();
    await t.settle();
    expect(indexOf('opp-live-7')).toBe(-1);
    expect(figures('contacted')).toEqual([before[0]! - 1, before[1]! - 300]);
  });

  it("for a user restricted to his records keeps others' documents off and takes off a card given away", async () => {
    await loaded({ userId: 'user-sam-rivera-demo' });
    const store = t.store();
    await addDocument('opp-live-3', { assigned_to: 'user-alex-morgan' });
    expect(indexOf('opp-live-3')).toBe(-1);
    await addDocument('opp-live-4', { assigned_to: 'user-sam-rivera-demo' });
    expect(indexOf('opp-live-4')).toBe(0);
    const before = figures('contacted');
    // Giving the record away has to remove both the card and its 300 from the column, just as a
    // deletion would.
    await change('opp-live-4', { assigned_to: 'user-alex-morgan' });
    expect(indexOf('opp-live-4')).toBe(-1);
    expect(figures('contacted')).toEqual([before[0]! - 1, before[1]! - 300]);
    expect(store.hits.every((hit) => hit.opportunity?.assignedTo === 'user-sam-rivera-demo')).toBe(true);
  });

  it('drops the rest of a snapshot after a document without "date_added", reports it, and merges later ones', async () => {
    await loaded();
    const card = loadedCard('new-lead');
    const count = t.store().hits.length;
    // Lacks only what the merge needs, date_added; its fresh date_updated still brings it into the
    // live query.
    await opportunities()
      .doc('opp-broken')
      .set({
        location_id: t.locationId,
        pipeline_id: `pipe-${t.slug}-customers`,
        pipeline_stage_id: stageId('contacted'),
        date_updated: Timestamp.now(),
      });
    await t.settle();
    expect(t.store().hits).toHaveLength(count);
    expect(indexOf(card.sId)).not.toBe(-1);
    // The failure is reported under this reason instead of being thrown, and the cards already
    // loaded stay where they are.
    expect(t.app.ports.crashReporter.errors.map((error) => error.reason)).toContain('live board change');
    // With the broken document gone, the next snapshot can be merged again, which shows that the
    // failure did not end the subscription.
    await opportunities().doc('opp-broken').delete();
    await addDocument('opp-live-5', {});
    expect(indexOf('opp-live-5')).toBe(0);
  });

  it('finds the card again after a slow contact lookup, which a drop may have moved meanwhile', async () => {
    await loaded();
    const store = t.store();
    // Stops the store's own subscription, so that only the feed built below writes to the board
    // and a change is not merged twice.
    store.cancelTheSubscription();
    const gates: (() => void)[] = [];
    const failures: unknown[] = [];
    const feed = new LiveBoardFeed({
      board: () => store.board(),
      restrictedTo: () => null,
      checkValidOpportunityToProcess: (data, index) => store.checkValidOpportunityToProcess(data, index),
      // Each lookup waits for a gate the test opens itself, and only then runs the real one. That
      // holds the merge at the point between receiving a change and placing its card.
      withContactDetails: (opportunity: Opportunity) =>
        new Promise<void>((open) => gates.push(open)).then(() => withContactDetails(opportunity)),
      report: (error) => failures.push(error),
    });
    feed.subscribe(t.locationId, store.selectedPipeline!.id);
    await flush();
    await flush();
    // The first snapshot's five known documents need no lookup.
    const card = loadedCard('new-lead');
    await opportunities().doc(card.sId).update({ monetary_value: 50, date_updated: Timestamp.now() });
    // Goes on as soon as the lookup has started, which is when its gate appears in the list; after
    // 20 turns it stops waiting.
    for (let i = 0; i < 20 && gates.length === 0; i++) await flush();
    // Every card moves one place down while the lookup waits.
    const last = store.hits[store.hits.length - 1] === card ? store.hits.shift()! : store.hits.pop()!;
    store.hits.unshift(last);
    // The place is taken after the cards moved. A merge that had remembered the index from before
    // its lookup would write over a neighbour and leave the card twice or not at all.
    const place = indexOf(card.sId);
    gates[0]!();
    await feed.settled();
    expect(indexOf(card.sId)).toBe(place);
    expect(store.hits[place]!.opportunity!.monetaryValue).toBe(50);
    expect(store.hits.filter((hit) => hit.sId === card.sId)).toHaveLength(1);
    expect(failures).toEqual([]);
    // This feed was subscribed by the test and not by the store, so the test has to end it as
    // well.
    feed.cancel();
  });
});

describe('dropped cards', () => {
  beforeEach(async () => {
    await loaded();
  });

  // Drops a card the way the board page does, by positions rather than ids: target column and
  // place, then source column and place. The columns are refilled first, because the source place
  // is looked up in the column's item list and has to match the current cards.
  function dropAt(from: string, to: string, place: number, card = loadedCard(from)) {
    const store = t.store();
    store.refillColumns();
    const fromIndex = store.stages.indexOf(column(from));
    const toIndex = store.stages.indexOf(column(to));
    store.updateOpportunity(toIndex, place, fromIndex, column(from).items.indexOf(card));
    return card;
  }

  it('at another place of its own column records only the place, and sends nothing', async () => {
    const before = figures('new-lead');
    // Takes the fourth card of the column to the top, so the place really changes while the stage
    // does not.
    const card = dropAt('new-lead', 'new-lead', 0, column('new-lead').items[3]);
    await flush();
    expect([card.itemIndexInStage, figures('new-lead'), t.queries(movePath)]).toEqual([0, before, []]);
    // The recorded place takes effect only when the columns are filled again; the drop itself left
    // no other trace than itemIndexInStage.
    t.store().refillColumns();
    expect(column('new-lead').items[0]).toBe(card);
  });

  it('on another column moves it at once, sends the stage, and the live echo counts it once', async () => {
    const [from, to] = [figures('new-lead'), figures('closed')];
    const card = dropAt('new-lead', 'closed', 1);
    const value = card.opportunity!.monetaryValue!;
    // Checked before anything is awaited: count and value change columns in the same call, without
    // waiting for the service's answer.
    expect(figures('new-lead')).toEqual([from[0]! - 1, from[1]! - value]);
    expect(figures('closed')).toEqual([to[0]! + 1, to[1]! + value]);
    await t.settle();
    const [query] = t.queries(movePath);
    // The order of the keys is checked apart from their values, since the object comparison that
    // follows ignores order.
    expect(Object.keys(query!)).toEqual(['id', 'status', 'pipeline_stage_id', 'isStatusChange']);
    expect(query).toEqual({
      id: card.sId,
      status: card.opportunity!.status,
      pipeline_stage_id: stageId('closed'),
      isStatusChange: 'false',
    });
    expect((await opportunities().doc(card.sId).get()).data()!['pipeline_stage_id']).toBe(stageId('closed'));
    // By now the live query has delivered the same move. The figures must equal those from right
    // after the drop; a target column two cards up would mean the echo was counted again.
    expect(figures('closed')).toEqual([to[0]! + 1, to[1]! + value]);
    t.store().refillColumns();
    expect(column('closed').items[1]!.sId).toBe(card.sId);
  });

  it('without a monetary value moves the counts but no revenue', async () => {
    const [from, to] = [figures('new-lead'), figures('contacted')];
    dropAt('new-lead', 'contacted', 0, loadedCard('new-lead', false));
    // With a null value only the counts move, by one each way; both revenues stay exactly as they
    // were.
    expect(figures('new-lead')).toEqual([from[0]! - 1, from[1]]);
    expect(figures('contacted')).toEqual([to[0]! + 1, to[1]]);
  });

  it('refused by the service goes back with its place and both counters, and says why', async () => {
    t.answer(movePath, { status: 500, body: { message: 'The stage no longer exists' } });
    const [from, to] = [figures('new-lead'), figures('closed')];
    const card = dropAt('new-lead', 'closed', 0);
    await t.settle();
    expect([figures('new-lead'), figures('closed')]).toEqual([from, to]);
    // The card has its old stage again, and -1, the mark for no place recorded, instead of the 0
    // from the drop. Without that it would jump to the top of its old column at the next refill.
    expect([card.opportunity!.pipelineStageId, card.itemIndexInStage]).toEqual([stageId('new-lead'), -1]);
    expect(t.snackBars).toEqual(['The stage no longer exists']);
  });
});
