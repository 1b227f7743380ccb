import { decodeToken } from '../../src/platform/auth/unsignedToken';
import type { LocalServiceContext } from '../context';
import type { LocalRequest, LocalResponse } from '../router';
import type { SeedAccount } from '../seed/accounts';

/**
 * The one gate of every endpoint that serves a signed-in user: the bearer must be a REST key
 * that the service issued at a sign-in and no sign-out has ended, and a request about a
 * location is answered only when the key's user may see that location.
 */

/** How a family of endpoints words a refusal: most under "msg", the invoicing ones under "message". */
export type Refuse = (status: number, text: string) => LocalResponse;

export const refuseWithMsg: Refuse = (status, msg) => ({ status, body: { msg } });

export function isRefusal(value: SeedAccount | LocalResponse): value is LocalResponse {
  return 'status' in value;
}

/** The credential of the request's "Bearer ..." header, or null. */
export function bearerOf(request: LocalRequest): string | null {
  return /^Bearer (\S+)$/.exec(request.headers['authorization'] ?? '')?.[1] ?? null;
}

/** The account whose live REST key the request carries; else a 401. */
export function signedIn(
  request: LocalRequest,
  context: LocalServiceContext,
  refuse: Refuse = refuseWithMsg,
): SeedAccount | LocalResponse {
  const key = bearerOf(request);
  const userId = key === null ? undefined : context.sessions.userOf(key);
  const account = context.seed.accounts.find((candidate) => candidate.userId === userId);
  return account ?? refuse(401, 'Missing or unknown bearer key');
}

/** The locations the account may see: every one of an agency user's company, an account user's own. */
export function visibleLocationIds(account: SeedAccount, context: LocalServiceContext): string[] {
  return context.seed.locations
    .filter((location) => maySee(account, context, location._id))
    .map((location) => location._id);
}

export function maySee(account: SeedAccount, context: LocalServiceContext, locationId: unknown): boolean {
  const location = context.seed.locations.find((candidate) => candidate._id === locationId);
  if (location === undefined || location.companyId !== account.companyId) return false;
  return account.type === 'agency' || account.locationIds.includes(location._id);
}

/**
 * Null when the account may see the location; else the refusal: 422 without a location id, 404
 * for a location the service does not know, 403 for one the user may not see.
 */
export function locationRefusal(
  account: SeedAccount,
  context: LocalServiceContext,
  locationId: unknown,
  refuse: Refuse = refuseWithMsg,
): LocalResponse | null {
  if (typeof locationId !== 'string' || locationId === '') return refuse(422, 'A location id is required');
  if (!context.seed.locations.some((location) => location._id === locationId)) {
    return refuse(404, 'Location not found');
  }
  return maySee(account, context, locationId) ? null : refuse(403, 'The user may not work in this location');
}

/** The account of the request's key, when it may see the location; else the refusal. */
export function signedInFor(
  request: LocalRequest,
  context: LocalServiceContext,
  locationId: unknown,
  refuse: Refuse = refuseWithMsg,
): SeedAccount | LocalResponse {
  const account = signedIn(request, context, refuse);
  if (isRefusal(account)) return account;
  return locationRefusal(account, context, locationId, refuse) ?? account;
}

/**
 * Whether `token` is an unexpired cloud ID token of the user. Its signature is not checked:
 * the stand-in authentication and the Auth emulator both issue unsigned ones.
 */
export function isIdTokenOf(token: string | null | undefined, userId: string): boolean {
  const payload = token ? decodeToken(token)?.payload : null;
  if (!payload) return false;
  return (
    payload['sub'] === userId && typeof payload['exp'] === 'number' && payload['exp'] * 1000 > Date.now()
  );
}

/**
 * The account of the calendar calls, whose bearer is the cloud ID token rather than the REST
 * key: an unexpired token of a user who has a live key (signed out everywhere, his tokens no
 * longer count); else a 401.
 */
export function idTokenHolder(
  request: LocalRequest,
  context: LocalServiceContext,
): SeedAccount | LocalResponse {
  const token = bearerOf(request);
  const subject = token === null ? undefined : decodeToken(token)?.payload['sub'];
  const account = context.seed.accounts.find((candidate) => candidate.userId === subject);
  if (
    account === undefined ||
    !isIdTokenOf(token, account.userId) ||
    !context.sessions.isSignedIn(account.userId)
  ) {
    return refuseWithMsg(401, 'Missing or unknown bearer token');
  }
  return account;
}
