/**
 * Test set-up for the sign-in state store: the REST test locator over the local service, the
 * seed accounts by e-mail, requests that can be held back on the wire, and the boxes that a
 * sign-out empties.
 */
import { companyUserJson } from '../../../../local-service/handlers/auth';
import type { SeedAccount } from '../../../../local-service/seed/accounts';
import { QvCompanyUser } from '../../company/QvCompanyUser';
import type { RestTestLocator } from '../../http/testing/restTestSupport';

/** The boxes of the signed-in account that sign-in and sign-out empty, with their form. */
export const resetBoxes: readonly [name: string, encrypted: boolean][] = [
  ['auth_hive_user_box', true],
  ['auth_hive_company_user_box', false],
  ['location_hive_box', true],
  ['all_locations_hive_box', true],
  ['auth_box_v2', false],
  ['smart_list_box', false],
  ['in_app_review_box', false],
  ['twilio_box', false],
];

export function seedAccount(app: RestTestLocator, email: string, companyId?: string): SeedAccount {
  const account = app.service.context.seed.accounts.find(
    (candidate) =>
      candidate.email === email && (companyId === undefined || candidate.companyId === companyId),
  );
  if (!account) throw new Error(`No seed account ${email}`);
  return account;
}

export function companyUserOf(account: SeedAccount): QvCompanyUser {
  return QvCompanyUser.fromJson(companyUserJson(account));
}

/** Lets every queued promise callback and timer of zero delay run, a few rounds deep. */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

export interface HeldRequests {
  /** How many requests are waiting. */
  readonly waiting: number;
  /** Lets every waiting request and every later one through. */
  release(): void;
}

/** What a test picks requests by: the path (with the API's prefix) and the query values. */
export type RequestMatcher = (request: { path: string; query: Record<string, string> }) => boolean;

/**
 * Holds back the requests the test picks, as they reach the local service, until it lets them
 * go. With `answered`, the service answers each at once and its answer is what waits: a reply
 * that arrives late, to a request the service took while it was still valid.
 */
export function holdRequests(
  app: RestTestLocator,
  matches: RequestMatcher,
  { answered = false }: { answered?: boolean } = {},
): HeldRequests {
  const router = app.service.router;
  const handle = router.handle.bind(router);
  let released = false;
  const waiting: (() => void)[] = [];
  router.handle = async (request) => {
    if (released || !matches(request)) return handle(request);
    const reply = answered ? await handle(request) : null;
    await new Promise<void>((resolve) => waiting.push(resolve));
    return reply ?? handle(request);
  };
  return {
    get waiting() {
      return waiting.length;
    },
    release() {
      released = true;
      waiting.splice(0).forEach((resolve) => resolve());
    },
  };
}

/** Makes the requests the test picks fail as a dropped connection would. */
export function dropRequests(app: RestTestLocator, matches: RequestMatcher): void {
  const router = app.service.router;
  const handle = router.handle.bind(router);
  router.handle = async (request) => {
    if (matches(request)) throw new Error('Network Error');
    return handle(request);
  };
}

export async function boxLengths(app: RestTestLocator): Promise<Record<string, number>> {
  const lengths: Record<string, number> = {};
  for (const [name, encrypted] of resetBoxes) {
    lengths[name] = (await app.objectStore.openBox(name, { encrypted })).length;
  }
  return lengths;
}
