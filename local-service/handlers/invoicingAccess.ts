import type { LocalServiceContext } from '../context';
import type { LocalRequest, LocalResponse } from '../router';
import type { SeedAccount } from '../seed/accounts';
import { restKeyOf } from './auth';

type Json = Record<string, unknown>;

/** The services API's failure body carries its text under "message". */
export function failure(status: number, message: string): LocalResponse {
  return { status, body: { message } };
}

export function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The gate of the invoicing, payment and product endpoints: the bearer key of a seed account,
 * the API version header, and a location the account may work in.
 */
export class InvoicingAccess {
  constructor(private readonly context: LocalServiceContext) {}

  /** The caller's account, or the refusal of a request without a known key or the version. */
  check(request: LocalRequest): SeedAccount | LocalResponse {
    const bearer = request.headers['authorization'];
    const account = this.context.seed.accounts.find(
      (candidate) => bearer === `Bearer ${restKeyOf(candidate)}`,
    );
    if (!account) return failure(401, 'Missing or unknown bearer key');
    if (request.headers['version'] !== '2021-07-28')
      return failure(400, 'The version header must be 2021-07-28');
    return account;
  }

  /** The account, when it may work in the location; else the refusal. */
  checkLocation(request: LocalRequest, locationId: unknown): SeedAccount | LocalResponse {
    const account = this.check(request);
    if (isRefusal(account)) return account;
    if (typeof locationId !== 'string' || locationId === '') return failure(422, 'A location id is required');
    const location = this.context.seed.locations.find((candidate) => candidate._id === locationId);
    if (!location) return failure(404, 'Location not found');
    const allowed =
      account.type === 'agency'
        ? location.companyId === account.companyId
        : account.locationIds.includes(locationId);
    return allowed ? account : failure(403, 'The user may not work in this location');
  }
}

export function isRefusal(value: SeedAccount | LocalResponse): value is LocalResponse {
  return 'status' in value;
}
