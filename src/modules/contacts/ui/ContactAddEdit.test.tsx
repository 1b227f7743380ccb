/*
 * Drives the add/edit contact page and the general-info page through the rendered app, with the
 * document database from the locator behind them. The tests open a page by the home action button
 * or by a pushed route, type and tap by test ID, and then check the screen, the route stack or the
 * stored documents. The tap helper lets the app settle before it returns, while type does not.
 * Tests that edit a contact select it in ContactStore before they push the route.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { locator } from '../../../core/di/locator';
import { Ports } from '../../../core/di/ports';
import { LocationStore } from '../../../core/location/LocationStore';
import { pushRoute } from '../../../core/navigation/navigationHelpers';
import { Contact } from '../../../models/Contact';
import { NetworkService } from '../../../services/NetworkService';
import { routes } from '../../../values/routes';
import type { AuthTestApp } from '../../auth/testing/renderAuthPage';
import { setUpAuthTestApp, tearDownAuthTestApp } from '../../auth/testing/renderAuthPage';
import { agencyAdmin, settleApp, stackNames } from '../../app/testing/renderApp';
import { openHome } from '../../home/testing/homeTestSupport';
import { HomeStore } from '../../home/stores/HomeStore';
import { TabType } from '../../home/stores/TabType';
import { ContactStore } from '../stores/ContactStore';

let app: AuthTestApp;

beforeEach(async () => {
  app = await setUpAuthTestApp();
  NetworkService.resetForTesting();
});

// Pending work is settled while the app still exists; after the teardown, late updates would run
// against a dismantled app. NetworkService is reset on both sides of a test, so its state does not
// pass from one to the next.
afterEach(async () => {
  await settleApp();
  tearDownAuthTestApp();
  NetworkService.resetForTesting();
});

async function tap(testID: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settleApp();
}

/**
 * The text input carries the test ID of its form field plus '.input', so 'contacts.form.email' is
 * typed into 'contacts.form.email.input'.
 */
async function type(testID: string, text: string): Promise<void> {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(`${testID}.input`), text);
  });
}

/**
 * Reads the documents directly, so a test sees what was saved and not what the page holds. An
 * empty array means that no contact with that first name was stored.
 */
async function contactsNamed(firstName: string): Promise<Record<string, unknown>[]> {
  const database = locator.get(Ports.documentDatabase);
  const snapshot = await database.collection('contacts').where('first_name', '==', firstName).get();
  return snapshot.docs.map((doc) => doc.data());
}

async function openAddFromContactsTab(): Promise<void> {
  await openHome(app, agencyAdmin);
  await act(async () => {
    locator.get(HomeStore)._switchTab(TabType.contacts);
  });
  await settleApp();
  await tap('home.actionButton');
  await waitFor(() => expect(screen.getByTestId('contacts.addEdit')).toBeTruthy());
}

/** A live contact of the current location with an e-mail. */
async function existingContact(): Promise<Contact> {
  const locationId = locator.get(LocationStore).currentLocation!.id;
  const snapshot = await locator
    .get(Ports.documentDatabase)
    .collection('contacts')
    .where('location_id', '==', locationId)
    .where('deleted', '==', false)
    .get();
  // An e-mail that is absent or null is not a string and is passed over. The non-null assertion
  // relies on the seeded data having at least one match.
  const doc = snapshot.docs.find((d) => typeof d.data()['email'] === 'string')!;
  return Contact.fromSnapshot(doc);
}

