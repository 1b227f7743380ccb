import { isAxiosError } from 'axios';
import type { AxiosInstance, AxiosResponse } from 'axios';

import { locator } from '../core/di/locator';
import { NetworkClients } from '../core/http/NetworkClients';
import { RecordDecodingError } from '../models/RecordDecodingError';
import { left, right } from '../util/either';
import type { Either } from '../util/either';
import { APIException } from './APIException';
import { replyMap } from './replyReading';
import { serverMessage } from './serverMessage';

/** The API version the invoicing, payment and product endpoints answer to. */
export const invoicingApiVersion = '2021-07-28';

/** What every invoicing call ends with: the failure, or the value. */
export type InvoicingResult<T> = Either<Error, T>;

export interface InvoicingCall<T> {
  /** Sends the request with the given client and per-request headers. */
  send(client: AxiosInstance, headers: Record<string, string>): Promise<AxiosResponse<unknown>>;
  /** The one status the operation succeeds with; any other 2xx is a failure. */
  readonly successStatus: number;
  /** The value of a successful reply's body; a body that does not fit throws. */
  decode(body: unknown): T | Promise<T>;
  /** Whether a failure on another 2xx carries the "message" of the reply's object. */
  readonly messageOnOtherStatus?: boolean;
}

/**
 * Errors that say the reply or the code is wrong rather than that the call failed: a record
 * that does not fit, a body of the wrong kind. They are not failure values; the call fails.
 */
export function isProgrammingError(error: unknown): boolean {
  return (
    error instanceof RecordDecodingError ||
    error instanceof TypeError ||
    error instanceof RangeError ||
    error instanceof ReferenceError ||
    error instanceof SyntaxError
  );
}

function failureOf(error: unknown): InvoicingResult<never> {
  if (isAxiosError(error)) {
    // An HTTP error (its reply's status and message) or no reply at all (neither).
    return left(
      new APIException({ statusCode: error.response?.status ?? null, message: serverMessage(error) }),
    );
  }
  if (isProgrammingError(error)) throw error;
  return left(error instanceof Error ? error : new Error(String(error)));
}

function messageOf(body: unknown): string | null {
  const message = replyMap(body)['message'];
  return typeof message === 'string' ? message : null;
}

/**
 * One call of the invoicing endpoints through the signed-in services client (looked up at every
 * call, so a client made before sign-in is never kept), with the "version" header.
 */
export async function callInvoicing<T>(call: InvoicingCall<T>): Promise<InvoicingResult<T>> {
  try {
    const client = locator.get(NetworkClients).authenticatedServicesClient;
    const reply = await call.send(client, { version: invoicingApiVersion });
    if (reply.status !== call.successStatus) {
      const message = call.messageOnOtherStatus ? messageOf(reply.data) : null;
      return left(new APIException({ statusCode: reply.status, message }));
    }
    return right(await call.decode(reply.data));
  } catch (error) {
    return failureOf(error);
  }
}
