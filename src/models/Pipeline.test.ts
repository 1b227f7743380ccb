/*
 * Runs the pipeline queries and the document wrapper against a seeded database. The live query is
 * reduced to its first snapshot by a helper, while single reads go through `getByPipeLineId`. Two
 * tests change the database first, one by writing a malformed document and one by making the
 * collection refuse access.
 */
import { isDatabaseError } from '../platform/database/types';
import type { QuerySnapshot } from '../platform/database/types';
import { flushPromises } from '../test/timers';
import { Pipeline } from './Pipeline';
import { setUpSeedRecordsTest } from './testing/seedRecordsTestSetup';
import type { SeedRecordsTest } from './testing/seedRecordsTestSetup';

let test: SeedRecordsTest;

beforeEach(async () => {
  test = await setUpSeedRecordsTest({ signedIn: false });
});

/** The pipelines of a location as the first snapshot of the live query gives them. */
async function firstSnapshot(locationId: string): Promise<Pipeline[]> {
  let first: Pipeline[] | undefined;
  const stop = Pipeline.getByLocationId(locationId, (snapshot: QuerySnapshot) => {
    // `??=` keeps the first snapshot even if the listener fires again before the stop.
    // `fromSnapshot` refers to its class by name, not through `this`, so it can be handed to `map`
    // unbound.
    first ??= snapshot.docs.map(Pipeline.fromSnapshot);
  });
  // The listener gets its chance to fire before the query is stopped; otherwise `first` could
  // still be undefined, which the `!` below hides from the type checker.
  await flushPromises();
  stop();
  return first!;
}

describe('Pipeline', () => {
  it("follows a location's pipelines by name, without the deleted one", async () => {
    const pipelines = await firstSnapshot(test.locationId);
    const names = pipelines.map((pipeline) => pipeline.name);
    // Sorting a copy leaves `names` as delivered, so this compares the query's order with the
    // sorted one.
    expect(names).toEqual([...names].sort());
    expect(names).toEqual(expect.arrayContaining(['Onboarding', 'Customer Pipeline', 'Referrals']));
    expect(names).not.toContain('Archived 2024');
    expect(pipelines.every((pipeline) => pipeline.id.startsWith('pipe-harbour-dental-'))).toBe(true);
  });

  it('gives a pipeline stored without stages no stages, and the others theirs as stored', async () => {
    const referrals = await Pipeline.getByPipeLineId('pipe-harbour-dental-referrals');
    expect(referrals!.stages).toEqual([]);
    const onboarding = await Pipeline.getByPipeLineId('pipe-harbour-dental-onboarding');
    // The positions come out as 2, 0, 1, which shows that `stages` keeps the stored order and does
    // not sort by position.
    expect(onboarding!.stages.map((stage) => (stage as { position: number }).position)).toEqual([2, 0, 1]);
  });

  it('gives no pipeline for a missing document, and refuses to wrap a snapshot without data', async () => {
    expect(await Pipeline.getByPipeLineId('missing')).toBeNull();
    // Reading a missing document still resolves to a snapshot, whose `data()` is undefined.
    // `getByPipeLineId` checks `exists` first and gives null, whereas `fromSnapshot` called
    // directly throws.
    const snapshot = await test.database.doc('pipelines/missing').get();
    expect(() => Pipeline.fromSnapshot(snapshot)).toThrow(new Error('Pipeline: Snapshot data null'));
  });

  it('fails on stages stored as something else than a list', async () => {
    await test.database.doc('pipelines/p1').set({ stages: 'new,won' });
    const pipeline = (await Pipeline.getByPipeLineId('p1'))!;
    // Wrapping succeeds although the document has no name and its stages are text: fields are read
    // when their getter is called, so the error appears at `stages` and not at the read.
    expect(pipeline.name).toBe('');
    expect(() => pipeline.stages).toThrow(TypeError);
  });

  it('passes a refused stream to the caller', async () => {
    test.database.simulateFailure('pipelines', 'permission-denied');
    const errors: unknown[] = [];
    const stop = Pipeline.getByLocationId(
      test.locationId,
      () => undefined,
      (error) => errors.push(error),
    );
    await flushPromises();
    stop();
    expect(isDatabaseError(errors[0], 'permission-denied')).toBe(true);
  });
});
