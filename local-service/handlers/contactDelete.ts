/*
 * Handles a bulk contact deletion in passes: check the ids, read all the documents, test each
 * location, then write. The documents stay in the database with a flag that the contact search
 * filters on.
 */
import type { LocalServiceContext } from '../context';
import type { LocalRouter } from '../router';
import { isRefusal, locationRefusal, signedIn } from './access';

/**
 * Deleting contacts marks them deleted, as the service does; nothing is written unless every
 * id names a stored contact of a location the caller may see.
 */
export function registerContactDeleteHandlers(router: LocalRouter, context: LocalServiceContext): void {
  router.post('/appengine/delete/fullcontact', async (request) => {
    const account = signedIn(request, context);
    if (isRefusal(account)) return account;
    // The list may arrive as JSON text or already parsed. Text that does not parse becomes null
    // and ends in the 400 below.
    const body = typeof request.body === 'string' ? parseJson(request.body) : request.body;
    const ids = (body as { contactIds?: unknown } | null)?.contactIds;
    if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => typeof id === 'string' && id !== '')) {
      return { status: 400, body: { msg: 'contactIds must be a list of contact ids' } };
    }
    const contacts = context.database.collection('contacts');
    const snapshots = await Promise.all(ids.map((id: string) => contacts.doc(id).get()));
    if (snapshots.some((snapshot) => !snapshot.exists)) {
      return { status: 404, body: { msg: 'Contact not found' } };
    }
    // This loop is kept apart from the writing one: if the third contact is refused, the first two
    // must not be marked already.
    for (const snapshot of snapshots) {
      const refused = locationRefusal(account, context, snapshot.data()?.['location_id']);
      if (refused) return refused;
    }
    for (const snapshot of snapshots) {
      await snapshot.ref.update({ deleted: true, date_updated: new Date() });
    }
    return { status: 200, body: { msg: 'Contacts deleted' } };
  });
}

/**
 * Returns null instead of throwing, so bad JSON is answered like any other bad body.
 */
function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}
