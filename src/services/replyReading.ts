import { kindOf } from '../core/company/jsonRead';
import type { JsonMap } from '../core/company/jsonRead';

/**
 * Readers of reply bodies. An absent body counts as empty; a body of another kind than the one
 * read fails with a TypeError, as a malformed reply must not pass for an empty one.
 */

function isAbsent(body: unknown): boolean {
  return body === undefined || body === null || body === '';
}

export function replyMap(body: unknown): JsonMap {
  if (isAbsent(body)) return {};
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new TypeError(`The reply must be an object, found ${kindOf(body)}`);
  }
  return body as JsonMap;
}

export function replyList(body: unknown): unknown[] {
  if (isAbsent(body)) return [];
  if (!Array.isArray(body)) throw new TypeError(`The reply must be a list, found ${kindOf(body)}`);
  return body;
}

/** Every element of a list reply as an object, in reply order. */
export function replyMaps(body: unknown): JsonMap[] {
  return replyList(body).map((item, i) => {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) {
      throw new TypeError(`Element ${i} of the reply must be an object, found ${kindOf(item)}`);
    }
    return item as JsonMap;
  });
}

/** The reply's "msg" text, or null when there is none. */
export function replyMsg(body: unknown): string | null {
  const msg = replyMap(body)['msg'];
  if (msg === undefined || msg === null) return null;
  if (typeof msg !== 'string') throw new TypeError(`The reply's "msg" must be text, found ${kindOf(msg)}`);
  return msg;
}

/** A failure text for the user: the reply's non-empty "msg", else the endpoint's own text. */
export function failureText(body: unknown, fallback: string): string {
  const msg = replyMsg(body);
  return msg === null || msg === '' ? fallback : msg;
}

export function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}
