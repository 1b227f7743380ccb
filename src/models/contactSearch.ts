import { NetworkService } from '../services/NetworkService';
import { Links } from '../values/Links';
import { withQuery } from '../values/urlParts';
import type { DocumentData } from '../platform/database/types';

/** What the search needs of the contact class; Contact hands itself in, so this file need not import it. */
interface Contacts<T> {
  fromData(map: DocumentData): T;
}

export interface ContactSearchQuery {
  locationId: string;
  limit: number;
  query: string;
  /** Set only for a user restricted to the contacts assigned to him. */
  assignedTo: string | null;
}

function isMap(value: unknown): value is DocumentData {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function mapUnder(map: DocumentData, key: string, what: string): DocumentData {
  const value = map[key];
  if (value === undefined || value === null) return {};
  if (!isMap(value)) throw new TypeError(`${what} "${key}" must be a map`);
  return value;
}

/**
 * Free-text search of the location's contacts in the service's search index, in the order of
 * the reply. Every value is encoded, so a search text cannot add or change a parameter.
 */
export async function searchContact<T>(contacts: Contacts<T>, search: ContactSearchQuery): Promise<T[]> {
  const parameters: [string, string | number][] = [
    ['location_id', search.locationId],
    ['limit', search.limit],
    ['q', search.query],
  ];
  if (search.assignedTo !== null) parameters.push(['assigned_to', search.assignedTo]);
  const reply = await NetworkService.apiClient.get(
    withQuery(`${Links.baseRestUrl}/search/contact/all`, parameters),
  );
  return contactsOf(contacts, reply.data);
}

/**
 * The contacts of a reply body. The client passes replies below 500 on, so a refusal whose
 * body has no "hits" is simply no contacts; a body that is no map at all is not a reply of
 * this endpoint and fails.
 */
function contactsOf<T>(contacts: Contacts<T>, body: unknown): T[] {
  const reply = body === undefined || body === null || body === '' ? {} : body;
  if (!isMap(reply)) throw new TypeError('The contact search reply is not a map');
  const hits = mapUnder(reply, 'hits', 'The contact search reply').hits ?? [];
  if (!Array.isArray(hits)) throw new TypeError('The contact search reply\'s "hits" must hold a list');
  return hits.flatMap((hit: unknown) => {
    if (!isMap(hit)) throw new TypeError('A contact search hit must be a map');
    // A hit without an id names no document to open; one such hit must not empty the list.
    if (typeof hit['_id'] !== 'string' || hit['_id'] === '') return [];
    const source = mapUnder(hit, '_source', 'A contact search hit');
    source['_id'] = hit['_id'];
    return [contacts.fromData(source)];
  });
}
