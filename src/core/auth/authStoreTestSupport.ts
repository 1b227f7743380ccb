/**
 * Test set-up for the sign-in state store: the REST test locator over the local service, the
 * seed accounts by e-mail, requests that can be held back on the wire, and the boxes that a
 * sign-out empties.
 */
import type { InternalAxiosRequestConfig } from 'axios';

import { companyUserJson } from '../../../local-service/handlers/auth';
import type { SeedAccount } from '../../../local-service/seed/accounts';
import { QvCompanyUser } from '../company/QvCompanyUser';
import type { RestTestLocator } from '../http/restTestSupport';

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

/** Holds back the requests whose URL the test picks until it lets them go. */
export function holdRequests(app: RestTestLocator, matches: (url: string) => boolean): HeldRequests {
  const answer = app.service.adapter;
  let released = false;
  const waiting: (() => void)[] = [];
  app.service.adapter = async (config: InternalAxiosRequestConfig) => {
    if (!released && matches(config.url ?? '')) await new Promise<void>((resolve) => waiting.push(resolve));
    return answer(config);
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

/** Makes the requests whose URL the test picks fail as a dropped connection would. */
export function dropRequests(app: RestTestLocator, matches: (url: string) => boolean): void {
  const answer = app.service.adapter;
  app.service.adapter = async (config: InternalAxiosRequestConfig) => {
    if (matches(config.url ?? '')) throw new Error('Network Error');
    return answer(config);
  };
}

export async function boxLengths(app: RestTestLocator): Promise<Record<string, number>> {
  const lengths: Record<string, number> = {};
  for (const [name, encrypted] of resetBoxes) {
    lengths[name] = (await app.objectStore.openBox(name, { encrypted })).length;
  }
  return lengths;
}
