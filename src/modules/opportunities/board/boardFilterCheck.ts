import { Timestamp } from '../../../platform/database/types';
import type { DocumentData } from '../../../platform/database/types';

/** The board filters a live document is checked against. */
export interface BoardFilters {
  readonly startDate: Date | null;
  readonly endDate: Date | null;
  /** One of the status choices; "All" looks at no status. */
  readonly selectedStatus: string | null;
  readonly ownerId: string | null;
  readonly campaignId: string | null;
}

export const ALL_STATUSES = 'All';

function idList(data: DocumentData, key: string): readonly unknown[] {
  const value = data[key];
  return Array.isArray(value) ? value : [];
}

/** Whole seconds of "date_added"; a document without a timestamp there cannot be placed. */
export function dateAddedSeconds(data: DocumentData): number {
  const value = data['date_added'];
  if (!(value instanceof Timestamp)) {
    throw new TypeError('The opportunity document has no "date_added" timestamp');
  }
  return value.seconds;
}

/**
 * Whether an opportunity document belongs on the board under these filters: not deleted,
 * added strictly inside the date window, of the chosen status, owner and campaign (current or
 * past). Only reads: taking a card off the board is the caller's part.
 */
export function matchesBoardFilters(data: DocumentData, filters: BoardFilters): boolean {
  if (data['deleted'] === true) return false;
  const added = dateAddedSeconds(data);
  if (filters.startDate !== null && !(added > Math.round(filters.startDate.getTime() / 1000))) return false;
  if (filters.endDate !== null && !(added < Math.round(filters.endDate.getTime() / 1000))) return false;
  if (filters.selectedStatus !== ALL_STATUSES) {
    const wanted = filters.selectedStatus?.toLowerCase() ?? '';
    if (data['status'] !== wanted) return false;
  }
  if (filters.ownerId !== null) {
    const owner = data['assigned_to'];
    if (typeof owner !== 'string' || owner !== filters.ownerId) return false;
  }
  if (filters.campaignId !== null) {
    const id = filters.campaignId;
    if (!idList(data, 'current_campaigns').includes(id) && !idList(data, 'past_campaigns').includes(id)) {
      return false;
    }
  }
  return true;
}
