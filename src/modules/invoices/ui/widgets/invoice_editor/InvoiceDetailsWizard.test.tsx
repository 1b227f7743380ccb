/*
 * Runs the details step against real stores on the invoicing test set-up and checks both what the
 * fields show and what reaches the invoice. Each test opens the step with its own editor store,
 * drives it by test id as a user would, and compares the screen with that store. The set-up must
 * have opened the location first, and the helpers settle pending work inside act so that
 * assertions see the finished state.
 */
import { TZDate } from '@date-fns/tz';
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';

import type { AccountScoped } from '../../../../../core/boxes/AccountScoped';
import { locator } from '../../../../../core/di/locator';
import { setUpInvoicingTest } from '../../../../../services/testing/invoicingTestSetup';
import type { InvoicingTest } from '../../../../../services/testing/invoicingTestSetup';
import { clearSheetsForTesting } from '../../../../../ui/sheet/customBottomSheet';
import { renderKit } from '../../../../../ui/testing/renderKit';
import { UiKitHost } from '../../../../../ui/UiKitHost';
import { CurrenciesStore } from '../../../../payments';
import { Address } from '../../../data/Address';
import { BusinessDetails } from '../../../data/BusinessDetails';
import { ContactDetails } from '../../../data/ContactDetails';
import type { InvoiceChanges } from '../../../data/Invoice';
import { InvoiceDateTime } from '../../../data/InvoiceDateTime';
import { createEditorInvoice } from '../../../stores/invoice_editor/EditorInvoice';
import { InvoiceEditorStore } from '../../../stores/invoice_editor/InvoiceEditorStore';
import { InvoiceSettingsStore } from '../../../stores/InvoiceSettingsStore';
import { newDraft } from '../../../testing/editorInvoices';
import { settle } from '../../../testing/heldReplies';
import { InvoiceDetailsWizard } from './InvoiceDetailsWizard';
import { InvoiceEditorStoreProvider } from './InvoiceEditorStoreContext';

const HARBOUR = 'loc-harbour-dental';
/**
 * Has to be the zone of the location above, since the issue date test computes its expected
 * midnight from it.
 */
const ZONE = 'America/New_York';

let t: InvoicingTest;

// The location is opened before the settings store is requested. That store's value is not used
// here; the request is made ahead of the render, and settle lets pending work finish first.
beforeEach(async () => {
  t = await setUpInvoicingTest();
  await t.openLocation(HARBOUR);
  locator.get(InvoiceSettingsStore);
  await settle();
});

afterEach(() => {
  // The picker's last empty search, begun as its sheet goes, belongs to this test.
  cleanup();
  // The component tree is already unmounted, so no picker can start another search after this. The
  // reset comes last because this lookup still needs the locator's registrations.
  locator.getByName<AccountScoped>('ContactSearchStore').clearAccountData();
  clearSheetsForTesting();
  locator.reset();
});

/**
 * Renders the step for a new draft of the location, with the given changes laid over it. The store
 * is returned so that a test can compare the invoice with the fields.
 */
async function openStep(changes: InvoiceChanges = {}): Promise<InvoiceEditorStore> {
  const editor = new InvoiceEditorStore(createEditorInvoice(newDraft({ altId: HARBOUR, ...changes })));
  await renderKit(
    <UiKitHost>
      <InvoiceEditorStoreProvider store={editor}>
        <InvoiceDetailsWizard />
      </InvoiceEditorStoreProvider>
    </UiKitHost>,
  );
  return editor;
}

/**
 * The two kinds of field put their input under different ids: "text_city" leads to
 * "text_city.input", and "dropdown_client" to "dropdown_client.field.input".
 */
const fieldOf = (testID: string) =>
  screen.getByTestId(testID.startsWith('text_') ? `${testID}.input` : `${testID}.field.input`);
const shownIn = (testID: string) => fieldOf(testID).props.value as string;
const type = (testID: string, text: string) => act(() => fireEvent.changeText(fieldOf(testID), text));
/**
 * Settling inside act lets the state changes that a press sets off later be applied before the
 * next line runs.
 */
const tap = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await settle();
  });
};

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Builds the date part of a calendar cell's test id from the date's own getters, so 2 May 2024
 * gives "2024-05-02" and a TZDate gives the day in its zone.
 */
const keyOf = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** Ann Lee of Lee & Co, a contact of the location whom the client picker finds. */
async function writeAnn(): Promise<void> {
  // The names are stored in lower case while the form is expected to show "Ann Lee", so the pick
  // also covers the capitals.
  await t.ports.documentDatabase.doc('contacts/contact-9').set({
    location_id: HARBOUR,
    deleted: false,
    first_name: 'ann',
    last_name: 'lee',
    company_name: 'Lee & Co',
    address1: '9 Elm St',
    city: 'Austin',
    state: 'TX',
    postal_code: '73301',
    country: 'US',
  });
}

/** Picks the client as a user does: opens the picker, types a part of the name, taps the row. */
async function pickClient(query: string): Promise<void> {
  await tap('dropdown_client');
  // Waits for the sheet, which may not be there yet when the tap returns.
  const field = await screen.findByTestId('text_searchContact');
  await act(async () => {
    fireEvent.changeText(field, query);
    // The picker searches 250 ms after the last keystroke.
    await new Promise((resolve) => setTimeout(resolve, 300));
    await settle();
  });
  // The query must leave a single row, because findByTestId fails when several elements match.
  const row = await screen.findByTestId('listContact');
  await act(async () => {
    fireEvent.press(row);
    await settle();
  });
}

