import { Timestamp } from '../../src/platform/database/types';
import type { DocumentData } from '../../src/platform/database/types';
import type { LocalServiceContext } from '../context';
import type { LocalRouter } from '../router';

/** A stored value as the search index's JSON carries it: timestamps as "_seconds" maps. */
function indexed(value: unknown): unknown {
  if (value instanceof Timestamp) return { _seconds: value.seconds, _nanoseconds: value.nanoseconds };
  if (Array.isArray(value)) return value.map(indexed);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, indexed(inner)]));
  }
  return value;
}

function text(fields: DocumentData, key: string): string {
  const value = fields[key];
  return typeof value === 'string' ? value : '';
}

function contactName(fields: DocumentData): string {
  return `${text(fields, 'first_name')} ${text(fields, 'last_name')}`.trim();
}

/** Every word of the query must occur in the contact's name, e-mail, phone or company. */
function matches(fields: DocumentData, words: string[]): boolean {
  const haystack = [
    contactName(fields),
    text(fields, 'email'),
    text(fields, 'phone'),
    text(fields, 'company_name'),
  ]
    .join(' ')
    .toLowerCase();
  return words.every((word) => haystack.includes(word));
}

/**
 * The contacts' search index, over the same documents the app reads: a contact the app adds is
 * found, and a deleted one is not.
 */
export function registerContactHandlers(router: LocalRouter, context: LocalServiceContext): void {
  router.get('/appengine/search/contact/all', async (request) => {
    if (!request.headers['authorization']?.startsWith('Bearer ')) {
      return { status: 401, body: { msg: 'Missing bearer key' } };
    }
    const { location_id: locationId, q, assigned_to: assignedTo } = request.query;
    const limit = Number(request.query['limit'] ?? 20);
    if (!locationId || !Number.isInteger(limit) || limit < 0) {
      return { status: 422, body: { msg: 'location_id and a limit are required' } };
    }
    const snapshot = await context.database
      .collection('contacts')
      .where('location_id', '==', locationId)
      .where('deleted', '==', false)
      .get();
    const words = (q ?? '').toLowerCase().split(/\s+/).filter(Boolean);
    const found = snapshot.docs
      .map((doc) => ({ id: doc.id, fields: doc.data() }))
      .filter(({ fields }) => assignedTo === undefined || fields['assigned_to'] === assignedTo)
      .filter(({ fields }) => matches(fields, words))
      .sort((a, b) => contactName(a.fields).localeCompare(contactName(b.fields)) || a.id.localeCompare(b.id));
    const hits = found.slice(0, limit).map(({ id, fields }) => ({
      _id: id,
      _source: { ...(indexed(fields) as DocumentData), contact_name: contactName(fields) },
    }));
    return { status: 200, body: { hits: { total: { value: found.length }, hits } } };
  });
}
