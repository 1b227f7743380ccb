/**
 * Test set-up of the invoicing clients: the REST test locator signed in as the agency admin,
 * and canned replies in place of the local service's for the reply classes the clients tell
 * apart.
 */
import { AxiosError } from 'axios';

import type { LocalResponse } from '../../../local-service/router';
import { locator } from '../../core/di/locator';
import { setUpRestTestLocator } from '../../core/http/testing/restTestSupport';
import { LocationHive } from '../../core/location/LocationHive';
import { LocationStore } from '../../core/location/LocationStore';
import { QvLocation } from '../../core/location/QvLocation';
import { flushPromises } from '../../test/timers';
import type { RecordedRequest, RestTestLocator } from '../../core/http/testing/restTestSupport';
import { isLeft } from '../../util/either';
import { APIException } from '../APIException';
import type { InvoicingResult } from '../invoicingRequests';

export type CannedReply = LocalResponse | 'no connection';

export interface InvoicingTest extends RestTestLocator {
  /** Every request from now on gets this reply instead of the local service's. */
  answerWith(reply: CannedReply): void;
  lastRequest(): RecordedRequest;
  /** Makes the seed location current, with the given fields changed (a country, say). */
  openLocation(id: string, changes?: Record<string, unknown>): Promise<void>;
}

export async function setUpInvoicingTest(): Promise<InvoicingTest> {
  const app = await setUpRestTestLocator();
  await app.service.seeded;
  await app.signIn(
    app.service.context.seed.accounts.find((account) => account.userId === 'user-alex-morgan')!,
  );
  const router = app.service.router;
  return {
    ...app,
    answerWith(reply) {
      router.handle = async () => {
        if (reply === 'no connection') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK);
        return reply;
      };
    },
    lastRequest: () => app.requests[app.requests.length - 1]!,
    async openLocation(id, changes = {}) {
      const json = app.service.context.seed.locations.find((location) => location._id === id)!;
      const location = QvLocation.fromJson({ ...json, ...changes });
      const hive = locator.get(LocationHive);
      await hive.saveLocations([location]);
      await hive.saveCurrentLocation(location);
      await locator.get(LocationStore).init();
      await flushPromises(20);
    },
  };
}

/** The value of a result that must have succeeded. */
export function valueOf<T>(result: InvoicingResult<T>): T {
  if (isLeft(result)) throw new Error(`Expected a value, got the failure ${String(result.value)}`);
  return result.value;
}

/** The status and message of a result that must be an `APIException`. */
export function apiFailureOf(result: InvoicingResult<unknown>): {
  statusCode: number | null;
  message: string | null;
} {
  if (!isLeft(result) || !(result.value instanceof APIException)) {
    throw new Error(`Expected an APIException, got ${isLeft(result) ? String(result.value) : 'a value'}`);
  }
  const failure = result.value;
  return { statusCode: failure.statusCode, message: failure.message === '' ? null : failure.message };
}

/**
 * The reply classes every invoicing call tells apart, with the failure each gives: another 2xx
 * (with the body's message only where the operation reads it), an HTTP error with and without a
 * message, a server error with an empty body, and no connection.
 */
export function failingReplies(
  successStatus: number,
  readsMessage: boolean,
): [string, CannedReply, { statusCode: number | null; message: string | null }][] {
  const otherSuccess = successStatus === 200 ? 201 : 200;
  return [
    [
      `another 2xx (${otherSuccess})`,
      { status: otherSuccess, body: { message: 'Accepted later' } },
      { statusCode: otherSuccess, message: readsMessage ? 'Accepted later' : null },
    ],
    [
      'a 400 with a message',
      { status: 400, body: { message: 'Bad input' } },
      { statusCode: 400, message: 'Bad input' },
    ],
    [
      'a 404 without a message',
      { status: 404, body: { msg: 'no such thing' } },
      { statusCode: 404, message: null },
    ],
    ['a 500 with an empty body', { status: 500 }, { statusCode: 500, message: null }],
    ['no connection', 'no connection', { statusCode: null, message: null }],
  ];
}