describe('InvoiceDetailsWizard', () => {
  it('shows a new invoice at once: the sender card, "Required!" under client and dates, the currency name', async () => {
    // Loaded before the step opens, so that the currency's name can be shown and not just looked
    // up later.
    await locator.get(CurrenciesStore).fetchCurrencies();
    const editor = await openStep();
    expect(screen.getByText('Details')).toBeTruthy();
    // One each for the client, the issue date and the due date.
    expect(screen.getAllByText('Required!')).toHaveLength(3);
    expect(screen.getByText('Invoice No.')).toBeTruthy();
    expect(screen.getByTestId('invoiceDetails.invoiceNumber').props.children).toBe('');
    expect(screen.getByTestId('invoiceDetails.agencyName').props.children).toBe('Harbour Dental');
    expect(screen.getByTestId('invoiceDetails.agencyAddress').props.children).toBe('United States');
    expect(screen.queryByTestId('invoiceDetails.logo')).toBeNull();
    expect(['text_company', 'text_address', 'text_state', 'text_city', 'text_zipcode'].map(shownIn)).toEqual([
      '',
      '',
      '',
      '',
      '',
    ]);
    expect(shownIn('text_currency')).toBe('US Dollar');
    expect(fieldOf('text_currency').props.editable).toBe(false);
    expect(editor.showInvoiceDetailsState).toBe(true);
  });

  it.each([
    ['https://cdn.example.com/logo.png', true],
    ['logo.png', false],
  ])('shows the logo %s only for an absolute URL: %s', async (logoUrl, expected) => {
    await openStep({ businessDetails: new BusinessDetails({ name: 'Harbour Dental', logoUrl }) });
    expect(screen.queryByTestId('invoiceDetails.logo') !== null).toBe(expected);
  });

  it('keeps what is typed before a client is picked out of the invoice; a pick replaces every client field', async () => {
    const editor = await openStep();
    await type('text_company', 'Typed Inc');
    await type('text_city', 'Nowhere');
    // The text is on screen, yet the invoice still has no contact details.
    expect([shownIn('text_company'), editor.invoice.contactDetails]).toEqual(['Typed Inc', null]);
    await writeAnn();
    await pickClient('ann');
    expect(
      [
        'dropdown_client',
        'text_company',
        'text_address',
        'dropdown_country',
        'text_state',
        'text_city',
        'text_zipcode',
      ].map(shownIn),
    ).toEqual(['Ann Lee', 'Lee & Co', '9 Elm St', 'United States', 'TX', 'Austin', '73301']);
    // The client's error is gone and the two dates remain.
    expect(screen.getAllByText('Required!')).toHaveLength(2);
    // With a client in place, the same kind of typing now reaches the invoice.
    await type('text_city', 'Dallas');
    expect(editor.invoice.contactDetails?.address?.city).toBe('Dallas');
  });

  it('leaves the country empty for a code the table lacks, and sets it from the country sheet', async () => {
    const editor = await openStep({
      contactDetails: new ContactDetails({
        id: 'c-1',
        name: 'Jo Lee',
        address: new Address({ countryCode: 'XX' }),
      }),
    });
    // The address does have a code, but "XX" has no name to show.
    expect(shownIn('dropdown_country')).toBe('');
    await tap('dropdown_country');
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('text_searchCountry'), 'fra');
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    await tap('country_France');
    // The sheet sets only the store, so the name in the field shows that the reaction ran, and
    // "FR" shows what the invoice keeps.
    expect([shownIn('dropdown_country'), editor.invoice.contactDetails?.address?.countryCode]).toEqual([
      'France',
      'FR',
    ]);
  });

  it('stores a picked issue day as 00:00 in the location zone and checks the due date against it', async () => {
    // New York is four hours behind UTC in May, so 04:00Z is midnight there and the field shows
    // 05/02/2024.
    const editor = await openStep({ dueDate: InvoiceDateTime.utc(new Date('2024-05-02T04:00:00Z')) });
    expect(shownIn('date-picker_dueDate')).toBe('05/02/2024');
    await tap('date-picker_issueDate');
    // Today in the location's zone, so the right cell is tapped even when the machine running the
    // test is on another day.
    const today = new TZDate(Date.now(), ZONE);
    await tap(`kit.datePicker.calendar.day_${keyOf(today)}`);
    // Built from the day's parts with no time, which gives 00:00 in the zone; comparing epoch
    // milliseconds then checks the exact moment.
    const midnight = new TZDate(today.getFullYear(), today.getMonth(), today.getDate(), ZONE);
    expect(editor.invoice.issueDate?.millisecondsSinceEpoch).toBe(midnight.getTime());
    expect(shownIn('date-picker_issueDate')).toBe(
      `${pad(today.getMonth() + 1)}/${pad(today.getDate())}/${today.getFullYear()}`,
    );
    // The due date of 2 May 2024 lies before today, so picking today as the issue date brings up
    // the order error.
    expect(screen.getByText('Must be after Issue Date!')).toBeTruthy();
  });

  it('changes nothing when the date picker is cancelled', async () => {
    const editor = await openStep();
    await tap('date-picker_dueDate');
    await tap('kit.datePicker.cancel');
    expect([editor.invoice.dueDate, shownIn('date-picker_dueDate')]).toEqual([null, '']);
    // All three errors remain, so cancelling did not count as an answer.
    expect(screen.getAllByText('Required!')).toHaveLength(3);
  });
});
