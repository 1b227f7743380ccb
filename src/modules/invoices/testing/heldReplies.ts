import type { LocalRequest, LocalResponse, LocalRouter } from '../../../../local-service/router';

export interface HeldRequest {
  readonly path: string;
  /** The location the request was made for (its altId or location_id). */
  readonly locationId: string | undefined;
  /** Lets the local service answer it now. */
  release(): Promise<void>;
}

export interface HeldReplies {
  /** Requests still waiting, in the order they were made. */
  readonly held: HeldRequest[];
  /** The one waiting request to `path` for `locationId`. */
  take(path: string, locationId: string): HeldRequest;
  /** Answers every request at once again from now on (waiting ones stay held). */
  stop(): void;
}

/**
 * Holds every request to the local service until the test releases it, so replies can be made
 * to arrive late and in any order.
 */
export function holdReplies(router: LocalRouter): HeldReplies {
  const answer = router.handle.bind(router);
  const held: HeldRequest[] = [];
  router.handle = (request: Omit<LocalRequest, 'params'>) =>
    new Promise<LocalResponse>((resolve) => {
      const body = request.body as Record<string, unknown> | undefined;
      const locationId = request.query['altId'] ?? request.query['location_id'] ?? body?.['altId'];
      const entry: HeldRequest = {
        path: request.path,
        locationId: typeof locationId === 'string' ? locationId : undefined,
        async release() {
          held.splice(held.indexOf(entry), 1);
          resolve(await answer(request));
          await settle();
        },
      };
      held.push(entry);
    });
  return {
    held,
    take(path, locationId) {
      const found = held.filter((entry) => entry.path === path && entry.locationId === locationId);
      if (found.length !== 1)
        throw new Error(`Expected one held ${path} for ${locationId}, found ${found.length}`);
      return found[0]!;
    },
    stop() {
      router.handle = answer;
    },
  };
}

/** Lets every request under way and the reactions it triggers finish (real timers). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
}
