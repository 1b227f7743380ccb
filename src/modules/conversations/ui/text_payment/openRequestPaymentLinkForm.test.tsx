/*
 * Runs the payment request flow against a test backend and a rendered sheet host, from the key
 * check to the closing of the sheet. Each test picks a seed location whose reply decides between
 * form and introduction, then looks at the screen, the toasts, the links received and whether the
 * flow has returned. Sheets, toasts and the locator outlive a single test, so they are cleared
 * after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { locator } from '../../../../core/di/locator';
import { setUpInvoicingTest } from '../../../../services/testing/invoicingTestSetup';
import type { InvoicingTest } from '../../../../services/testing/invoicingTestSetup';
import { flushPromises } from '../../../../test/timers';
import { clearSheetsForTesting } from '../../../../ui/sheet/customBottomSheet';
import { renderKit } from '../../../../ui/testing/renderKit';
import { clearToastsForTesting, toastQueue } from '../../../../ui/toast/toasts';
import { UiKitHost } from '../../../../ui/UiKitHost';
import { openRequestPaymentLinkForm } from './openRequestPaymentLinkForm';

let t: InvoicingTest;

beforeEach(async () => {
  t = await setUpInvoicingTest();
});

afterEach(() => {
  clearSheetsForTesting();
  clearToastsForTesting();
  locator.reset();
});

/**
 * Lets pending promises finish inside `act`, so the state updates they cause are rendered before
 * the next expectation.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await flushPromises(30);
  });
}

/** Opens the flow for the seed location; `done` tells whether it has returned. */
async function open(locationId: string): Promise<{ links: string[]; done: () => boolean }> {
  await t.openLocation(locationId);
  // The host has to be on screen before the flow starts, as it is what shows the sheet.
  await renderKit(<UiKitHost>{null}</UiKitHost>);
  const links: string[] = [];
  let finished = false;
  act(() => {
    // Not awaited: the promise resolves only once the sheet closes, so awaiting it here would hang
    // the test with the form still open.
    void openRequestPaymentLinkForm('contact-harbour-dental-001', (link) => links.push(link)).then(
      () => (finished = true),
    );
  });
  await settle();
  return { links, done: () => finished };
}

const toasts = () => toastQueue.snapshot().map((toast) => toast.message);

/**
 * Matched as whole strings, so a change of wording in the introduction has to be made here too.
 */
const introductionTexts = [
  'Introducing Payments!',
  'You can',
  '1. Create a payment link',
  '2. Let your clients pay via Credit or Debit',
  '3. Give out invoices',
  '4. Manage everything in your Stripe account!',
  'Please connect to stipe to use this feature.',
];

describe('openRequestPaymentLinkForm', () => {
  it('opens the form for a location with keys and returns the link once it closes', async () => {
    const { links, done } = await open('loc-harbour-dental');
    expect([
      screen.queryByTestId('payment.form') !== null,
      screen.queryByTestId('payment.introduction'),
    ]).toEqual([true, null]);
    // `getByTestId` throws on several matches, so these lines also require that the form starts
    // with exactly one item row.
    fireEvent.changeText(screen.getByTestId('payment.item.name'), 'Cleaning');
    fireEvent.changeText(screen.getByTestId('payment.item.price'), '95');
    fireEvent.changeText(screen.getByTestId('payment.invoiceNumber'), '2001');
    // The flow is still pending while the form is open; it ends only after the link has closed the
    // sheet.
    expect(done()).toBe(false);
    fireEvent.press(screen.getByTestId('payment.generate'));
    await settle();
    expect([links, done()]).toEqual([
      [expect.stringMatching(/^https:\/\/invoice\.example\.test\/i\//)],
      true,
    ]);
    // Nothing was sent into a conversation: the only requests were the check and the invoice.
    expect(t.requests.map((request) => request.url.replace(/^https?:\/\/[^/]+/, '').split('?')[0])).toEqual([
      '/payments/integrations/stripe/',
      '/payments/stripe/create_invoice',
    ]);
  });

  // A plain "no keys" answer shows no toast, whereas a failed check shows the service's message;
  // both lead to the introduction.
  it.each([
    ['without keys', 'loc-summit-fitness', []],
    [
      'whose check fails',
      'loc-maple-bakery',
      ['The Stripe connection of this location was revoked. Reconnect it in Payments.'],
    ],
  ])('introduces payments for a location %s', async (_case, locationId, shown) => {
    const { links, done } = await open(locationId);
    expect(screen.queryByTestId('payment.form')).toBeNull();
    for (const text of introductionTexts) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('payment.introduction.image')).toBeTruthy();
    expect(toasts()).toEqual(shown);
    // Clearing the sheets stands for a dismissal: the flow must return, with no link handed over.
    act(() => clearSheetsForTesting());
    await settle();
    expect([links, done()]).toEqual([[], true]);
  });

  it('introduces payments with the failure toast when the check gets no reply', async () => {
    await t.openLocation('loc-harbour-dental');
    t.answerWith('no connection');
    await open('loc-harbour-dental');
    expect([screen.queryByTestId('payment.introduction') !== null, toasts()]).toEqual([
      true,
      ['Could not generate payment link!'],
    ]);
  });
});
