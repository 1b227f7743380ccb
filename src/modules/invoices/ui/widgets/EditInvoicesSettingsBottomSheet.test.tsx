/*
 * Exercises the preferences sheet inside the real sheet host, from opening through typing to
 * saving or closing, against the test service. Each case makes a location current if it needs one,
 * opens the sheet and then follows three things: the field, the requests sent and the promise that
 * settles when the sheet closes. Held replies freeze a load or a save midway, so that the state in
 * between can be looked at.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { locator } from '../../../../core/di/locator';
import { setUpInvoicingTest } from '../../../../services/testing/invoicingTestSetup';
import type { InvoicingTest } from '../../../../services/testing/invoicingTestSetup';
import { clearSheetsForTesting, showCustomBottomSheet } from '../../../../ui/sheet/customBottomSheet';
import { clearSnackBarsForTesting } from '../../../../ui/snackbar/snackBars';
import { renderKit } from '../../../../ui/testing/renderKit';
import { UiKitHost } from '../../../../ui/UiKitHost';
import { InvoiceSettingsStore } from '../../stores/InvoiceSettingsStore';
import { holdReplies, settle } from '../../testing/heldReplies';
import { EditInvoicesSettingsBottomSheet } from './EditInvoicesSettingsBottomSheet';

const HARBOUR = 'loc-harbour-dental';
const HARBOUR_TERMS = 'Payment is due within 30 days. Thank you for choosing Harbour Dental.';

let t: InvoicingTest;

beforeEach(async () => {
  t = await setUpInvoicingTest();
});

afterEach(() => {
  clearSheetsForTesting();
  clearSnackBarsForTesting();
  locator.reset();
});

/**
 * Reading the settings store from the locator sets its load going, and `settle` gives the reply
 * time to arrive. A sheet opened after this starts with the saved terms.
 */
async function openHarbour(): Promise<void> {
  await t.openLocation(HARBOUR);
  locator.get(InvoiceSettingsStore);
  await settle();
}

/** Opens the sheet; `closed` settles when it closes (in an object, so awaiting this does not wait for it). */
async function openSheet(): Promise<{ closed: Promise<unknown> }> {
  await renderKit(<UiKitHost>{null}</UiKitHost>);
  let closed!: Promise<unknown>;
  act(() => {
    closed = showCustomBottomSheet(<EditInvoicesSettingsBottomSheet />);
  });
  await act(async () => {});
  return { closed };
}

const field = () => screen.getByTestId('text_termsAndNotes.input');
const saveButton = () => screen.getByTestId('button_save');
/**
 * A function, so that each call counts the requests sent up to that moment.
 */
const posts = () =>
  t.requests.filter((request) => request.method === 'POST' && request.url.endsWith('/invoices/settings'));

/** Whether the sheet has answered its opener yet. */
async function hasClosed(closed: Promise<unknown>): Promise<boolean> {
  // A promise cannot be asked whether it has settled, so a callback raises a flag and the pending
  // work is given time to run. False means the sheet was still open after that.
  let done = false;
  void closed.then(() => (done = true));
  await act(async () => {
    await settle();
  });
  return done;
}

describe('EditInvoicesSettingsBottomSheet', () => {
  it('shows the title after a zero-width space, the loaded terms, and drops the edit on close', async () => {
    await openHarbour();
    const { closed } = await openSheet();
    // The text is matched whole, so the invisible first character has to be written out.
    expect(screen.getByText('\u200BInvoice Preferences')).toBeTruthy();
    expect(field().props.value).toBe(HARBOUR_TERMS);
    fireEvent.changeText(field(), 'Never saved');
    fireEvent.press(screen.getByLabelText('Close'));
    await expect(closed).resolves.toBeUndefined();
    // The typed text reached neither the service nor the shared settings store.
    expect([posts(), locator.get(InvoiceSettingsStore).termsNote]).toEqual([[], HARBOUR_TERMS]);
  });

  it('starts empty before the settings arrive', async () => {
    await t.openLocation(HARBOUR);
    // The hold must be in place before the store is read; otherwise the settings could arrive
    // before the sheet takes its first text.
    const hold = holdReplies(t.service.router);
    locator.get(InvoiceSettingsStore);
    await openSheet();
    expect(field().props.value).toBe('');
    hold.stop();
  });

  it('disables Save behind a spinner while it saves, then closes with the terms saved', async () => {
    await openHarbour();
    const { closed } = await openSheet();
    fireEvent.changeText(field(), 'Net 15');
    // Held only after the settings have loaded, so the reply kept back is that of the save and the
    // sheet stays in its saving state.
    const hold = holdReplies(t.service.router);
    fireEvent.press(saveButton());
    await act(async () => {});
    expect(screen.getByTestId('invoicePreferences.saving')).toBeTruthy();
    expect(saveButton()).toBeDisabled();
    // A second press during the save must do nothing; the single POST counted at the end proves
    // it.
    fireEvent.press(saveButton());
    hold.stop();
    await act(async () => {
      await hold.take('/invoices/settings', HARBOUR).release();
    });
    await expect(closed).resolves.toBeUndefined();
    await waitFor(() => expect(locator.get(InvoiceSettingsStore).termsNote).toBe('Net 15'));
    expect(posts()).toHaveLength(1);
  });

  // Only the first value of a row goes into the test's name. The row without a location skips
  // `openHarbour`, and its message differs from that of a failed save although the service is set
  // to answer 500 in both.
  it.each([
    ['the save fails', HARBOUR, 'Could not save preferences!'],
    ['no location is current', null, 'Location Required!'],
  ])('keeps the sheet and the text when %s, and says why', async (_case, locationId, message) => {
    if (locationId !== null) await openHarbour();
    const { closed } = await openSheet();
    fireEvent.changeText(field(), 'Typed terms');
    // Set after the sheet is open, so that the loading of the settings is not what fails.
    t.answerWith({ status: 500 });
    fireEvent.press(saveButton());
    expect(await screen.findByText(message)).toBeTruthy();
    expect([await hasClosed(closed), field().props.value]).toEqual([false, 'Typed terms']);
    expect(saveButton()).toBeEnabled();
  });
});
