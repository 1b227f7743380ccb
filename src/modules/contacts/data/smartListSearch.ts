import { isJsonMap, kindOf } from '../../../core/company/jsonRead';
import type { JsonMap } from '../../../core/company/jsonRead';

/** What one smart-list search asks for; the body keys go out in this order. */
export interface SmartListSearchQuery {
  locationId: string;
  userId: string;
  /** Set only for a user restricted to his own contacts; sent as null otherwise. */
  assignedTo: string | null;
  page: number;
  filters: unknown;
  sort: unknown;
  pageLimit: number;
}

export function smartListSearchBody(query: SmartListSearchQuery): JsonMap {
  return {
    location_id: query.locationId,
    user_id: query.userId,
    assigned_to: query.assignedTo,
    page: query.page,
    filters: query.filters,
    sort: query.sort,
    page_limit: query.pageLimit,
    search_after: null,
    just_ids: false,
  };
}

/** The one filter of a free-text search: the service matches the text in any contact field. */
export function genericFilter(text: string): JsonMap {
  return {
    filterName: 'generic',
    filterName_lc: 'generic',
    selectedOption: {
      filterName: 'generic',
      filterName_lc: 'generic',
      condition: 'is',
      firstValue: text,
      secondValue: 'IN',
    },
  };
}

export interface SearchHits {
  /** What the list matches on the server; 0 when the reply does not say. */
  total: number;
  hits: JsonMap[];
}

/**
 * The hits of a search reply, with missing parts read as empty. A part of the wrong kind means
 * the reply is not one of this endpoint and fails the read as a whole.
 */
export function readSearchHits(reply: JsonMap | null): SearchHits {
  const outer = reply?.['hits'];
  if (outer === undefined || outer === null) return { total: 0, hits: [] };
  if (!isJsonMap(outer))
    throw new TypeError(`The search reply's "hits" must be an object, found ${kindOf(outer)}`);
  const list = outer['hits'] ?? [];
  if (!Array.isArray(list))
    throw new TypeError(`The search reply's "hits.hits" must be a list, found ${kindOf(list)}`);
  list.forEach((hit: unknown, index) => {
    if (!isJsonMap(hit)) throw new TypeError(`Search hit ${index} must be an object, found ${kindOf(hit)}`);
  });
  return { total: totalOf(outer['total']), hits: list as JsonMap[] };
}

function totalOf(total: unknown): number {
  const value = isJsonMap(total) ? total['value'] : undefined;
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : 0;
}
