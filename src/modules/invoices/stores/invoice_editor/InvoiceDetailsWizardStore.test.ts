/*
 * Tests the store behind the invoice details step, which works on a box holding the edited
 * invoice. Constructing it may already write to that box: it fills in a missing sender, blank
 * terms and a missing currency from the current location. Later edits go through its setters, and
 * its texts, errors and picker bounds are read back from the same invoice. A test that needs a
 * location must therefore open it before building the store.
 */
import { TZDate } from '@date-fns/tz';

import { locator } from '../../../../core/di/locator';
import { Contact } from '../../../../models/Contact';
import { setUpInvoicingTest } from '../../../../services/testing/invoicingTestSetup';
import type { InvoicingTest } from '../../../../services/testing/invoicingTestSetup';
import { CurrenciesStore } from '../../../payments';
import { Address } from '../../data/Address';
import { BusinessDetails } from '../../data/BusinessDetails';
import { ContactDetails } from '../../data/ContactDetails';
import type { InvoiceChanges } from '../../data/Invoice';
import { InvoiceDateTime } from '../../data/InvoiceDateTime';
import { newDraft, recordingEditorInvoice } from '../../testing/editorInvoices';
import { settle } from '../../testing/heldReplies';
import { InvoiceSettingsStore } from '../InvoiceSettingsStore';
import { InvoiceDetailsWizardStore } from './InvoiceDetailsWizardStore';

const HARBOUR = 'loc-harbour-dental';
/**
 * Must match the default terms that the test setup serves for this location.
 */
const HARBOUR_TERMS = 'Payment is due within 30 days. Thank you for choosing Harbour Dental.';

let t: InvoicingTest;

beforeEach(async () => {
  t = await setUpInvoicingTest();
});

// Only the picker tests fake the clock. Restoring it here covers them even when an expectation
// fails, and does nothing for the others.
afterEach(() => {
  jest.useRealTimers();
  locator.reset();
});

/** Harbour Dental current (in `timezone` when given), its settings loaded. */
async function openHarbour(changes: Record<string, unknown> = {}): Promise<void> {
  await t.openLocation(HARBOUR, changes);
  locator.get(InvoiceSettingsStore);
  await settle();
}

/**
 * `writes` also holds what the constructor puts in the box, so counts taken from it start with
 * those writes.
 */
function storeOn(changes: InvoiceChanges = {}) {
  const { box, writes } = recordingEditorInvoice(newDraft(changes));
  return { store: new InvoiceDetailsWizardStore(box), box, writes };
}

const utc = (iso: string) => InvoiceDateTime.utc(new Date(iso));
/**
 * Leaving the argument out gives an address with just a country, while an explicit null gives a
 * client with no address, because a default applies only to undefined.
 */
const client = (address: Address | null = new Address({ countryCode: 'US' })) =>
  new ContactDetails({ id: 'contact-1', name: 'Jo Lee', address });

