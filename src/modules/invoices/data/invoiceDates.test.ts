/*
 * Checks that invoice dates follow the current location's zone, and UTC when there is none or no
 * location store yet. The helper signs in and stores a location before the invoice is read.
 */
import { locator } from '../../../core/di/locator';
import { setUpLocationStoreTest } from '../../../core/location/testing/locationStoreTestSetup';
import { QvLocation } from '../../../core/location/QvLocation';
import { flushPromises } from '../../../test/timers';
import { Invoice } from './Invoice';
import { minimalInvoiceJson } from '../testing/invoiceFixtures';

afterEach(() => {
  jest.restoreAllMocks();
  locator.reset();
});

// Without a zone argument the records take the current location's zone, as the app calls them.
async function withCurrentLocationZone(timezone: string | null): Promise<void> {
  const t = await setUpLocationStoreTest();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await t.signIn(t.alex);
  await t.hive().saveLocations(t.locations);
  // Saved before init, so the store starts up with this location already in place.
  if (timezone !== undefined)
    await t.hive().saveCurrentLocation(new QvLocation({ ...t.locations[0]!, timezone }));
  await t.store().init();
  await flushPromises(20);
}

// Bogota is five hours behind UTC: 02:00Z on 5 March is 21:00 on 4 March there, and a zone-less
// 02:00 means 07:00Z. With a null zone both stay at 02:00 UTC.
it.each([
  ['five hours behind UTC', 'America/Bogota', '2024-03-04', '2024-03-05T07:00:00.000Z'],
  ['without a zone of its own', null, '2024-03-05', '2024-03-05T02:00:00.000Z'],
])('reads and writes dates in the current location zone, %s', async (_case, zone, issueDate, sentInstant) => {
  await withCurrentLocationZone(zone);
  const invoice = Invoice.fromJson({
    ...minimalInvoiceJson,
    issueDate: '2024-03-05T02:00:00.000Z',
    dueDate: '2024-04-04',
    sentAt: '2024-03-05T02:00:00',
  });
  // The zone-less sent time is read on the location's wall clock and written back as it came.
  expect(invoice.sentAt!.toDate().toISOString()).toBe(sentInstant);
  expect(invoice.toJson()).toMatchObject({
    issueDate,
    dueDate: '2024-04-04',
    sentAt: '2024-03-05T02:00:00.000',
  });
});

it('reads and writes in UTC before start-up has registered the location store', () => {
  // 23:30 at five hours behind UTC is 04:30 UTC the next day, hence 6 March.
  const invoice = Invoice.fromJson({ ...minimalInvoiceJson, issueDate: '2024-03-05T23:30:00-05:00' });
  expect(invoice.toJson()['issueDate']).toBe('2024-03-06');
});
