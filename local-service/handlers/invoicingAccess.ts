import type { LocalServiceContext } from '../context';
import type { LocalRequest, LocalResponse } from '../router';
import type { SeedAccount } from '../seed/accounts';
import { isRefusal, locationRefusal, signedIn } from './access';

type Json = Record<string, unknown>;

/** The services API's failure body carries its text under "message". */
export function failure(status: number, message: string): LocalResponse {
  return { status, body: { message } };
}

export function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The gate of the invoicing, payment and product endpoints: the shared gate (a live REST key,
 * a location the account may see), the API version header, and refusals worded as this API
 * words them.
 */
export class InvoicingAccess {
  constructor(private readonly context: LocalServiceContext) {}

  /** The caller's account, or the refusal of a request without a live key or the version. */
  check(request: LocalRequest): SeedAccount | LocalResponse {
    const account = signedIn(request, this.context, failure);
    if (isRefusal(account)) return account;
    if (request.headers['version'] !== '2021-07-28')
      return failure(400, 'The version header must be 2021-07-28');
    return account;
  }

  /** The account, when it may work in the location; else the refusal. */
  checkLocation(request: LocalRequest, locationId: unknown): SeedAccount | LocalResponse {
    const account = this.check(request);
    if (isRefusal(account)) return account;
    return locationRefusal(account, this.context, locationId, failure) ?? account;
  }
}

export { isRefusal };
