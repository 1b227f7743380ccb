/*
 * Exercises the list of a contact's appointments through the app's own network layer, down to the
 * local handler. The setup signs an account in and writes three events straight into the service's
 * database, which the handler then queries. The tests check order, time zone conversion, the
 * dropping of deleted events and the refusal of unusable zones.
 */
import type { RestTestLocator } from '../../src/core/http/testing/restTestSupport';
import { setUpRestTestLocator } from '../../src/core/http/testing/restTestSupport';
import { Timestamp } from '../../src/platform/database/types';
import { NetworkService } from '../../src/services/NetworkService';
import { sharedApiClient } from '../../src/services/apiClient';
import { Links } from '../../src/values/Links';

let app: RestTestLocator;
const location = 'loc-harbour-dental';
/**
 * The exact list expected below holds only while no other event in this location carries this
 * contact id.
 */
const contact = 'contact-appointments-only';

beforeEach(async () => {
  app = await setUpRestTestLocator();
  NetworkService.resetForTesting();
  await app.signIn(app.service.context.seed.accounts[0]!);
  const events = app.service.context.database.collection('calendar_events');
  const at = (iso: string) => Timestamp.fromMillis(Date.parse(iso));
  await events.doc('early').set({
    location_id: location,
    contact_id: contact,
    deleted: false,
    start_time: at('2024-03-05T14:30:00Z'),
    end_time: at('2024-03-05T15:00:00Z'),
  });
  await events.doc('late').set({
    location_id: location,
    contact_id: contact,
    deleted: false,
    start_time: at('2024-04-01T09:00:00Z'),
    end_time: at('2024-04-01T09:30:00Z'),
  });
  // Has no `start_time`; the handler filters deleted events out before it sorts.
  await events.doc('gone').set({ location_id: location, contact_id: contact, deleted: true });
});

describe('GET /mobile/contact-appointments', () => {
  it('gives the contact’s live appointments, latest first, with times in the asked-for zone', async () => {
    const reply = await NetworkService.fetchEvents({
      contactId: contact,
      locationId: location,
      timeZone: 'America/New_York',
    });
    // New York changed to summer time on 10 March 2024, so 14:30Z on 5 March becomes 09:30-05:00,
    // while 09:00Z on 1 April becomes 05:00-04:00.
    expect(reply!.map((entry) => [entry['id'], entry['start_time']])).toEqual([
      ['late', '2024-04-01T05:00:00-04:00'],
      ['early', '2024-03-05T09:30:00-05:00'],
    ]);
  });

  it.each([
    ['no zone', ''],
    ['an unknown zone', 'Mars/Olympus'],
  ])('refuses %s', async (_case, zone) => {
    const reply = await sharedApiClient().get(Links.contactEventsUrl(contact, location, zone));
    expect(reply.status).toBe(400);
  });
});
