/*
 * Tests opportunities stored as documents, on a database that the shared setup prepares before
 * each test. Some tests use its seed records, others write small documents of their own to control
 * exactly which filter or limit applies. Writes go through the model and are then checked by
 * reading the document directly, so a mistake in the model's own reading cannot hide one in its
 * writing. Live queries are flushed before their results are compared.
 */
import { isDatabaseError, Timestamp } from '../platform/database/types';
import type { QuerySnapshot } from '../platform/database/types';
import { flushPromises } from '../test/timers';
import { OpportunityModel } from './OpportunityModel';
import { setUpSeedRecordsTest } from './testing/seedRecordsTestSetup';
import type { SeedRecordsTest } from './testing/seedRecordsTestSetup';

let test: SeedRecordsTest;

beforeEach(async () => {
  test = await setUpSeedRecordsTest({ signedIn: false });
});

/**
 * Bypasses the model and returns the raw fields, or undefined when no document exists.
 */
const stored = async (id: string) => (await test.database.doc(`opportunities/${id}`).get()).data();

describe('OpportunityModel', () => {
  it('starts a new opportunity with its date, location and deleted false, before anything is written', async () => {
    const opportunity = new OpportunityModel('loc-1');
    expect(opportunity.id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(Object.keys(opportunity.data)).toEqual(['date_added', 'location_id', 'deleted']);
    expect(opportunity.data['date_added']).toBeInstanceOf(Timestamp);
    expect([opportunity.locationId, opportunity.data['deleted']]).toEqual(['loc-1', false]);
    expect(await stored(opportunity.id)).toBeUndefined();
  });

  it('creates an opportunity with merge and a new "date_updated"', async () => {
    const opportunity = new OpportunityModel(test.locationId);
    // Puts a field in the store that the model's map does not hold. It is still there after the
    // save only because the save merges.
    await opportunity.ref.set({ legacy: true });
    opportunity.name = 'Annual plan';
    opportunity.status = 'open';
    opportunity.pipelineId = 'pipe-harbour-dental-customers';
    opportunity.monetaryValue = 320;
    opportunity.internalSource = { id: 'u1', type: 'opportunities_page', userName: '', device: 'mobile' };
    await expect(opportunity.save()).resolves.toBeUndefined();
    expect(await stored(opportunity.id)).toEqual({ ...opportunity.data, legacy: true });
    expect(opportunity.data['date_updated']).toBeInstanceOf(Timestamp);
  });

  // Text counts as a number once surrounding spaces are ignored, so ' 12 ' gives 12. Empty text
  // has to give null and not 0, which a plain Number('') would return.
  it.each([
    [100, 100],
    ['250.5', 250.5],
    [' 12 ', 12],
    ['abc', null],
    ['', null],
    [true, null],
    [{ amount: 1 }, null],
    [null, null],
    [undefined, null],
  ])('reads "monetary_value" stored as %p as %p', async (value, expected) => {
    // For undefined the document is written without the field at all, which keeps that case
    // distinct from a stored null.
    await test.database.doc('opportunities/o1').set(value === undefined ? {} : { monetary_value: value });
    expect((await OpportunityModel.getById('o1'))!.monetaryValue).toBe(expected);
  });

  it('reads the seed opportunity whose value is text, and the one without a value', async () => {
    const [text, none] = await Promise.all([
      OpportunityModel.getById('opp-harbour-dental-r02'),
      OpportunityModel.getById('opp-harbour-dental-r03'),
    ]);
    expect([text!.monetaryValue, none!.monetaryValue]).toEqual([250.5, null]);
    expect([text!.pipelineId, text!.status, text!.locationId]).toEqual([
      'pipe-harbour-dental-customers',
      'open',
      test.locationId,
    ]);
  });

  it('gives no opportunity for the empty id without reading, and for a missing document', async () => {
    // Makes reads of the collection fail, so a null result for the empty id proves that it
    // returned before reading.
    test.database.simulateFailure('opportunities', 'unavailable');
    await expect(OpportunityModel.getById('')).resolves.toBeNull();
    // Lifts the failure again, so the null for the missing id comes from a real read.
    test.database.simulateFailure('opportunities', null);
    await expect(OpportunityModel.getById('missing')).resolves.toBeNull();
    const snapshot = await test.database.doc('opportunities/missing').get();
    // Looking up by id checks that the document exists before wrapping it; wrapping a missing
    // snapshot directly throws.
    expect(() => OpportunityModel.fromSnapshot(snapshot)).toThrow(
      new Error('OpportunityModel: Snapshot data null!'),
    );
  });

  it('updates with the whole map, and fails to update one that was never saved', async () => {
    const opportunity = (await OpportunityModel.getById('opp-harbour-dental-r01'))!;
    opportunity.pipelineStageId = 'stage-harbour-dental-closed';
    opportunity.status = 'won';
    opportunity.lastStatusChangeDate = new Date(1_700_000_000_000);
    await opportunity.update();
    // The update sends the whole map, including the new "date_updated", so store and map have to
    // match completely.
    expect(await stored(opportunity.id)).toEqual(opportunity.data);
    expect(opportunity.data['last_status_change_date']).toEqual(Timestamp.fromMillis(1_700_000_000_000));

    // Unlike a save, an update does not create the document, so a new opportunity has to be saved
    // first.
    const failure = await new OpportunityModel('loc-1').update().catch((error: unknown) => error);
    expect(isDatabaseError(failure, 'not-found')).toBe(true);
  });

  it('deletes by its id by marking only "deleted"', async () => {
    const before = (await stored('opp-harbour-dental-r01'))!;
    await OpportunityModel.deleteById('opp-harbour-dental-r01');
    expect(await stored('opp-harbour-dental-r01')).toEqual({ ...before, deleted: true });
    const failure = await OpportunityModel.deleteById('missing').catch((error: unknown) => error);
    expect(isDatabaseError(failure, 'not-found')).toBe(true);
  });

  it("lists a contact's opportunities of the location that are not deleted, once and live", async () => {
    // The first two match the query. Each of the others breaks exactly one filter: the deleted
    // mark, the location or the contact.
    const fixtures: [string, Record<string, unknown>][] = [
      ['mine', { location_id: 'loc-1', contact_id: 'c1', deleted: false }],
      ['mine-too', { location_id: 'loc-1', contact_id: 'c1', deleted: false }],
      ['deleted', { location_id: 'loc-1', contact_id: 'c1', deleted: true }],
      ['elsewhere', { location_id: 'loc-2', contact_id: 'c1', deleted: false }],
      ['other-contact', { location_id: 'loc-1', contact_id: 'c2', deleted: false }],
    ];
    for (const [id, fields] of fixtures) await test.database.doc(`opportunities/${id}`).set(fields);
    const opportunity = (await OpportunityModel.getById('mine'))!;
    // The query sets no order, so the ids are sorted before they are compared, here and in the
    // listener below.
    expect((await opportunity.getByContactId()).map((o) => o.id).sort()).toEqual(['mine', 'mine-too']);

    let live: string[] = [];
    const stop = OpportunityModel.getOpportunityByContactId('loc-1', 'c1', (snapshot: QuerySnapshot) => {
      live = snapshot.docs.map((doc) => doc.id).sort();
    });
    await flushPromises();
    stop();
    expect(live).toEqual(['mine', 'mine-too']);
  });

  it('follows the five most recently updated opportunities of a pipeline, deleted ones included', async () => {
    const updatedAt = (days: number) => Timestamp.fromMillis(Date.UTC(2026, 0, days));
    // Document p1 is dated 1 January and p7 is dated 7 January. The newest is also the only
    // deleted one, so its place at the head of the result shows that deleted opportunities are
    // kept.
    for (let n = 1; n <= 7; n++) {
      await test.database.doc(`opportunities/p${n}`).set({
        location_id: 'loc-1',
        pipeline_id: 'pipe-1',
        deleted: n === 7,
        date_updated: updatedAt(n),
      });
    }
    // Dated 9 January, this one is newer than all the others and would come first if the pipeline
    // filter were dropped.
    await test.database
      .doc('opportunities/other')
      .set({ location_id: 'loc-1', pipeline_id: 'pipe-2', date_updated: updatedAt(9) });
    const seen: string[][] = [];
    const stop = OpportunityModel.getByPipelineIdWithDate('loc-1', 'pipe-1', (snapshot: QuerySnapshot) =>
      seen.push(snapshot.docs.map((doc) => doc.id)),
    );
    await flushPromises();
    stop();
    // Seven documents match and the limit is five, so the two oldest, p2 and p1, fall away.
    expect(seen[0]).toEqual(['p7', 'p6', 'p5', 'p4', 'p3']);
  });
});
