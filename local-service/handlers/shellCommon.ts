import { Timestamp } from '../../src/platform/database/types';
import type { LocalServiceContext } from '../context';
import type { LocalRequest, LocalResponse } from '../router';
import type { ShellSeed } from '../seed/shell';
import { restKeyOf } from './auth';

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

/** The shared client's bearer must be the REST key of a seed account. */
export function refuseWithoutRestKey(request: LocalRequest, state: ShellState): LocalResponse | null {
  const bearer = request.headers['authorization'];
  const known = state.context.seed.accounts.some((account) => bearer === `Bearer ${restKeyOf(account)}`);
  return known ? null : { status: 401, body: { msg: 'Missing or unknown bearer key' } };
}

/** The calendar calls carry the cloud ID token and the location in headers of their own. */
export function refuseWithoutCalendarHeaders(
  request: LocalRequest,
  locationId?: string,
): LocalResponse | null {
  const bearer = request.headers['authorization'] ?? '';
  if (!/^Bearer \S+/.test(bearer)) return { status: 401, body: { msg: 'Missing bearer token' } };
  if (request.headers['internal-channel'] !== 'mobile')
    return { status: 403, body: { msg: 'Unknown channel' } };
  const headerLocation = request.headers['location-id'];
  if (!headerLocation || (locationId !== undefined && headerLocation !== locationId)) {
    return { status: 403, body: { msg: 'The location-id header does not match' } };
  }
  return null;
}

export function knownLocation(state: ShellState, locationId: string | undefined): boolean {
  return state.context.seed.locations.some((location) => location._id === locationId);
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
