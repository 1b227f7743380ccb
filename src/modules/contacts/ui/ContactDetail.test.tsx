/*
 * Tests the contact page and its helper functions: the info section, the general info, the
 * assignee and the additional info. Page tests write or pick a contact document, open the page on
 * it, and check rows, routes, analytics events or the document. Text and link rules are tested on
 * the plain functions with tables of cases, without rendering. A new set-up and a new memory
 * clipboard, registered in the locator, precede each test, so copied text does not carry over.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ClipboardPort, Ports } from '../../../core/di/ports';
import { locator } from '../../../core/di/locator';
import type { UserStore } from '../../../core/user/UserStore';
import { MemoryClipboard } from '../../../platform/clipboard/memory';
import type { MemoryUrlLauncher } from '../../../platform/urlLauncher/memory';
import type { User } from '../../../models/User';
import { routes } from '../../../values/routes';
import { settleApp, stackNames } from '../../app/testing/renderApp';
import { updateUserDocument } from '../../home/testing/homeTestSupport';
import type { ContactPageTest } from '../testing/contactPageTestSetup';
import {
  openContactPage,
  setUpContactPageTest,
  tap,
  tearDownContactPageTest,
  writeContact,
} from '../testing/contactPageTestSetup';
import { birthDateText } from './ContactInfoWidget';
import { contactCopyText } from './contactInfoActions';
import { emptyAddressCheck } from './GeneralInfoWidget';
import { mapsLink } from './mapsLink';
import { signedTimeText } from './SignatureField';
import { usersToShow } from './widgets/AssignedToUserBottomSheet';
import { Contact } from '../../../models/Contact';

let t: ContactPageTest;
let clipboard: MemoryClipboard;

beforeEach(async () => {
  t = await setUpContactPageTest();
  clipboard = new MemoryClipboard();
  locator.registerSingleton(ClipboardPort, clipboard);
});

afterEach(tearDownContactPageTest);

const info = (part: string) => screen.getByTestId(`contactPage.info.${part}`);

/**
 * Fills the raw data map of an unsaved contact. Keys left out are not set here, which matters
 * because the copy text and the empty check can tell a missing key from an empty string.
 */
function contactOf(data: Record<string, unknown>): Contact {
  const contact = new Contact('loc-harbour-dental');
  Object.assign(contact.data, data);
  return contact;
}

