/*
 * Exercises the live pipeline list against the seeded local database. Before each test the store
 * is taken from the locator, and the teardown resets the locator afterwards. A test first
 * subscribes the store with `follow`, then writes straight to the pipelines collection and reads
 * back what the subscription delivered. The writes bypass the store, so they stand for changes
 * made elsewhere.
 */
import { when } from 'mobx';

import { locator } from '../../../core/di/locator';
import { Timestamp } from '../../../platform/database/types';
import { setUpSeedRecordsTest } from '../../../models/testing/seedRecordsTestSetup';
import type { SeedRecordsTest } from '../../../models/testing/seedRecordsTestSetup';
import { flushPromises } from '../../../test/timers';
import { PipelineStore } from './PipelineStore';
import { tearDownBoardTest } from '../testing/boardTestSetup';

let t: SeedRecordsTest;
let store: PipelineStore;

beforeEach(async () => {
  t = await setUpSeedRecordsTest();
  store = locator.get(PipelineStore);
});
afterEach(tearDownBoardTest);

const pipelinesCollection = () => t.database.collection('pipelines');
const names = () => store.pipelines.map((pipeline) => (pipeline === null ? null : pipeline.name));

async function follow(locationId: string): Promise<void> {
  store.fetchPipelines(locationId);
  // fetchPipelines returns before the first snapshot is in, so reading the list straight after it
  // could still show the previous location's entries.
  await when(() => store.loadedLocationId === locationId);
}

async function addPipeline(locationId: string, id: string, name: string): Promise<void> {
  await pipelinesCollection()
    .doc(id)
    .set({ location_id: locationId, deleted: false, name, stages: [], date_added: Timestamp.now() });
  // `loadedLocationId` already matches on a second snapshot, so `when` could not wait for it;
  // flushing promises gives the live query time to deliver.
  await flushPromises(10);
}

describe('PipelineStore', () => {
  it("follows the location's pipelines by name, after the entry for all of them", async () => {
    expect(store.pipelines).toEqual([]);
    await follow(t.locationId);
    expect(names()).toEqual([null, 'Customer Pipeline', 'Onboarding', 'Referrals']);
    expect(store.getByPipelineId(store.pipelines[2]!.id)).toBe(store.pipelines[2]);
  });

  it('holds only the entry for all pipelines for a location without any', async () => {
    await follow('loc-without-pipelines');
    expect(store.pipelines).toEqual([null]);
    await addPipeline('loc-without-pipelines', 'p-sales', 'Sales');
    // Written after Sales but expected before it: the order follows the name, not the time of
    // insertion.
    await addPipeline('loc-without-pipelines', 'p-onboarding', 'Onboarding');
    expect(names()).toEqual([null, 'Onboarding', 'Sales']);
  });

  it('drops a pipeline deleted elsewhere; its id then finds nothing', async () => {
    await follow(t.locationId);
    // Index 0 is the null entry and 1 is Customer Pipeline, so 2 is Onboarding.
    const onboarding = store.pipelines[2]!;
    await pipelinesCollection().doc(onboarding.id).update({ deleted: true });
    await flushPromises(10);
    expect(names()).toEqual([null, 'Customer Pipeline', 'Referrals']);
    expect(store.getByPipelineId(onboarding.id)).toBeNull();
    expect(store.getByPipelineId('')).toBeNull();
  });

  it("puts the dashboard back on all pipelines at every change of the location's pipelines", async () => {
    await follow(t.locationId);
    store.setStatsPipeline(store.pipelines[1]!);
    // The added pipeline has nothing to do with the chosen one; any applied snapshot resets the
    // choice to the list's first entry, which is null.
    await addPipeline(t.locationId, 'p-new', 'New');
    expect(store.statsPipeline).toBeNull();
  });

  it('follows only the newest location, and forgets everything at sign-out', async () => {
    await follow(t.locationId);
    await follow('loc-without-pipelines');
    await addPipeline(t.locationId, 'p-late', 'Late');
    expect(store.pipelines).toEqual([null]);
    store.clearAccountData();
    // The subscription has ended and no location is subscribed, so this write cannot refill the
    // cleared list.
    await addPipeline('loc-without-pipelines', 'p-after', 'After');
    expect([store.pipelines, store.statsPipeline, store.loadedLocationId]).toEqual([[], null, null]);
    expect(String(store)).toBe('pipelines: [],\nstatsPipeline: null');
  });

  it('lets a caller wait for the pipelines of a location it switched to', async () => {
    await follow(t.locationId);
    const ready = store.pipelinesReadyFor('loc-without-pipelines');
    // Switching does not empty the list, so the old names stay until the new snapshot arrives;
    // callers have to await the promise.
    expect(names()).toContain('Customer Pipeline');
    await ready;
    expect(store.pipelines).toEqual([null]);
  });
});
