import { isAxiosError } from 'axios';
import type { AxiosError } from 'axios';

export const resetPasswordConfirmation = 'Please check your email for a new password.';
export const resetPasswordUnreachable = "Couldn't reach server. Please check your internet connection.";
export const resetPasswordFailed = "Couldn't reset your password. Please try again later.";
export const resetPasswordFaultMessage = 'Error!';

// Codes with which a request never reached the server, in the browser and on the phones.
const connectionCodes = new Set(['ERR_NETWORK', 'ECONNREFUSED', 'ECONNRESET', 'ENOTFOUND', 'EAI_AGAIN']);

function isConnectionFailure(error: AxiosError): boolean {
  return error.response === undefined && error.code !== undefined && connectionCodes.has(error.code);
}

// The statuses with which the service refuses the address itself (unknown, malformed). Any
// other 4xx (an expired session, a refused access, too many requests) is a failed request.
const addressRefusals = new Set([400, 404, 422]);

function serverMessage(body: unknown): string | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const msg = (body as Record<string, unknown>)['msg'];
  return typeof msg === 'string' && msg.trim() !== '' ? msg : null;
}

/**
 * What the user is told after a failed reset request, or null when the failure is not one of
 * the HTTP client (a fault of the app itself, which the caller tells as `resetPasswordFaultMessage`).
 *
 * Any answer from the service about the address itself gets the confirmation, so the sheet
 * never tells which addresses have an account. A request that did not get through, that the
 * service would not take, or that the server could not carry out says that it failed.
 */
export function resetPasswordFailureMessage(error: unknown): string | null {
  if (!isAxiosError(error)) return null;
  if (isConnectionFailure(error)) return resetPasswordUnreachable;
  const reply = error.response;
  if (reply === undefined) return resetPasswordFailed;
  if (reply.status < 400 || addressRefusals.has(reply.status)) return resetPasswordConfirmation;
  return serverMessage(reply.data) ?? resetPasswordFailed;
}