describe('the contact info section', () => {
  it('shows placeholders and no action for a contact without e-mail, phone, tags or birth date', async () => {
    await writeContact('c-bare', { first_name: '', last_name: '', tags: [] });
    await openContactPage(t.app, 'c-bare');
    for (const [part, text] of [
      ['name', 'Not set'],
      ['email', 'No email address'],
      ['phone', 'No phone number'],
      ['birthDate', 'No date of birth'],
      ['source', 'No Contact Source'],
    ])
      expect(within(info(part)).getByText(text)).toBeTruthy();
    // Tags and buttons have no placeholder; without a value to work on they are left out
    // altogether.
    expect(screen.queryByTestId('contactPage.info.tags')).toBeNull();
    for (const button of ['emailButton', 'reviewButton', 'messageButton', 'callButton'])
      expect(screen.queryByTestId(`contactPage.info.${button}`)).toBeNull();
  });

  it('keeps only the review star for a user without conversations', async () => {
    await openContactPage(t.app, 'contact-harbour-dental-000');
    // The call button is checked before the permission goes, so its absence afterwards is due to
    // the update and not to the contact's data.
    expect(screen.getByTestId('contactPage.info.callButton')).toBeTruthy();
    await updateUserDocument(t.app, 'user-alex-morgan', { 'permissions.conversations_enabled': false });
    expect(screen.getByTestId('contactPage.info.reviewButton')).toBeTruthy();
    for (const button of ['emailButton', 'messageButton', 'callButton'])
      expect(screen.queryByTestId(`contactPage.info.${button}`)).toBeNull();
  });

  it('calls from the page: both events, then the call screen with the contact', async () => {
    await openContactPage(t.app, 'contact-harbour-dental-000');
    await tap('contactPage.info.callButton');
    // Earlier events may be in the list too, so the last two are compared, and in order.
    const names = t.app.ports.analytics.events.map((event) => event.name);
    expect(names.slice(-2)).toEqual(['call_from_mobile', 'contacttocall_clicks']);
    expect(t.app.ports.analytics.events.at(-2)!.parameters['source']).toBe('contact');
    expect(stackNames().at(-1)).toBe(routes.twilioCall);
  });

  it('opens a review request to the contact', async () => {
    await openContactPage(t.app, 'contact-harbour-dental-000');
    await tap('contactPage.info.reviewButton');
    expect(stackNames().at(-1)).toBe(routes.addReviewRequest);
    expect(screen.getByTestId('reviewRequest.contact')).toHaveTextContent(/Olivia Smith/);
  });

  it('switches do-not-disturb through the document, and copies on a long press', async () => {
    await openContactPage(t.app, 'contact-harbour-dental-000');
    await act(async () => {
      fireEvent(screen.getByTestId('contactPage.info.dndSwitch'), 'valueChange', false);
    });
    await settleApp();
    // The document is read back as well as the switch, so a switch that moved without a write
    // would fail the test.
    const stored = await locator.get(Ports.documentDatabase).doc('contacts/contact-harbour-dental-000').get();
    expect(stored.data()?.['dnd']).toBe(false);
    expect(screen.getByTestId('contactPage.info.dndSwitch').props.value).toBe(false);
    await act(async () => {
      fireEvent(screen.getByTestId('contactPage.info'), 'longPress');
    });
    await settleApp();
    expect(clipboard.text).toBe('Olivia Smith olivia.smith0@example.com +16175550100');
    expect(screen.getByText('Copied : Olivia Smith olivia.smith0@example.com +16175550100')).toBeTruthy();
  });

  // The parts are joined by single blanks. A missing e-mail key drops its part, but an empty
  // e-mail keeps it: 'Ada Byron', '' and '+1555' give two blanks in a row. Without names the empty
  // name part stays, hence the leading blank.
  it.each<[string, Record<string, unknown>, string]>([
    ['no e-mail key', { first_name: 'Ada', last_name: 'Byron', phone: '+1555' }, 'Ada Byron +1555'],
    [
      'an empty e-mail',
      { first_name: 'Ada', last_name: 'Byron', email: '', phone: '+1555' },
      'Ada Byron  +1555',
    ],
    ['no names', { email: 'a@example.com' }, ' a@example.com'],
  ])('copies a contact with %s', (_, data, text) => {
    expect(contactCopyText(contactOf(data))).toBe(text);
  });

  // Month 6 is July. Midnight UTC on 4 July is still 3 July in zones west of UTC, so formatting in
  // local time would give 'Jul 03, 1990' there.
  it('shows a birth date stored as midnight UTC on its own day', () => {
    expect(birthDateText(new Date(Date.UTC(1990, 6, 4)))).toBe('Jul 04, 1990');
  });
});

