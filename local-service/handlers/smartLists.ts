import { Timestamp } from '../../src/platform/database/types';
import type { DocumentData } from '../../src/platform/database/types';
import type { LocalServiceContext } from '../context';
import type { LocalRouter } from '../router';
import { isRefusal, locationRefusal, signedIn } from './access';
import { contactName, indexed, text } from './contactIndex';

type Filter = (fields: DocumentData) => boolean;

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The filters the search knows, by name: every one given must hold. */
function filterOf(spec: unknown): Filter | string {
  if (!isMap(spec) || !isMap(spec['selectedOption'])) return 'A filter needs a "selectedOption" object';
  const option = spec['selectedOption'];
  const value = option['firstValue'];
  if (option['condition'] !== 'is' || typeof value !== 'string') return 'Only the "is" condition with a text';
  switch (spec['filterName']) {
    case 'generic': {
      // The text as typed, case aside, inside a name, the full name, the e-mail or the phone.
      const needle = value.toLowerCase();
      return (fields) =>
        [
          text(fields, 'first_name'),
          text(fields, 'last_name'),
          contactName(fields),
          text(fields, 'email'),
          text(fields, 'phone'),
        ].some((field) => field.toLowerCase().includes(needle));
    }
    case 'type':
      return (fields) => text(fields, 'type') === value;
    case 'tags':
      return (fields) => Array.isArray(fields['tags']) && fields['tags'].includes(value);
    case 'dnd':
      return (fields) => (fields['dnd'] === true) === (value === 'true');
    default:
      return `Unknown filter "${String(spec['filterName'])}"`;
  }
}

function sortValue(fields: DocumentData, field: string): number | string {
  const value = fields[field];
  if (value instanceof Timestamp) return value.toMillis();
  if (value instanceof Date) return value.getTime();
  if (field === 'contact_name') return contactName(fields).toLowerCase();
  return typeof value === 'string' || typeof value === 'number' ? value : '';
}

type Sorter = (a: DocumentData, b: DocumentData) => number;

function sorterOf(sort: unknown[]): Sorter | string {
  const keys: { field: string; sign: number }[] = [];
  for (const spec of sort) {
    if (!isMap(spec) || typeof spec['field_name'] !== 'string') return 'A sort needs a "field_name"';
    keys.push({ field: spec['field_name'], sign: spec['direction'] === 'desc' ? -1 : 1 });
  }
  keys.push({ field: 'contact_name', sign: 1 });
  return (a, b) => {
    for (const { field, sign } of keys) {
      const [x, y] = [sortValue(a, field), sortValue(b, field)];
      if (x < y) return -sign;
      if (x > y) return sign;
    }
    return 0;
  };
}

interface SearchBody {
  locationId: string;
  assignedTo: string | null;
  page: number;
  pageLimit: number;
  filters: unknown[];
  sort: unknown[];
}

function bodyOf(body: unknown): SearchBody | string {
  if (!isMap(body)) return 'The body must be a JSON object';
  const { location_id, user_id, assigned_to, page, page_limit, filters, sort } = body;
  if (typeof location_id !== 'string' || location_id === '') return '"location_id" is required';
  if (typeof user_id !== 'string' || user_id === '') return '"user_id" is required';
  if (assigned_to !== null && typeof assigned_to !== 'string') return '"assigned_to" must be a text or null';
  if (!Number.isInteger(page) || (page as number) < 1) return '"page" must be a whole number from 1';
  if (!Number.isInteger(page_limit) || (page_limit as number) < 1 || (page_limit as number) > 100) {
    return '"page_limit" must be a whole number from 1 to 100';
  }
  if (!Array.isArray(filters) || !Array.isArray(sort)) return '"filters" and "sort" must be lists';
  return {
    locationId: location_id,
    assignedTo: assigned_to,
    page: page as number,
    pageLimit: page_limit as number,
    filters,
    sort,
  };
}

/**
 * The smart-list search: one page of the location's live contacts under the given filters, in
 * the given order, with the number of all matches.
 */
export function registerSmartListSearchHandlers(router: LocalRouter, context: LocalServiceContext): void {
  router.post('/appengine/search/smartlist', async (request) => {
    const account = signedIn(request, context);
    if (isRefusal(account)) return account;
    const search = bodyOf(request.body);
    if (typeof search === 'string') return { status: 400, body: { msg: search } };
    const outside = locationRefusal(account, context, search.locationId);
    if (outside) return outside;
    const filters = search.filters.map(filterOf);
    const refused = filters.find((filter) => typeof filter === 'string');
    if (refused !== undefined) return { status: 400, body: { msg: refused } };
    const sorter = sorterOf(search.sort);
    if (typeof sorter === 'string') return { status: 400, body: { msg: sorter } };

    const snapshot = await context.database
      .collection('contacts')
      .where('location_id', '==', search.locationId)
      .where('deleted', '==', false)
      .get();
    const found = snapshot.docs
      .map((doc) => ({ id: doc.id, fields: doc.data() }))
      .filter(({ fields }) => search.assignedTo === null || fields['assigned_to'] === search.assignedTo)
      .filter(({ fields }) => (filters as Filter[]).every((filter) => filter(fields)))
      .sort((a, b) => sorter(a.fields, b.fields) || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
    const start = (search.page - 1) * search.pageLimit;
    const hits = found.slice(start, start + search.pageLimit).map(({ id, fields }) => ({
      _id: id,
      _source: { ...(indexed(fields) as DocumentData), contact_name: contactName(fields) },
    }));
    return { status: 200, body: { hits: { total: { value: found.length }, hits } } };
  });
}