describe('InvoiceDetailsWizardStore construction', () => {
  it('fills a new draft from the location: sender, default terms; no currency wait; every field required', async () => {
    await openHarbour();
    const { store, writes } = storeOn();
    expect(store.invoice.businessDetails).toEqual(
      new BusinessDetails({
        logoUrl: null,
        name: 'Harbour Dental',
        phoneNo: '+15550100000',
        website: 'https://loc-harbour-dental.example.test',
        address: new Address({ addressLine1: '1 Harbour Dental Way', city: 'Boston', countryCode: 'US' }),
      }),
    );
    // The two writes are the sender and the terms. The draft already has USD, so the currency adds
    // none, although the currency table was never fetched here.
    expect([store.invoice.termsNotes, store.invoice.currency, writes.length]).toEqual([
      HARBOUR_TERMS,
      'USD',
      2,
    ]);
    expect([
      store.contactError,
      store.issueDateError,
      store.dueDateError,
      store.isWizardInValidState,
    ]).toEqual(['Required!', 'Required!', 'Required!', false]);
  });

  // Blank is judged without the spaces, but terms that are kept are not trimmed: ' Net 7' keeps
  // its leading space.
  it.each([
    ['blank terms are replaced', '   ', HARBOUR_TERMS],
    ['visible terms are kept', ' Net 7', ' Net 7'],
  ])('keeps a sender it has; %s', async (_case, termsNotes, expected) => {
    await openHarbour();
    const sender = new BusinessDetails({ name: 'Someone Else' });
    const { store } = storeOn({ businessDetails: sender, termsNotes });
    expect([store.invoice.businessDetails, store.invoice.termsNotes, store.agencyName]).toEqual([
      sender,
      expected,
      'Someone Else',
    ]);
  });

  // The terms turn from null into an empty text here, while the sender stays null and its name and
  // address read as empty texts.
  it('without a location sets no sender, and the terms stay empty', () => {
    const { store } = storeOn();
    expect([
      store.invoice.businessDetails,
      store.invoice.termsNotes,
      store.agencyName,
      store.agencyAddress,
    ]).toEqual([null, '', '', '']);
  });

  it('sets the location currency once, when it becomes known; later changes leave it', async () => {
    await openHarbour();
    const { store } = storeOn({ currency: null });
    expect(store.invoice.currency).toBeNull();
    await locator.get(CurrenciesStore).fetchCurrencies();
    expect([store.invoice.currency, store.currencyName]).toEqual(['USD', 'US Dollar']);
    // The invoice has its currency by now, so moving to another location must not overwrite it.
    await t.openLocation('loc-maple-bakery');
    expect(store.invoice.currency).toBe('USD');
  });

  it('sets an already known location currency at once, and a disposed store waits no more', async () => {
    await openHarbour();
    const waiting = storeOn({ currency: null }).store;
    // Disposed before the table is fetched, so the currency that then becomes known must not reach
    // this invoice. The store built afterwards finds it known and sets it during construction.
    waiting.dispose();
    await locator.get(CurrenciesStore).fetchCurrencies();
    expect(waiting.invoice.currency).toBeNull();
    expect(storeOn({ currency: null }).store.invoice.currency).toBe('USD');
  });
});

describe('InvoiceDetailsWizardStore texts', () => {
  // State and postal code are joined by a dash, and the country name follows after a comma. A
  // missing part takes its separator with it, a code without a name is shown as it is, and the
  // street and city are not part of this text.
  it.each([
    [{ state: 'TX', postalCode: '123', countryCode: 'US' }, 'TX - 123, United States'],
    [{ state: 'TX', countryCode: 'US' }, 'TX, United States'],
    [{ postalCode: '123' }, '123'],
    [{ countryCode: 'XX' }, 'XX'],
    [{ addressLine1: '1 Main St', city: 'Austin' }, ''],
  ])('writes the sender address %j as "%s"', (address, expected) => {
    const { store } = storeOn({
      businessDetails: new BusinessDetails({ name: 'A', address: new Address(address) }),
    });
    expect(store.agencyAddress).toBe(expected);
  });

  // Unlike the sender address, which shows an unknown code itself, the client's country gives null
  // for it.
  it.each([
    ['a known code', 'CA', 'Canada'],
    ['a code the table lacks', 'XX', null],
    ['no code', null, null],
  ])('names the client country for %s', (_case, countryCode, expected) => {
    const { store } = storeOn({ contactDetails: client(new Address({ countryCode })) });
    expect(store.contactCountryName).toBe(expected);
  });
});