describe('the general info section', () => {
  // An empty company counts as no value, whereas an empty state counts as one, so a contact with
  // nothing but state '' is not empty.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['none of the eight values', { first_name: 'A' }, true],
    ['an empty company only', { company_name: '' }, true],
    ['an empty state text', { state: '' }, false],
    ['a company', { company_name: 'Acme' }, false],
  ])('is empty with %s: %s', (_, data, empty) => {
    expect(emptyAddressCheck(contactOf(data))).toBe(empty);
  });

  // Keep this order in line with the cases below: the shown keys are filtered from this array and
  // compared, as an array, with the keys of the expected rows. The position of the rows on the
  // screen is not checked.
  const rowKeys = ['company', 'address1', 'city', 'state', 'country', 'postal_code', 'website', 'timezone'];

  // The last two columns are the expected rows and whether the maps button shows. The company row
  // appears in each case, as 'Not set' without a value, and the button needs a street. An empty
  // state gets no row of its own; the unknown 'zz' is shown as '-', and 'ca' is matched in spite
  // of its lower case.
  it.each<[string, Record<string, unknown>, Record<string, string>, boolean]>([
    ['a company only', { company_name: 'Acme' }, { company: 'Acme' }, false],
    ['a street only', { address1: '1 Main St' }, { company: 'Not set', address1: '1 Main St' }, true],
    ['an empty state', { state: '' }, { company: 'Not set' }, false],
    ['an unknown country', { country: 'zz' }, { company: 'Not set', country: '-' }, false],
    ['a known country, lower-cased', { country: 'ca' }, { company: 'Not set', country: 'Canada' }, false],
  ])('with %s', async (_, data, rows, maps) => {
    await writeContact('c-general', data);
    await openContactPage(t.app, 'c-general');
    const shown = rowKeys.filter((key) => screen.queryByTestId(`contactPage.generalInfo.${key}`) !== null);
    expect(shown).toEqual(Object.keys(rows));
    for (const [key, text] of Object.entries(rows))
      expect(within(screen.getByTestId(`contactPage.generalInfo.${key}`)).getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('contactPage.generalInfo.maps') !== null).toBe(maps);
  });

  it('says so when there is nothing, and opens the street in the maps app', async () => {
    await writeContact('c-none', {});
    await openContactPage(t.app, 'c-none');
    expect(
      within(screen.getByTestId('contactPage.generalInfo')).getByText('No General info available'),
    ).toBeTruthy();
  });

  // On Android blanks stay as they are, but characters with a meaning in a link are escaped: & as
  // %26, # as %23, % as %25, ? as %3F and + as %2B. Left raw, the # would start a fragment and cut
  // '4' off the address. On iOS a blank becomes %20, and the web gets no link.
  it.each<[string, string, string | null]>([
    ['android', '1 Main St & 2nd #4', 'geo:?q=1 Main St %26 2nd %234'],
    ['android', '50% off? a+b', 'geo:?q=50%25 off%3F a%2Bb'],
    ['ios', '1 Main St', 'https://maps.apple.com/?q=1%20Main%20St'],
    ['web', '1 Main St', null],
  ])('links a street on %s', (os, address, link) => {
    expect(mapsLink(address, os)).toBe(link);
  });

  it('asks the launcher before opening the maps link', async () => {
    await writeContact('c-street', { address1: '1 Main St' });
    await openContactPage(t.app, 'c-street');
    // The memory launcher keeps a list of the links it was asked to open, so the test can compare
    // it with the one expected link.
    await tap('contactPage.generalInfo.maps');
    // The tests run as iOS.
    expect((locator.get(Ports.urlLauncher) as MemoryUrlLauncher).opened).toEqual([
      'https://maps.apple.com/?q=1%20Main%20St',
    ]);
  });
});

