import { isAxiosError } from 'axios';

/**
 * The "message" text of a failed reply's body, or null: no reply, a body that is not an
 * object, or a "message" that is not text. Never throws, so error handlers can call it freely.
 */
export function serverMessage(error: unknown): string | null {
  if (!isAxiosError(error) || !error.response) return null;
  const body: unknown = error.response.data ?? {};
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const message = Object.prototype.hasOwnProperty.call(body, 'message')
    ? (body as Record<string, unknown>)['message']
    : undefined;
  return typeof message === 'string' ? message : null;
}
