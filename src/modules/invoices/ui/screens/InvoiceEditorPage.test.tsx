/*
 * Drives the invoice editor page through presses and typing, on a navigation stack over the local
 * service. `openEditor` puts the page above a stub dashboard, `tap` presses a control and waits
 * for what it sets off, and the tests then look at the screen, the snack bar queue and the
 * recorded requests. Failures are made by replacing `router.handle`. The groups cover leaving and
 * saving, the send sheet with its refusals and retries, and presses that come twice before the
 * page has redrawn.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { locator } from '../../../../core/di/locator';
import { pushRoute } from '../../../../core/navigation/navigationHelpers';
import type { LocalResponse } from '../../../../../local-service/router';
import { setUpInvoicingTest } from '../../../../services/testing/invoicingTestSetup';
import type { InvoicingTest } from '../../../../services/testing/invoicingTestSetup';
import { renderOnStack, TestStack } from '../../../../test/renderOnStack';
import { clearCustomDialogsForTesting } from '../../../../ui/dialogs/customDialog';
import { clearSheetsForTesting } from '../../../../ui/sheet/customBottomSheet';
import { clearSnackBarsForTesting, snackBarQueue } from '../../../../ui/snackbar/snackBars';
import { routes } from '../../../../values/routes';
import { CurrenciesStore } from '../../../payments';
import { BusinessDetails } from '../../data/BusinessDetails';
import { ContactDetails } from '../../data/ContactDetails';
import type { InvoiceChanges } from '../../data/Invoice';
import { InvoiceDateTime } from '../../data/InvoiceDateTime';
import { InvoiceItem } from '../../data/InvoiceItem';
import { InvoiceSettingsStore } from '../../stores/InvoiceSettingsStore';
import { newDraft } from '../../testing/editorInvoices';
import { settle } from '../../testing/heldReplies';
import { QvScreenRoutes } from '../../../app/routes/QvScreenRoutes';

const HARBOUR = 'loc-harbour-dental';

let t: InvoicingTest;

beforeEach(async () => {
  t = await setUpInvoicingTest();
  await t.openLocation(HARBOUR);
  locator.get(InvoiceSettingsStore);
  await locator.get(CurrenciesStore).fetchCurrencies();
  await settle();
});

afterEach(() => {
  // Clearing open sheets, dialogs and snack bars can redraw what is still mounted, so it runs
  // inside `act`, and before the locator is reset.
  act(() => {
    clearSheetsForTesting();
    clearCustomDialogsForTesting();
    clearSnackBarsForTesting();
  });
  locator.reset();
});

const day = (iso: string) => InvoiceDateTime.utc(new Date(iso));
/**
 * Enough for the steps to be valid and the send buttons to be on. The contact has both an e-mail
 * address and a phone number, so the sheet's default mode starts out valid too.
 */
const complete: InvoiceChanges = {
  contactDetails: new ContactDetails({
    id: 'contact-1',
    name: 'Jo Lee',
    email: 'jo@example.com',
    phoneNo: '+15125550100',
  }),
  issueDate: day('2024-05-03T04:00:00Z'),
  dueDate: day('2024-06-03T04:00:00Z'),
  invoiceItems: [new InvoiceItem({ id: 'item-1', name: 'Cleaning', currency: 'USD', amount: 60, qty: 2 })],
};

async function openEditor(changes: InvoiceChanges = {}) {
  // `changes` is spread last, so a test can replace any of the draft's values, the location
  // included.
  const invoice = newDraft({ altId: HARBOUR, ...changes });
  // The dashboard lies beneath the editor so that closing the editor has a page to go back to. The
  // editor is pushed afterwards, once the stack is mounted.
  await renderOnStack(
    <>
      <TestStack.Screen name={routes.invoicesDashboard}>{() => <Text>The dashboard</Text>}</TestStack.Screen>
      <TestStack.Screen
        name={routes.invoiceEditor}
        component={QvScreenRoutes.qvScreenRouteMap.get(routes.invoiceEditor)!}
      />
    </>,
  );
  await act(async () => {
    // The invoice travels as route parameters, so the page has to rebuild it from them; the tests
    // cover that step as well.
    pushRoute(routes.invoiceEditor, { invoice: invoice.toRouteParams() });
    await settle();
  });
}

/**
 * `settle` runs inside `act` so that state changes made by late replies are applied before the
 * test goes on. A missing control makes `getAllByTestId` throw, so a tap cannot silently miss.
 */
const tap = async (testID: string) => {
  await act(async () => {
    // The test double of the sheet library leaves a closed sheet drawn: the newest is the last.
    fireEvent.press(screen.getAllByTestId(testID).at(-1)!);
    await settle();
  });
};
const onEditor = () => screen.queryByTestId('invoiceEditor') !== null;
/**
 * Reads the queue rather than the screen, so a message can be checked even after the editor has
 * closed.
 */
