import { Timestamp } from '../../src/platform/database/types';
import type { LocalServiceContext } from '../context';
import type { LocalRequest, LocalResponse } from '../router';
import type { ShellSeed } from '../seed/shell';
import type { SeedAccount } from '../seed/accounts';
import { idTokenHolder, isRefusal, locationRefusal } from './access';

/** A contact's run in a workflow, kept by the service. */
export interface WorkflowRun {
  id: string;
  workflowId: string;
  locationId: string;
  contactId: string;
  status: string;
  createdAt: string;
  updatedAt: string;
}

/** What the shell's endpoints keep between requests, besides the database documents. */
export interface ShellState {
  readonly context: LocalServiceContext;
  readonly shell: ShellSeed;
  readonly runs: WorkflowRun[];
  readonly shortLinks: Map<string, string>;
}

/** The caller of the calendar calls, which carry the cloud ID token and the location in headers of their own. */
export function calendarCaller(
  request: LocalRequest,
  state: ShellState,
  locationId?: string,
): SeedAccount | LocalResponse {
  const account = idTokenHolder(request, state.context);
  if (isRefusal(account)) return account;
  if (request.headers['internal-channel'] !== 'mobile')
    return { status: 403, body: { msg: 'Unknown channel' } };
  const headerLocation = request.headers['location-id'];
  if (!headerLocation || (locationId !== undefined && headerLocation !== locationId)) {
    return { status: 403, body: { msg: 'The location-id header does not match' } };
  }
  return locationRefusal(account, state.context, headerLocation) ?? account;
}

export function millisOf(value: unknown): number | null {
  if (value instanceof Timestamp) return value.toMillis();
  if (value instanceof Date) return value.getTime();
  return typeof value === 'number' ? value : null;
}

export function textOf(body: unknown, key: string): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const value = (body as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
}
