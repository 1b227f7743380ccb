/**
 * Test set-up of the opportunity board: the seeded local service with the agency admin
 * signed in, the seed's first location with pipelines made current, the signed-in user's
 * document and the location's users and pipelines loaded.
 */
import { when } from 'mobx';

import type { LocalRequest } from '../../../../local-service';
import { locator } from '../../../core/di/locator';
import { LocationHive } from '../../../core/location/LocationHive';
import { LocationStore } from '../../../core/location/LocationStore';
import { QvLocation } from '../../../core/location/QvLocation';
import { UserStore } from '../../../core/user/UserStore';
import { locationSlug } from '../../../../local-service/seed/calendars';
import type { SeedRecordsTest } from '../../../models/testing/seedRecordsTestSetup';
import { setUpSeedRecordsTest } from '../../../models/testing/seedRecordsTestSetup';
import type { BoardScaffold } from '../models/ScaffoldKey';
import { NetworkService } from '../../../services/NetworkService';
import { OpportunitiesStore } from '../stores/OpportunitiesStore';
import { PipelineStore } from '../stores/PipelineStore';

export interface BoardTest extends SeedRecordsTest {
  readonly slug: string;
  store(): OpportunitiesStore;
  pipelines(): PipelineStore;
  /** The texts of the snack bars the board page was asked to show. */
  readonly snackBars: string[];
  /** The query of each request that reached this path, in order. */
  queries(path: string): Record<string, string>[];
  /** Lets the live query's snapshots so far be merged. */
  settle(): Promise<void>;
  /** Answers requests of this path with this reply instead of the service, until undone. */
  answer(path: string, reply: { status: number; body: unknown }): () => void;
  /** Holds the answers of requests of this path until released, one by one, by their order. */
  hold(path: string): { release(index: number): Promise<void>; readonly count: number };
}

function flush(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

export const adminId = 'user-alex-morgan';

export async function setUpBoardTest({
  userId = adminId,
  attachScaffold = true,
}: { userId?: string; attachScaffold?: boolean } = {}): Promise<BoardTest> {
  const test = await setUpSeedRecordsTest();
  const { seed } = test;
  const withPipelines = new Set(seed.pipelineBook.pipelines.map((p) => p.fields['location_id']));
  const json = seed.locations.find((location) => withPipelines.has(location._id))!;
  const location = QvLocation.fromJson({ ...json });
  const hive = locator.get(LocationHive);
  await hive.saveLocations([location]);
  await hive.saveCurrentLocation(location);
  await locator.get(LocationStore).init();
  const users = locator.get(UserStore);
  await users.fetchUserById(userId);
  users.fetchUsers(location.id);
  await when(() => users.users.length > 0);
  const pipelines = locator.get(PipelineStore);
  pipelines.fetchPipelines(location.id);
  await when(() => pipelines.loadedLocationId === location.id);
  const snackBars: string[] = [];
  const store = locator.get(OpportunitiesStore);
  store.initStore();
  const scaffold: BoardScaffold = { showSnackBar: (text) => snackBars.push(text) };
  if (attachScaffold) store.scaffoldKey!.attach(scaffold);
  return {
    ...test,
    locationId: location.id,
    slug: locationSlug(json),
    store: () => locator.get(OpportunitiesStore),
    pipelines: () => pipelines,
    snackBars,
    queries: (path) =>
      test.received
        .filter((request: LocalRequest) => request.path === path)
        .map((request) => ({ ...request.query })),
    async settle() {
      for (let i = 0; i < 5; i++) {
        await store.realtimeSubscription.settled();
        await flush();
      }
    },
    answer(path, reply) {
      const router = test.service.router;
      const handle = router.handle.bind(router);
      router.handle = (request) => (request.path === path ? Promise.resolve(reply) : handle(request));
      return () => {
        router.handle = handle;
      };
    },
    hold(path) {
      const router = test.service.router;
      const handle = router.handle.bind(router);
      const gates: (() => void)[] = [];
      const answers: Promise<unknown>[] = [];
      router.handle = (request) => {
        if (request.path !== path) return handle(request);
        const gate = new Promise<void>((open) => gates.push(open));
        const answer = gate.then(() => handle(request));
        answers.push(answer);
        return answer;
      };
      return {
        get count() {
          return gates.length;
        },
        async release(index) {
          for (let i = 0; i < 20 && gates[index] === undefined; i++) await flush();
          gates[index]!();
          await answers[index];
          for (let i = 0; i < 5; i++) await flush();
        },
      };
    },
  };
}

export function tearDownBoardTest(): void {
  NetworkService.resetForTesting();
  locator.reset();
}
