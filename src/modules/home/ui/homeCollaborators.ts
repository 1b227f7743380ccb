/**
 * The stores of the home screen's location-bound features, found by their locator names. A
 * feature whose store is not part of the app yet is simply skipped: the home screen works
 * without it, and picks it up as soon as its module registers it.
 */
import { locator } from '../../../core/di/locator';
import type { LazyTypeName } from '../../../core/di/locatorTable';
import { reportFailure } from '../../../core/di/reportFailure';

export interface PipelineLoading {
  fetchPipelines(locationId: string): unknown;
}

export interface CalendarLoading {
  fetchCalendarsFromStream(locationId: string): unknown;
  readonly calendars: readonly unknown[];
}

export interface CustomFieldLoading {
  fetchCustomFields(locationId: string): unknown;
}

export interface ContactListLoading {
  fetchContact(): unknown;
}

export interface CallEventFollowing {
  initStore(): unknown;
}

export interface ConversationFilterState {
  readonly enableMyChatFilter: boolean;
}

/** The store registered under `name`, or null while its module is not part of the app. */
export function optionalStore<T>(name: LazyTypeName): T | null {
  return locator.registeredNames().includes(name) ? locator.getByName<T>(name) : null;
}

/** Nobody waits for these loads; a failure goes where uncaught errors go. */
export function unawaited(result: unknown, reason: string): void {
  if (result instanceof Promise) {
    result.catch((error: unknown) => {
      reportFailure(error, reason);
    });
  }
}