const snackTexts = () => snackBarQueue.snapshot().map((entry) => entry.message);

describe('the invoice editor page', () => {
  it('marks a filled-in draft as unsaved and asks before leaving; "No" stays, "Yes" leaves', async () => {
    await openEditor({ businessDetails: new BusinessDetails({ name: 'Harbour Dental' }) });
    expect(screen.getByText('New Invoice')).toBeTruthy();
    expect(screen.getByTestId('save.pendingDot')).toBeTruthy();
    await tap('invoiceEditor.back');
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    await tap('discardChanges.no');
    expect(onEditor()).toBe(true);
    // "No" must leave the draft unsaved, so going back asks a second time, and this time "Yes"
    // answers it.
    await tap('invoiceEditor.back');
    await tap('discardChanges.yes');
    expect(onEditor()).toBe(false);
  });

  it('saves: the dot goes, "Invoice Saved" shows and back closes at once', async () => {
    await openEditor(complete);
    await tap('button_save');
    expect(screen.queryByTestId('save.pendingDot')).toBeNull();
    expect(snackTexts()).toContain('Invoice Saved');
    await tap('invoiceEditor.back');
    // One tap on back is enough here: after the save there are no changes left to ask about.
    expect(onEditor()).toBe(false);
  });

  it('keeps the dot and every value when a save fails', async () => {
    await openEditor(complete);
    const router = t.service.router;
    // Each request from here on gets a 500, not just the save. The handler is not put back, as the
    // next test makes its own setup.
    router.handle = async () => ({ status: 500 }) as LocalResponse;
    await tap('button_save');
    expect(snackTexts()).toContain('Could not create invoice!');
    expect(screen.getByTestId('save.pendingDot')).toBeTruthy();
  });

  it('opens any step from its node; terms lead to the preview, which offers the send buttons', async () => {
    await openEditor(complete);
    await tap('step_paymentTerms');
    expect(screen.getByTestId('text_next')).toHaveTextContent('Next: Preview');
    // Text typed in the terms step has to reach the preview, which is checked below within the
    // preview's own element.
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('text_termsAndNotes'), 'Pay within 30 days');
    });
    await tap('button_next');
    expect(screen.getByTestId('previewStep')).toBeTruthy();
    expect(within(screen.getByTestId('previewStep')).getByText('Pay within 30 days')).toBeTruthy();
    // The preview is the last step, so the Next button gives way to the two send buttons.
    expect(screen.queryByTestId('button_next')).toBeNull();
    expect(screen.getByTestId('button_testInvoice')).toBeEnabled();
    expect(screen.getByTestId('button_sendInvoice')).toBeEnabled();
  });

  it('keeps both send buttons off while a step is invalid', async () => {
    // The empty item list is the one thing wrong with this draft. The preview can still be opened
    // from its node; the invalid step shows only in the disabled buttons.
    await openEditor({ ...complete, invoiceItems: [] });
    await tap('step_preview');
    expect(screen.getByTestId('button_testInvoice')).toBeDisabled();
    expect(screen.getByTestId('button_sendInvoice')).toBeDisabled();
  });
});