describe('InvoiceDetailsWizardStore dates', () => {
  // With no zone, or one that isn't known, the day starts at 00:00 UTC.
  it.each([
    // Five hours behind UTC in May: the day starts at 05:00 UTC.
    ['America/Chicago', '2024-05-03T05:00:00.000Z'],
    // Fourteen hours ahead: the day starts the evening before in UTC.
    ['Pacific/Kiritimati', '2024-05-02T10:00:00.000Z'],
    [null, '2024-05-03T00:00:00.000Z'],
    ['Not/AZone', '2024-05-03T00:00:00.000Z'],
  ])('stores a day picked in a location in %s as its 00:00, in UTC', async (timezone, stored) => {
    await openHarbour({ timezone });
    const { store } = storeOn();
    // The picker's day is read as given, in whatever zone it came.
    store.setIssueDate(new TZDate(2024, 4, 3, 'Asia/Tokyo'));
    // Months count from 0, so 4 is May. This is a plain device date, against the Tokyo one above,
    // and both must end up as the same stored moment.
    store.setDueDate(new Date(2024, 4, 3));
    // The texts are written in the location's zone. For Kiritimati the stored moment falls on 2
    // May in UTC, yet it must read as 3 May.
    expect([
      store.invoice.issueDate!.toIso8601String(),
      store.invoice.dueDate!.toIso8601String(),
      store.formattedIssueDate,
      store.formattedDueDate,
    ]).toEqual([stored, stored, '05/03/2024', '05/03/2024']);
  });

  // The same day is accepted, and a due date is only compared when there is an issue date. The
  // client is filled in, so the overall validity depends on the dates alone.
  it.each([
    ['the same day', '2024-05-03T04:00:00Z', '2024-05-03T04:00:00Z', null, null],
    [
      'a due date before the issue date',
      '2024-05-04T04:00:00Z',
      '2024-05-03T04:00:00Z',
      null,
      'Must be after Issue Date!',
    ],
    ['a due date alone', null, '2024-05-03T04:00:00Z', 'Required!', null],
  ])('checks %s', (_case, issue, due, issueError, dueError) => {
    const { store } = storeOn({
      contactDetails: client(),
      issueDate: issue === null ? null : utc(issue),
      dueDate: utc(due),
    });
    expect([store.issueDateError, store.dueDateError, store.isWizardInValidState]).toEqual([
      issueError,
      dueError,
      issueError === null && dueError === null,
    ]);
  });

  // 20:00 UTC on 31 December 2026: still the 31st in Chicago and on the device (UTC), already
  // 1 January 2027 on Kiritimati.
  const NOW = new Date('2026-12-31T20:00:00Z');

  // Each row lists first, last and initial day, for the issue date and then the due date. Issue
  // days run from 2022 to 1 January of next year; due days run from today to 1 January five years
  // on. With today in 2026 those ends are 2027 and 2031; on Kiritimati it is already 2027, so they
  // are 2028 and 2032. A stored day outside its bounds is not moved to the nearest one: the issue
  // date starts at its last day and the due date at today.
  it.each([
    [
      'America/Chicago, nothing stored',
      'America/Chicago',
      {},
      ['2022-01-01T00:00:00.000-06:00', '2027-01-01T00:00:00.000-06:00', '2026-12-31T00:00:00.000-06:00'],
      ['2026-12-31T00:00:00.000-06:00', '2031-01-01T00:00:00.000-06:00', '2026-12-31T00:00:00.000-06:00'],
    ],
    [
      'Pacific/Kiritimati, nothing stored (the location is a day ahead)',
      'Pacific/Kiritimati',
      {},
      ['2022-01-01T00:00:00.000+14:00', '2028-01-01T00:00:00.000+14:00', '2027-01-01T00:00:00.000+14:00'],
      ['2027-01-01T00:00:00.000+14:00', '2032-01-01T00:00:00.000+14:00', '2027-01-01T00:00:00.000+14:00'],
    ],
    [
      'UTC, days inside the bounds',
      null,
      { issueDate: utc('2024-06-10T00:00:00Z'), dueDate: utc('2028-02-29T00:00:00Z') },
      ['2022-01-01T00:00:00.000+00:00', '2027-01-01T00:00:00.000+00:00', '2024-06-10T00:00:00.000+00:00'],
      ['2026-12-31T00:00:00.000+00:00', '2031-01-01T00:00:00.000+00:00', '2028-02-29T00:00:00.000+00:00'],
    ],
    [
      'UTC, an issue date in 2021 and a due date yesterday',
      null,
      { issueDate: utc('2021-03-15T00:00:00Z'), dueDate: utc('2026-12-30T00:00:00Z') },
      ['2022-01-01T00:00:00.000+00:00', '2027-01-01T00:00:00.000+00:00', '2027-01-01T00:00:00.000+00:00'],
      ['2026-12-31T00:00:00.000+00:00', '2031-01-01T00:00:00.000+00:00', '2026-12-31T00:00:00.000+00:00'],
    ],
    [
      'UTC, days beyond the last ones',
      null,
      { issueDate: utc('2027-01-02T00:00:00Z'), dueDate: utc('2031-01-02T00:00:00Z') },
      ['2022-01-01T00:00:00.000+00:00', '2027-01-01T00:00:00.000+00:00', '2027-01-01T00:00:00.000+00:00'],
      ['2026-12-31T00:00:00.000+00:00', '2031-01-01T00:00:00.000+00:00', '2026-12-31T00:00:00.000+00:00'],
    ],
  ])('bounds the pickers in %s', async (_case, timezone, dates, issue, due) => {
    await openHarbour({ timezone });
    // Set after the location has loaded, so that loading runs on real timers, and before the store
    // is built, so that it sees this moment as now.
    jest.useFakeTimers({ now: NOW, doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    const { store } = storeOn(dates);
    // A TZDate writes its own offset instead of Z, so comparing the texts checks the zone along
    // with the day.
    const bounds = (config: { firstDate: Date; lastDate: Date; initialDate: Date }) =>
      [config.firstDate, config.lastDate, config.initialDate].map((date) => date.toISOString());
    expect([bounds(store.issueDatePickerConfig), bounds(store.dueDatePickerConfig)]).toEqual([issue, due]);
  });
});

describe('InvoiceDetailsWizardStore client', () => {
  it('changes nothing without a client, and no address field of a client without an address', () => {
    const none = storeOn();
    none.store.setContactCompanyName('Lee & Co');
    none.store.setContactCity('Austin');
    // The single write is the constructor's, for the terms; neither setter added another.
    expect(none.writes).toEqual([expect.anything()]);

    // The company name belongs to the client itself and is changed. The street and country need an
    // address to go into, and none is created for them.
    const noAddress = storeOn({ contactDetails: client(null) });
    noAddress.store.setContactCompanyName('Lee & Co');
    noAddress.store.setContactAddressLine1('1 Main St');
    noAddress.store.setContactCountry({ name: 'Canada', countryCode: 'CA' });
    expect(noAddress.store.invoice.contactDetails).toEqual(
      new ContactDetails({ id: 'contact-1', name: 'Jo Lee', companyName: 'Lee & Co' }),
    );
  });

  // Nothing is trimmed or turned into null: the cleared city stays an empty text and the postal
  // code keeps its spaces. Only the code of the picked country is stored, not its name.
  it('edits each address field of the client as typed, the empty text included', () => {
    const { store } = storeOn({ contactDetails: client() });
    store.setContactAddressLine1('1 Main St');
    store.setContactCity('');
    store.setContactState('TX');
    store.setContactPostalCode(' 78701 ');
    store.setContactCountry({ name: 'Canada', countryCode: 'CA' });
    expect(store.invoice.contactDetails!.address).toEqual(
      new Address({
        addressLine1: '1 Main St',
        city: '',
        state: 'TX',
        postalCode: ' 78701 ',
        countryCode: 'CA',
      }),
    );
  });

  // Nothing of the old client survives: the edited company name becomes empty, and the US country
  // is gone because the picked contact has none. The contact's name parts are joined and
  // capitalised.
  it('replaces the client whole with a picked contact and keeps the rest of the invoice', () => {
    const { store } = storeOn({ contactDetails: client(), termsNotes: 'Kept' });
    store.setContactCompanyName('Edited');
    store.onContactSelected(
      Contact.fromAPI({
        _id: 'contact-9',
        _source: {
          first_name: 'ann',
          last_name: 'lee',
          email: 'ann@example.com',
          phone: '+15550123',
          city: 'Austin',
        },
      }),
    );
    expect([store.invoice.contactDetails, store.invoice.termsNotes, store.contactCountryName]).toEqual([
      new ContactDetails({
        id: 'contact-9',
        name: 'Ann Lee',
        email: 'ann@example.com',
        phoneNo: '+15550123',
        companyName: '',
        address: new Address({ city: 'Austin' }),
      }),
      'Kept',
      null,
    ]);
  });
});