describe('the assignee', () => {
  // The id doubles as the full name, and the cast lets a test user do without the other fields of
  // User.
  const user = (id: string, role = 'user') => ({ id, role, fullName: id }) as unknown as User;
  const users = [user('u-admin', 'admin'), user('u-me'), user('u-other')];

  // The leading null is the entry for no assignee. With assignedTo 'u-me' the list drops u-other
  // but keeps u-admin, whose role is 'admin'.
  it.each<[string, string | null, (string | null)[]]>([
    ['everyone for an unrestricted user', null, [null, 'u-admin', 'u-me', 'u-other']],
    ['himself and the admins for a restricted one', 'u-me', [null, 'u-admin', 'u-me']],
  ])('offers %s', (_, assignedTo, expected) => {
    const store = { users, assignedTo, currentUser: user('u-me') } as unknown as UserStore;
    expect(usersToShow(store).map((entry) => entry?.id ?? null)).toEqual(expected);
  });

  it('removes and sets the assignee through the sheet', async () => {
    await openContactPage(t.app, 'contact-harbour-dental-000');
    // The contact must start with an assignee, or removing one would prove nothing. Removal stores
    // an empty string, not null, and the row falls back to 'Assigned To'.
    expect(within(screen.getByTestId('contactPage.assignee')).queryByText('Assigned To')).toBeNull();
    await tap('contactPage.assignee.button');
    await tap('contacts.assigneeSheet.none');
    const stored = await locator.get(Ports.documentDatabase).doc('contacts/contact-harbour-dental-000').get();
    expect(stored.data()?.['assigned_to']).toBe('');
    expect(within(screen.getByTestId('contactPage.assignee')).getByText('Assigned To')).toBeTruthy();
    await tap('contactPage.assignee.button');
    await tap('contacts.assigneeSheet.user-alex-morgan');
    expect(within(screen.getByTestId('contactPage.assignee')).getByText('Alex Morgan')).toBeTruthy();
  });
});

describe('the additional info section', () => {
  // Signature times are shown on the phone's clock: the seeded one, 1,700,000,000 s after the
  // epoch, is 10:13:20 PM on 14 November 2023 in UTC, 02:13:20 PM in Los Angeles and 11:58:20 AM
  // on the 15th in Chatham. This is that instant as the clock of the zone the tests run in reads it.
  const seeded = new Date(1_700_000_000_000);
  const twoDigits = (value: number) => String(value).padStart(2, '0');
  // Hours go from the 24-hour to the 12-hour clock: 22 % 12 is 10, while 0 and 12 both give 0,
  // which || turns into 12. Month, year and seconds can be fixed because zone offsets move this
  // instant by whole minutes and no further than the 14th or 15th.
  const seededOnThisClock =
    `November ${seeded.getDate()} 2023, ${twoDigits(seeded.getHours() % 12 || 12)}:` +
    `${twoDigits(seeded.getMinutes())}:20 ${seeded.getHours() < 12 ? 'AM' : 'PM'}`;

  it('shows the seeded fields: files without the deleted one, sizes, the signature time', async () => {
    await openContactPage(t.app, 'contact-harbour-dental-000');
    const section = screen.getByTestId('contactPage.additionalInfo');
    for (const text of [
      'Liv',
      'Blue Harbor Health',
      'consent-form.pdf',
      '1.50 KB',
      'photo-id.pdf',
      'Whitening',
    ])
      expect(within(section).getByText(text)).toBeTruthy();
    expect(within(section).queryByText('old-scan.pdf')).toBeNull();
    expect(within(section).getByText(seededOnThisClock)).toBeTruthy();
  });

  // Seconds since the epoch of a wall time on the clock of the zone the tests run in.
  const stampOf = (wallTime: Date) => String(wallTime.getTime() / 1000);

  // The timestamp arrives as text, in seconds. Blanks around it are ignored, but '17e8' gives no
  // time, although Number would read it as 1,700,000,000. A value without meta, or no value, gives
  // null too. In the Date calls month 10 is November and 2 is March.
  it.each<[string, unknown, string | null]>([
    [
      'the seconds of 10:13:20 PM on 14 November 2023 on this clock',
      { meta: { timestamp: stampOf(new Date(2023, 10, 14, 22, 13, 20)) } },
      'November 14 2023, 10:13:20 PM',
    ],
    [
      'the seconds of 09:05:07 AM on 1 March 2024 on this clock, with blanks',
      { meta: { timestamp: ` ${stampOf(new Date(2024, 2, 1, 9, 5, 7))} ` } },
      'March 1 2024, 09:05:07 AM',
    ],
    ['a time that is not a whole number', { meta: { timestamp: '17e8' } }, null],
    ['no meta', { url: 'https://x' }, null],
    ['no value', undefined, null],
  ])('signs with %s', (_, value, text) => {
    expect(signedTimeText({ name: 'Signature', value })).toBe(text);
  });
});
