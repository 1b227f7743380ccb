/*
 * Answers the contact search by reading a location's documents on each request and filtering them
 * in memory. It also registers the smart-list, deletion and custom-field file routes on the same
 * router. A request passes the key check, the parameter check and the location check before the
 * database is read.
 */
import type { DocumentData } from '../../src/platform/database/types';
import type { LocalServiceContext } from '../context';
import type { LocalRouter } from '../router';
import { isRefusal, locationRefusal, signedIn } from './access';
import { contactName, indexed, matches } from './contactIndex';
import { registerContactDeleteHandlers } from './contactDelete';
import { registerCustomFieldFileHandlers } from './customFieldFiles';
import { registerSmartListSearchHandlers } from './smartLists';

/**
 * The contacts' search index, over the same documents the app reads: a contact the app adds is
 * found, and a deleted one is not.
 */
export function registerContactHandlers(router: LocalRouter, context: LocalServiceContext): void {
  registerSmartListSearchHandlers(router, context);
  registerContactDeleteHandlers(router, context);
  registerCustomFieldFileHandlers(router, context);
  router.get('/appengine/search/contact/all', async (request) => {
    const account = signedIn(request, context);
    if (isRefusal(account)) return account;
    const { location_id: locationId, q, assigned_to: assignedTo } = request.query;
    // Text that is no number becomes NaN and is refused below. A limit of 0 is allowed and returns
    // the total without hits.
    const limit = Number(request.query['limit'] ?? 20);
    if (!locationId || !Number.isInteger(limit) || limit < 0) {
      return { status: 422, body: { msg: 'location_id and a limit are required' } };
    }
    const refused = locationRefusal(account, context, locationId);
    if (refused) return refused;
    const snapshot = await context.database
      .collection('contacts')
      .where('location_id', '==', locationId)
      .where('deleted', '==', false)
      .get();
    // " Ann  LEE" becomes ann and lee. An empty query leaves no words, and then every contact
    // matches.
    const words = (q ?? '').toLowerCase().split(/\s+/).filter(Boolean);
    // The id breaks ties between equal names, so the limit cuts the same list at the same place
    // each time.
    const found = snapshot.docs
      .map((doc) => ({ id: doc.id, fields: doc.data() }))
      .filter(({ fields }) => assignedTo === undefined || fields['assigned_to'] === assignedTo)
      .filter(({ fields }) => matches(fields, words))
      .sort((a, b) => contactName(a.fields).localeCompare(contactName(b.fields)) || a.id.localeCompare(b.id));
    // The total counts all matches, not the hits sent: 50 matches with a limit of 20 give a total
    // of 50 and 20 hits. The computed contact_name comes last, so it replaces a stored one.
    const hits = found.slice(0, limit).map(({ id, fields }) => ({
      _id: id,
      _source: { ...(indexed(fields) as DocumentData), contact_name: contactName(fields) },
    }));
    return { status: 200, body: { hits: { total: { value: found.length }, hits } } };
  });
}