describe('the add/edit contact page', () => {
  it('adds a contact: field errors first, then a save that closes the page', async () => {
    await openAddFromContactsTab();
    expect(screen.getByText('Add Contact')).toBeTruthy();
    expect(screen.getByText('Lead')).toBeTruthy();
    expect(screen.getByText('Select date of birth')).toBeTruthy();

    // Blanks alone count as no name, five digits as no valid phone number, and a domain without a
    // dot as no valid e-mail. The page must stay open while these errors show.
    await type('contacts.form.firstName', '   ');
    await type('contacts.form.phone', '12345');
    await type('contacts.form.email', 'someone@example');
    await tap('contacts.addEdit.save');
    expect(screen.getByText('First name is required.')).toBeTruthy();
    expect(screen.getByText('Invalid phone number')).toBeTruthy();
    expect(screen.getByText('Invalid email')).toBeTruthy();
    expect(screen.getByTestId('contacts.addEdit')).toBeTruthy();

    await type('contacts.form.firstName', 'Quentin');
    // Saving drops the blanks around and inside the number and adds the country prefix: ' 617 555
    // 0142 ' is stored as '+16175550142'. The type picked as 'Customer' is stored as 'customer'.
    await type('contacts.form.phone', ' 617 555 0142 ');
    await type('contacts.form.email', 'quentin@example.test');
    await tap('contacts.form.type');
    await tap('contacts.typeSheet.Customer');
    expect(screen.getByText('Customer')).toBeTruthy();
    await tap('contacts.addEdit.save');
    await waitFor(() => expect(screen.queryByTestId('contacts.addEdit')).toBeNull());
    const [saved] = await contactsNamed('Quentin');
    expect(saved).toMatchObject({ phone: '+16175550142', email: 'quentin@example.test', type: 'customer' });
  });

  it('shows the duplicate refusal in a snack bar and stays open', async () => {
    await openAddFromContactsTab();
    // The e-mail comes from a contact of the current location, so the new contact is a duplicate
    // within it. The query at the end proves that the refused contact was not written.
    const other = await existingContact();
    await type('contacts.form.firstName', 'Copy');
    await type('contacts.form.email', other.email!);
    await tap('contacts.addEdit.save');
    expect(screen.getByText('This location does not allow duplicated contacts.')).toBeTruthy();
    expect(screen.getByTestId('contacts.addEdit')).toBeTruthy();
    expect(await contactsNamed('Copy')).toEqual([]);
  });

  it('asks before discarding typed text: No keeps it, Discard leaves', async () => {
    await openAddFromContactsTab();
    await type('contacts.form.firstName', 'Half');
    await tap('contacts.addEdit.close');
    expect(screen.getByText('Discard your changes?')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('NO'));
    });
    await settleApp();
    expect(screen.getByTestId('contacts.form.firstName.input').props.value).toBe('Half');
    await tap('contacts.addEdit.close');
    await act(async () => {
      fireEvent.press(screen.getByText('DISCARD'));
    });
    await settleApp();
    expect(screen.queryByTestId('contacts.addEdit')).toBeNull();
    expect(await contactsNamed('Half')).toEqual([]);
  });

  it('asks also after a change of the switch alone, and leaves at once without changes', async () => {
    await openAddFromContactsTab();
    await tap('contacts.addEdit.close');
    expect(screen.queryByText('Discard your changes?')).toBeNull();
    expect(screen.queryByTestId('contacts.addEdit')).toBeNull();
    // The untouched page has closed at once. This second visit changes nothing but the switch,
    // which shows that a change without typed text counts as unsaved too.
    await tap('home.actionButton');
    await act(async () => {
      fireEvent(screen.getByTestId('contacts.form.dnd'), 'valueChange', true);
    });
    await tap('contacts.addEdit.close');
    expect(screen.getByText('Discard your changes?')).toBeTruthy();
  });

  it('edits the open contact: its values and its birth date in UTC', async () => {
    await openHome(app, agencyAdmin);
    const contact = await existingContact();
    // Months count from 0, so 2 is March. In a zone west of UTC this midnight falls on Sunday,
    // March 4, so the expected 'Mon, Mar 5, 1990' holds there only if the page formats in UTC. The
    // date is set on the object in memory, not in the document.
    contact.dateOfBirth = new Date(Date.UTC(1990, 2, 5));
    locator.get(ContactStore).setSelectedContact(contact);
    await act(async () => {
      pushRoute(routes.contactAddEdit, { forEdit: true });
    });
    await settleApp();
    expect(screen.getByText('Edit contact')).toBeTruthy();
    expect(screen.getByTestId('contacts.form.firstName.input').props.value).toBe(contact.firstName);
    expect(screen.getByText('Mon, Mar 5, 1990')).toBeTruthy();
    await type('contacts.form.lastName', 'Renamed');
    await tap('contacts.addEdit.save');
    await waitFor(() => expect(stackNames()).not.toContain(routes.contactAddEdit));
    const stored = await locator.get(Ports.documentDatabase).collection('contacts').doc(contact.id).get();
    expect(stored.data()!['last_name']).toBe('Renamed');
  });
});

describe('the general-info page', () => {
  async function openGeneralInfo(): Promise<Contact> {
    await openHome(app, agencyAdmin);
    const contact = await existingContact();
    // One value is cleared with null and the other with an empty string; both must show their
    // placeholder.
    contact.country = null;
    contact.timezone = '';
    locator.get(ContactStore).setSelectedContact(contact);
    await act(async () => {
      pushRoute(routes.contactEditGeneralInfo);
    });
    await settleApp();
    return contact;
  }

  it('picks a country through the searchable sheet and a time zone, and saves them', async () => {
    const contact = await openGeneralInfo();
    expect(screen.getByText('Select a country')).toBeTruthy();
    expect(screen.getByText('Select a timezone')).toBeTruthy();
    await tap('contacts.general.country');
    await act(async () => {
      // Two letters leave the list unfiltered, so United States is still there. With a third
      // letter the filter works, and ' fRa' finds France in spite of the blank and the mixed case.
      // The 300 ms give the search time to reach the list.
      fireEvent.changeText(screen.getByTestId('text_searchCountry'), 'FR');
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    expect(screen.getByTestId('country_United States')).toBeTruthy();
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('text_searchCountry'), ' fRa');
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    expect(screen.queryByTestId('country_United States')).toBeNull();
    await tap('country_France');
    expect(screen.queryByTestId('contacts.countrySheet')).toBeNull();
    expect(screen.getByText('France')).toBeTruthy();

    await tap('contacts.general.timezone');
    await tap('contacts.timezoneSheet.Pacific/Honolulu');
    // Honolulu keeps no daylight saving time, so the offset in this label is the same all year
    // round.
    expect(screen.getByText(/^GMT-10:00 Pacific\/Honolulu \(HST\)$/)).toBeTruthy();

    await tap('contacts.generalInfo.save');
    await waitFor(() => expect(stackNames()).not.toContain(routes.contactEditGeneralInfo));
    const stored = await locator.get(Ports.documentDatabase).collection('contacts').doc(contact.id).get();
    expect(stored.data()).toMatchObject({ country: 'FR', timezone: 'Pacific/Honolulu' });
  });

  it("the country sheet's close icon first clears the search, then closes without a choice", async () => {
    await openGeneralInfo();
    await tap('contacts.general.country');
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('text_searchCountry'), 'ger');
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    expect(screen.queryByTestId('country_United States')).toBeNull();
    // With text in the search box the first press empties it and leaves the sheet open; the test
    // waits again before it expects United States back. The second press finds an empty box and
    // closes the sheet, with the country still unchosen.
    await tap('contacts.countrySheet.close');
    expect(screen.getByTestId('text_searchCountry').props.value).toBe('');
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    expect(screen.getByTestId('country_United States')).toBeTruthy();
    await tap('contacts.countrySheet.close');
    expect(screen.queryByTestId('contacts.countrySheet')).toBeNull();
    expect(screen.getByText('Select a country')).toBeTruthy();
  });
});
