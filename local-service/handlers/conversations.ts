import { Timestamp } from '../../src/platform/database/types';
import type { DocumentData } from '../../src/platform/database/types';
import type { LocalServiceContext } from '../context';
import type { LocalRequest, LocalResponse, LocalRouter } from '../router';
import { conversationTypeCodes } from '../seed/conversations';
import { isRefusal, locationRefusal, signedIn } from './access';

interface Stored {
  id: string;
  fields: DocumentData;
}

const dateKeys = new Set(['date_added', 'date_updated', 'last_message_date']);

/** A stored conversation as the index carries it: dates as integer milliseconds, the type as text. */
function indexed(fields: DocumentData): DocumentData {
  const source: DocumentData = {};
  for (const [key, value] of Object.entries(fields)) {
    if (dateKeys.has(key)) source[key] = value instanceof Timestamp ? Math.floor(value.toMillis()) : null;
    else if (key === 'type') source[key] = typeof value === 'number' ? String(value) : null;
    else source[key] = value;
  }
  return source;
}

function lastMessageMillis(conversation: Stored): number | null {
  const value = conversation.fields['last_message_date'];
  return value instanceof Timestamp ? value.toMillis() : null;
}

/** Newest message first; conversations without a message last, by id. */
function newestFirst(a: Stored, b: Stored): number {
  const [x, y] = [lastMessageMillis(a), lastMessageMillis(b)];
  if (x !== y) return x === null ? 1 : y === null ? -1 : y - x;
  return a.id.localeCompare(b.id);
}

/** Every word must occur in the contact's names, e-mail or phone, or in the last message. */
function matches(fields: DocumentData, text: string): boolean {
  const words = text.toLowerCase().split(/\s+/).filter(Boolean);
  const haystack = ['contact_name', 'full_name', 'reviewer_name', 'email', 'phone', 'last_message_body']
    .map((key) => (typeof fields[key] === 'string' ? (fields[key] as string) : ''))
    .join(' ')
    .toLowerCase();
  return words.every((word) => haystack.includes(word));
}

function reply(found: Stored[], page: Stored[]): LocalResponse {
  const hits = page.map(({ id, fields }) => ({ _id: id, _source: indexed(fields) }));
  return { status: 200, body: { hits: { total: { value: found.length }, hits } } };
}

function invalid(msg: string): LocalResponse {
  return { status: 422, body: { msg } };
}

/**
 * The conversation index of the app-engine API, answered from the same documents the app
 * follows live: the pages of All, Recent (the inbox) and Unread, and the free-text search.
 * Deleted conversations are never found. Only a live REST key is let in, and only for the
 * locations its user may see.
 */
export function registerConversationHandlers(router: LocalRouter, context: LocalServiceContext): void {
  // A live key, and then only the conversations of a location the caller may see.
  const refuse = (request: LocalRequest): LocalResponse | null => {
    const account = signedIn(request, context);
    if (isRefusal(account)) return account;
    const locationId = request.query['location_id'];
    return locationId ? locationRefusal(account, context, locationId) : null;
  };

  const locationConversations = async (locationId: string): Promise<Stored[]> => {
    const snapshot = await context.database
      .collection('conversations')
      .where('location_id', '==', locationId)
      .where('deleted', '==', false)
      .get();
    return snapshot.docs.map((doc) => ({ id: doc.id, fields: doc.data() }));
  };

  const page = (inbox: boolean) => async (request: LocalRequest) => {
    const refused = refuse(request);
    if (refused) return refused;
    // The search shares the path of All, told apart by its closing "/".
    if (!inbox && request.path.endsWith('/')) return search(request);
    if (context.conversationControls.takePageFailure()) {
      return { status: 500, body: { msg: 'The conversation index is unavailable' } };
    }
    const query = request.query;
    const locationId = query['location_id'];
    const limit = Number(query['limit'] ?? 20);
    const after = query['startAfterDate'] ?? '';
    if (!locationId) return invalid('location_id is required');
    if (!Number.isInteger(limit) || limit < 0) return invalid('limit must be a whole number');
    if (after !== '' && !/^-?\d+$/.test(after)) return invalid('startAfterDate must be milliseconds');
    const typeNames = (query['conversation_type'] ?? '').split(',').filter(Boolean);
    if (typeNames.some((name) => conversationTypeCodes[name] === undefined)) {
      return invalid('Unknown conversation_type');
    }
    const types = typeNames.map((name) => conversationTypeCodes[name]);
    const assignee = query['assigned_to'] ?? '';
    const text = query['q'] ?? '';
    const found = (await locationConversations(locationId))
      .filter(({ fields }) => !inbox || fields['inbox'] === true)
      .filter(({ fields }) => query['unread'] !== 'true' || (fields['unread_count'] as number) > 0)
      .filter(({ fields }) => assignee === '' || fields['assigned_to'] === assignee)
      .filter(({ fields }) => types.length === 0 || types.includes(fields['type'] as number))
      .filter(({ fields }) => text === '' || matches(fields, text))
      .sort(newestFirst);
    const rest =
      after === ''
        ? found
        : found.filter((conversation) => {
            const millis = lastMessageMillis(conversation);
            return millis === null || millis < Number(after);
          });
    return reply(found, rest.slice(0, limit));
  };

  const search = async (request: LocalRequest): Promise<LocalResponse> => {
    const { location_id: locationId, q: text, assigned_to: assignee } = request.query;
    if (!locationId) return invalid('location_id is required');
    const found = (await locationConversations(locationId))
      .filter(({ fields }) => assignee === undefined || fields['assigned_to'] === assignee)
      .filter(({ fields }) => matches(fields, text ?? ''))
      .sort(newestFirst);
    return reply(found, found);
  };

  router.get('/appengine/search/conversation/all', page(false));
  router.get('/appengine/search/conversation/inbox', page(true));
}
