import { TZDate } from '@date-fns/tz';
import { format } from 'date-fns/format';

import { Timestamp } from '../../src/platform/database/types';
import type { DocumentData } from '../../src/platform/database/types';
import type { LocalServiceContext } from '../context';
import type { LocalRouter } from '../router';
import { isRefusal, locationRefusal, signedIn } from './access';

/** A stored time as the REST API writes appointment times: wall clock of the zone, with its offset. */
function restTime(value: unknown, zone: string): unknown {
  if (!(value instanceof Timestamp)) return value ?? null;
  return format(new TZDate(value.toMillis(), zone), "yyyy-MM-dd'T'HH:mm:ssxxx");
}

function knownZone(zone: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

const millisOf = (value: unknown) => (value instanceof Timestamp ? value.toMillis() : 0);

/**
 * The REST reads of one appointment: its fresh copy, with times in the location's zone, and the
 * upload call that the app sends after a booked appointment was saved, which has nothing to do
 * here but to acknowledge it.
 */
export function registerAppointmentHandlers(router: LocalRouter, context: LocalServiceContext): void {
  const { database } = context;

  /** The stored appointment; null for an id that names no document (one with a "/" names none). */
  async function stored(id: string): Promise<DocumentData | null> {
    if (id === '' || id.includes('/')) return null;
    return (await database.collection('calendar_events').doc(id).get()).data() ?? null;
  }

  router.get('/appengine/appointment/:id/mobile', async (request) => {
    const account = signedIn(request, context);
    if (isRefusal(account)) return account;
    const id = request.params['id']!;
    const data = await stored(id);
    if (data === null || data['deleted'] === true)
      return { status: 404, body: { msg: 'Appointment not found' } };
    const refused = locationRefusal(account, context, data['location_id']);
    if (refused) return refused;
    const location = context.seed.locations.find((candidate) => candidate._id === data['location_id']);
    // The app always asks for the location's own time ("is_timezone_date=true").
    const zone = typeof location?.['timezone'] === 'string' ? location['timezone'] : 'UTC';
    const body = Object.fromEntries(Object.entries(data).map(([key, value]) => [key, restTime(value, zone)]));
    return { status: 200, body: { ...body, id } };
  });

  // A contact's appointments of the location, latest first, with times in the asked-for zone.
  router.get('/appengine/mobile/contact-appointments', async (request) => {
    const account = signedIn(request, context);
    if (isRefusal(account)) return account;
    const { contact_id: contactId, location_id: locationId, timezone: zone } = request.query;
    if (!contactId || !locationId)
      return { status: 400, body: { msg: 'contact_id and location_id are required' } };
    if (!zone || !knownZone(zone)) return { status: 400, body: { msg: 'A valid timezone is required' } };
    const refused = locationRefusal(account, context, locationId);
    if (refused) return refused;
    const found = await database
      .collection('calendar_events')
      .where('contact_id', '==', contactId)
      .where('location_id', '==', locationId)
      .get();
    const body = found.docs
      .filter((doc) => doc.data()['deleted'] !== true)
      .sort((a, b) => millisOf(b.data()['start_time']) - millisOf(a.data()['start_time']))
      .map((doc) => ({
        ...Object.fromEntries(Object.entries(doc.data()).map(([key, value]) => [key, restTime(value, zone)])),
        id: doc.id,
      }));
    return { status: 200, body };
  });

  router.get('/appengine/appointment/:id/upload', async (request) => {
    const account = signedIn(request, context);
    if (isRefusal(account)) return account;
    // A deleted appointment is uploaded too: that is how the service learns of the deletion.
    const data = await stored(request.params['id']!);
    if (data === null) return { status: 404, body: { msg: 'Appointment not found' } };
    return (
      locationRefusal(account, context, data['location_id']) ?? {
        status: 200,
        body: { msg: 'Appointment uploaded' },
      }
    );
  });
}