describe('sending from the editor', () => {
  // Needs the `complete` draft, because the test button stays off while a step is invalid.
  async function openSheet() {
    await openEditor(complete);
    await tap('step_preview');
    await tap('button_testInvoice');
    expect(within(screen.getByTestId('sendInvoiceSheet')).getByText('Test Invoice')).toBeTruthy();
  }

  it('saves, then sends a test; the editor closes with the message', async () => {
    await openSheet();
    // The address comes from the invoice's contact; nothing has been typed yet.
    expect(screen.getByTestId('sendInvoice.email.input').props.value).toBe('jo@example.com');
    await tap('sendInvoice.send');
    expect(snackTexts()).toContain('Test invoice sent successfully');
    expect(onEditor()).toBe(false);
  });

  it('keeps send off for a bad e-mail; the text mode hides it and the typed texts come back', async () => {
    await openSheet();
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('sendInvoice.email.input'), 'not-an-email');
    });
    expect(screen.getByText('Invalid!')).toBeTruthy();
    expect(screen.getByTestId('sendInvoice.send')).toBeDisabled();
    await tap('sendInvoice.mode');
    await tap('mode_sms');
    const sheet = within(screen.getAllByTestId('sendInvoiceSheet').at(-1)!);
    expect(sheet.queryByTestId('sendInvoice.email')).toBeNull();
    expect(sheet.getByTestId('sendInvoice.phone')).toBeTruthy();
    await tap('sendInvoice.mode');
    await tap('mode_sms_and_email');
    // Changing the mode sets the mode alone and leaves the texts in the store, so the hidden
    // e-mail comes back as it was typed, bad or not.
    expect(screen.getAllByTestId('sendInvoice.email.input').at(-1)!.props.value).toBe('not-an-email');
  });

  // The 422 carries a message, which is shown as it is. The 503 has an HTML body without one, so
  // the general text appears instead.
  it.each([
    [
      'a refusal',
      { status: 422, body: { message: 'The contact has no e-mail' } },
      'The contact has no e-mail',
    ],
    [
      'a failing service',
      { status: 503, body: '<html>Service Unavailable</html>' },
      'Could not send the invoice!',
    ],
  ] as const)(
    'keeps the sheet open with what was typed and the reason after %s; Send goes again once; Cancel sends nothing',
    async (_case, reply, text) => {
      await openSheet();
      const sends = () => t.requests.filter((request) => request.url.endsWith('/invoices/send')).length;
      await tap('sendInvoice.cancel');
      expect(sends()).toBe(0);
      await tap('button_testInvoice');
      await act(async () => {
        fireEvent.changeText(screen.getAllByTestId('sendInvoice.email.input').at(-1)!, 'jo.lee@example.com');
      });
      const router = t.service.router;
      // Bound because the handler is called later as a plain function and would otherwise lose its
      // `this`. It is also what puts the normal answers back before the retry.
      const answer = router.handle.bind(router);
      // Only the send path gets the failing reply; other requests are still answered normally.
      router.handle = async (request) =>
        request.path.endsWith('/send') ? (reply as LocalResponse) : answer(request);
      await tap('sendInvoice.send');
      const sheet = within(screen.getAllByTestId('sendInvoiceSheet').at(-1)!);
      expect(sheet.getByTestId('sendInvoice.failure')).toHaveTextContent(text);
      expect(sheet.getByTestId('sendInvoice.email.input').props.value).toBe('jo.lee@example.com');
      expect(sheet.getByTestId('sendInvoice.send')).toBeEnabled();
      // The reason belongs in the open sheet, next to what was typed, and must not appear in a
      // snack bar as well.
      expect(snackTexts()).not.toContain(text);
      expect([onEditor(), sends()]).toEqual([true, 1]);
      router.handle = answer;
      await tap('sendInvoice.send');
      expect(snackTexts()).toContain('Test invoice sent successfully');
      // The count has gone from 0 after Cancel to 1 after the refused send and 2 after the retry,
      // so each press of Send made exactly one request.
      expect([onEditor(), sends()]).toEqual([false, 2]);
    },
  );
});

describe('a double press', () => {
  // Both presses land before the page redraws, as a fast double click does.
  const pressTwice = async (testID: string) => {
    // With both presses in one `act`, the button cannot be drawn as disabled between them, so the
    // second has to be refused by the code behind it.
    await act(async () => {
      const button = screen.getAllByTestId(testID).at(-1)!;
      fireEvent.press(button);
      fireEvent.press(button);
      await settle();
    });
  };
  // Reads are dropped, so a page that fetches something again does not disturb the comparison.
  const writesSince = (from: number) =>
    t.requests
      .slice(from)
      .filter((request) => request.method !== 'GET')
      .map((request) => `${request.method} ${new URL(request.url).pathname}`);
  // A closed sheet stays drawn in the test double, so a second opening would be counted even if it
  // had closed again.
  const sheets = () => screen.queryAllByTestId('sendInvoiceSheet').length;

  // The columns are the name, the taps that lead up to the button, the button itself, the writes
  // of one press and the number of sheets at the end. Save opens none.
  it.each([
    ['Save', [], 'button_save', ['POST /invoices/', 'PUT /invoices/'], 0],
    ['Send Invoice', ['step_preview'], 'button_sendInvoice', ['POST /invoices/', 'PUT /invoices/'], 1],
    [
      'the sheet’s Send',
      ['step_preview', 'button_testInvoice'],
      'sendInvoice.send',
      ['POST /invoices/send'],
      1,
    ],
  ])('of %s sends once and opens at most one sheet', async (_name, before, testID, once, sheetCount) => {
    await openEditor(complete);
    for (const step of before) await tap(step);
    // Taken after the leading taps, so for the sheet's Send the writes made while opening the
    // sheet are left out.
    const from = t.requests.length;
    await pressTwice(testID);
    expect(writesSince(from)).toEqual(once);
    expect(sheets()).toBe(sheetCount);
  });

  it('of Send Invoice whose second press lands once the save is done, before the sheet is drawn, opens one sheet', async () => {
    await openEditor(complete);
    await tap('step_preview');
    const from = t.requests.length;
    await act(async () => {
      const button = screen.getByTestId('button_sendInvoice');
      fireEvent.press(button);
      // The first press's requests finish here, so a guard that lasts only as long as the save is
      // open again. The redraw still waits for the end of `act`, which lets the second press reach
      // the same button.
      await settle();
      fireEvent.press(button);
      await settle();
    });
    // A second press that got through could show up either as another write or as a second sheet,
    // so both are checked.
    expect(writesSince(from)).toEqual(['POST /invoices/', 'PUT /invoices/']);
    expect(sheets()).toBe(1);
  });
});
