/*
 * Drives the payment form as a user would, inside a real sheet, and checks the rows, the total,
 * the dates and the request that goes out. The helpers look the screen up afresh on each call,
 * since rows and pickers come and go, and settle has to follow a press whose effect arrives
 * through promises. Requests are recorded by the invoicing set-up, which can also be told what to
 * answer. The clock stands at 15 January 2026, so the dates in the checks are fixed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { locator } from '../../../../core/di/locator';
import { setUpInvoicingTest } from '../../../../services/testing/invoicingTestSetup';
import type { InvoicingTest } from '../../../../services/testing/invoicingTestSetup';
import { flushPromises } from '../../../../test/timers';
import { clearSheetsForTesting, showCustomBottomSheet } from '../../../../ui/sheet/customBottomSheet';
import { renderKit } from '../../../../ui/testing/renderKit';
import { clearToastsForTesting, toastQueue } from '../../../../ui/toast/toasts';
import { UiKitHost } from '../../../../ui/UiKitHost';
import { RequestPayment } from './RequestPayment';

const HARBOUR = 'loc-harbour-dental';
const CONTACT = 'contact-harbour-dental-001';
// Only the clock is fixed: the sheets and toasts keep their real timers.
const onlyDate = [
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'setImmediate',
  'clearImmediate',
  'nextTick',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'hrtime',
  'performance',
] as const;

let t: InvoicingTest;

beforeEach(async () => {
  t = await setUpInvoicingTest();
  await t.openLocation(HARBOUR);
  // Noon of 15 January 2026 on the phone's clock, in whatever zone the tests run.
  jest.useFakeTimers({ now: new Date(2026, 0, 15, 12), doNotFake: [...onlyDate] });
});

// Open sheets, queued toasts and the locator's instances outlive a rendered tree, so they are
// cleared here to keep one test out of the next.
afterEach(() => {
  clearSheetsForTesting();
  clearToastsForTesting();
  locator.reset();
});

async function settle(): Promise<void> {
  // Flushing inside act lets React draw the state changes that follow the promises before the next
  // check reads the screen.
  await act(async () => {
    await flushPromises(30);
  });
}

/** Opens the form in the standard sheet; `closed` settles when it closes. */
async function openForm(): Promise<{ links: string[]; closed: () => boolean }> {
  // The host is drawn first and empty, so that it is there when the sheet is asked for.
  await renderKit(<UiKitHost>{null}</UiKitHost>);
  const links: string[] = [];
  let done = false;
  act(() => {
    void showCustomBottomSheet(
      <RequestPayment contactId={CONTACT} onLink={(link) => links.push(link)} />,
    ).then(() => (done = true));
  });
  await settle();
  // closed is a function because a plain boolean would be copied now, as false, and never show the
  // later change.
  return { links, closed: () => done };
}

const names = () => screen.getAllByTestId('payment.item.name');
const prices = () => screen.getAllByTestId('payment.item.price');
/**
 * Pairs each row's name and price by position. The query variant gives an empty list when no row
 * is left, where the get variant would throw.
 */
const rows = () =>
  screen.queryAllByTestId('payment.item').map((_, i) => [names()[i]!.props.value, prices()[i]!.props.value]);
const total = () => screen.getByTestId('payment.total').props.children as string;
/**
 * Picks out the invoice requests by the end of their address, so other traffic of the form does
 * not count.
 */
const posts = () => t.requests.filter((request) => request.url.endsWith('/payments/stripe/create_invoice'));
const toasts = () => toastQueue.snapshot().map((toast) => toast.message);
const sent = (i = 0) => JSON.parse(posts()[i]!.body as string) as Record<string, unknown>;

/**
 * Each edit is the whole text of the field after a keystroke, not the character added: '12' and
 * then '12a'.
 */
function typePrice(row: number, ...edits: string[]): void {
  for (const text of edits) fireEvent.changeText(prices()[row]!, text);
}

/**
 * Takes the day as year-month-day. A day that cannot be picked leaves the picker open, and the
 * caller then has to dismiss it or open another.
 */
async function pickDay(chip: string, day: string): Promise<void> {
  fireEvent.press(screen.getByTestId(chip));
  await settle();
  // A closed sheet can stay in the tree while it slides away: the newest picker is the last.
  fireEvent.press(screen.getAllByTestId(`kit.datePicker.calendar.day_${day}`).at(-1)!);
  await settle();
}

async function dismissPicker(): Promise<void> {
  fireEvent.press(screen.getAllByTestId('kit.datePicker.cancel').at(-1)!);
  await settle();
}

/**
 * The spoken label holds the row's label and its date, so one string checks both.
 */
const chipText = (chip: string) => screen.getByTestId(chip).props.accessibilityLabel as string;

describe('RequestPayment', () => {
  it('opens with one empty line, a total of $0.00, both dates tomorrow, expiring and live', async () => {
    await openForm();
    expect([rows(), total()]).toEqual([[['', '']], '$0.00']);
    // Tomorrow, counted from the fixed clock, is the 16th.
    expect([chipText('payment.expiryDate'), chipText('payment.dueDate')]).toEqual([
      'Link Expiration Date, Jan 16, 2026',
      'Invoice Due Date, Jan 16, 2026',
    ]);
    expect([
      screen.getByTestId('payment.expires').props.value,
      screen.getByTestId('payment.liveMode').props.value,
    ]).toEqual([true, true]);
  });

  it.each([
    ['digits and two decimals', ['12.34'], '12.34', '$12.34'],
    ['a third decimal', ['12.34', '12.345'], '12.34', '$12.34'],
    ['letters, wherever typed', ['12', '12a', 'x12'], '12', '$12.00'],
    ['only letters', ['abc'], '', '$0.00'],
    ['a second point', ['1.2', '1.2.3'], '1.2', '$1.20'],
    ['a leading point', ['.5'], '', '$0.00'],
    ['a trailing point', ['7.'], '7.', '$7.00'],
    ['a cleared field, which counts 0', ['25', ''], '', '$0.00'],
  ])('keeps of a price typed as %s what a price may be', async (_case, edits, shown, expectedTotal) => {
    // What does not fit is cut and the rest stays: '12.345' leaves '12.34' and 'x12' leaves '12'.
    // A trailing point is kept so that decimals can follow, and '7.' counts as 7, but '.5' leaves
    // nothing because a price has to begin with a digit.
    await openForm();
    typePrice(0, ...edits);
    expect([prices()[0]!.props.value, total()]).toEqual([shown, expectedTotal]);
  });

  it('sums the lines in the location currency and sends a cleared price as 0, an untouched one as null', async () => {
    await openForm();
    fireEvent.press(screen.getByTestId('payment.addItem'));
    fireEvent.press(screen.getByTestId('payment.addItem'));
    typePrice(0, '10');
    typePrice(1, '2.5');
    // 10 and 2.5 make 12.50; the third line, still without a price, adds nothing.
    expect(total()).toBe('$12.50');
    typePrice(1, '');
    fireEvent.changeText(screen.getByTestId('payment.invoiceNumber'), '1001');
    // A refusal is enough here, because the check is on the body that was sent and not on a link.
    t.answerWith({ status: 400, body: { message: 'Held back' } });
    fireEvent.press(screen.getByTestId('payment.generate'));
    await settle();
    // The second line was typed in and then emptied, so it carries 0; the third was never touched
    // and keeps its null.
    expect(sent()['items']).toEqual([
      { name: '', price: 10 },
      { name: '', price: 0 },
      { name: '', price: null },
    ]);
  });

  it('keeps every row on its own line after a removal, and shows no row once all are gone', async () => {
    await openForm();
    fireEvent.press(screen.getByTestId('payment.addItem'));
    fireEvent.press(screen.getByTestId('payment.addItem'));
    ['Cleaning', 'Whitening', 'X-ray'].forEach((name, i) => fireEvent.changeText(names()[i]!, name));
    typePrice(0, '120');
    typePrice(1, '49.99');
    typePrice(2, '85');
    fireEvent.press(screen.getAllByTestId('payment.item.remove')[0]!);
    // With the 120 gone, 49.99 and 85 make 134.99, and the two rows still show their own texts
    // although each has moved up by one.
    expect([rows(), total()]).toEqual([
      [
        ['Whitening', '49.99'],
        ['X-ray', '85'],
      ],
      '$134.99',
    ]);
    // The rows still write to their own lines.
    typePrice(1, '90');
    // 49.99 and 90 make 139.99, so the row now in second place wrote to the second line and not to
    // its old third place.
    expect(total()).toBe('$139.99');
    // The first row is removed twice, because the one after it moves up into its place.
    fireEvent.press(screen.getAllByTestId('payment.item.remove')[0]!);
    fireEvent.press(screen.getAllByTestId('payment.item.remove')[0]!);
    expect([rows(), total()]).toEqual([[], '$0.00']);
  });

  it('moves the expiry along with a later due date, and keeps the expiry from before the due date', async () => {
    await openForm();
    await pickDay('payment.dueDate', '2026-01-20');
    // The expiry stood at the 16th, before the new due date, so it is pulled along to the 20th.
    expect([chipText('payment.dueDate'), chipText('payment.expiryDate')]).toEqual([
      'Invoice Due Date, Jan 20, 2026',
      'Link Expiration Date, Jan 20, 2026',
    ]);
    // Days before the due date cannot be picked for the expiry.
    await pickDay('payment.expiryDate', '2026-01-18');
    // The 18th lies before the due date of the 20th, so the press changes nothing and the picker
    // stays open until it is dismissed.
    expect(chipText('payment.expiryDate')).toBe('Link Expiration Date, Jan 20, 2026');
    await dismissPicker();
    await pickDay('payment.expiryDate', '2026-01-25');
    await pickDay('payment.dueDate', '2026-01-22');
    // Here the due date moves to the 22nd, still before the expiry of the 25th, so the expiry is
    // left alone.
    expect([chipText('payment.dueDate'), chipText('payment.expiryDate')]).toEqual([
      'Invoice Due Date, Jan 22, 2026',
      'Link Expiration Date, Jan 25, 2026',
    ]);
    // A dismissed picker changes nothing.
    fireEvent.press(screen.getByTestId('payment.dueDate'));
    await settle();
    await dismissPicker();
    expect(chipText('payment.dueDate')).toBe('Invoice Due Date, Jan 22, 2026');
    typePrice(0, '10');
    fireEvent.changeText(screen.getByTestId('payment.invoiceNumber'), '1001');
    fireEvent.press(screen.getByTestId('payment.generate'));
    await settle();
    // A picked day goes out as its midnight with a Z behind it, keeping the day the user saw.
    expect([sent()['invoiceDueDate'], sent()['expirationDate']]).toEqual([
      '2026-01-22T00:00:00.000Z',
      '2026-01-25T00:00:00.000Z',
    ]);
  });

  it('offers due dates from today on', async () => {
    await openForm();
    await pickDay('payment.dueDate', '2026-01-14');
    // The 14th is yesterday and is refused, so the opening date stands. That picker is still open
    // when the next one is asked for, which is why pickDay presses the last match.
    expect(chipText('payment.dueDate')).toBe('Invoice Due Date, Jan 16, 2026');
    await pickDay('payment.dueDate', '2026-01-15');
    // Today itself is the earliest day allowed.
    expect(chipText('payment.dueDate')).toBe('Invoice Due Date, Jan 15, 2026');
  });

  it('greys the expiry row out when the link does not expire and still sends its date', async () => {
    await openForm();
    fireEvent(screen.getByTestId('payment.expires'), 'valueChange', false);
    fireEvent(screen.getByTestId('payment.liveMode'), 'valueChange', false);
    const row = screen.getByTestId('payment.expiryRow').children[0] as { props: Record<string, unknown> };
    // With pointerEvents at none, touches no longer reach the date chip, and the half opacity
    // shows it.
    expect([row.props['pointerEvents'], row.props['style']]).toEqual(['none', { opacity: 0.5 }]);
    typePrice(0, '10');
    fireEvent.changeText(screen.getByTestId('payment.invoiceNumber'), '1001');
    fireEvent.press(screen.getByTestId('payment.generate'));
    await settle();
    // A date nobody picked keeps the noon of the fixed clock, where a picked one goes out as
    // midnight.
    expect([sent()['shouldExpire'], sent()['expirationDate'], sent()['liveMode']]).toEqual([
      false,
      '2026-01-16T12:00:00.000Z',
      false,
    ]);
  });

  it('asks for the invoice number and sends nothing without it', async () => {
    await openForm();
    typePrice(0, '10');
    fireEvent.press(screen.getByTestId('payment.generate'));
    await settle();
    // The message is on the screen and the list of requests is empty, so validation stops the form
    // before anything is sent.
    expect([screen.getByText('Enter invoice number'), posts()]).toEqual([expect.anything(), []]);
  });

  it('hands the link over and closes once it is made, with progress meanwhile', async () => {
    const { links, closed } = await openForm();
    fireEvent.changeText(names()[0]!, 'Cleaning');
    typePrice(0, '120');
    fireEvent.changeText(screen.getByTestId('payment.invoiceNumber'), 'INV-7');
    const router = t.service.router;
    // Bound to the router because handle is about to be replaced on it, and the original still
    // needs its own this when called from the replacement.
    const handle = router.handle.bind(router);
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds the request until release is called, which gives the test time to look at the form
    // while it waits.
    router.handle = async (request) => {
      await held;
      return handle(request);
    };
    fireEvent.press(screen.getByTestId('payment.generate'));
    await settle();
    // While the request is out, the progress indicator takes the button's place.
    expect([screen.getByTestId('payment.progress'), screen.queryByTestId('payment.generate')]).toEqual([
      expect.anything(),
      null,
    ]);
    release();
    await settle();
    expect(links).toEqual([
      expect.stringMatching(/^https:\/\/invoice\.example\.test\/i\/in_local_harbour-dental_/),
    ]);
    // The sheet has closed, the number went out as typed and no toast was queued.
    expect([closed(), sent()['invoiceNumber'], toasts()]).toEqual([true, 'INV-7', []]);
  });

  it('makes one link for Generate pressed twice at once, and none for a press on the sheet going away', async () => {
    const { links, closed } = await openForm();
    fireEvent.changeText(names()[0]!, 'Cleaning');
    typePrice(0, '120');
    fireEvent.changeText(screen.getByTestId('payment.invoiceNumber'), 'INV-8');
    // Both presses fall in one act on the same element, before a redraw can take the button away,
    // so hiding the button alone would not keep the second from sending.
    await act(async () => {
      const generate = screen.getByTestId('payment.generate');
      fireEvent.press(generate);
      fireEvent.press(generate);
    });
    await settle();
    expect([links.length, posts().length, closed()]).toEqual([1, 1, true]);
    // The closed sheet is still drawn as it slides away: its Generate makes nothing more.
    fireEvent.press(screen.getAllByTestId('payment.generate').at(-1)!);
    await settle();
    expect([links.length, posts().length]).toEqual([1, 1]);
  });

  it.each([
    [
      'refused',
      { status: 422, body: { message: 'Add at least one item with a price' } },
      'Add at least one item with a price',
    ],
    ['failed', 'no connection' as const, 'Could not generate payment link!'],
  ])('keeps the form as it was when the request is %s, with the toast', async (_case, reply, message) => {
    // A refusal that carries a message shows that message; with no answer at all the form falls
    // back to its own fixed text.
    const { links, closed } = await openForm();
    fireEvent.changeText(names()[0]!, 'Cleaning');
    typePrice(0, '12.5');
    fireEvent.changeText(screen.getByTestId('payment.invoiceNumber'), '1001');
    t.answerWith(reply);
    fireEvent.press(screen.getByTestId('payment.generate'));
    await settle();
    // The sheet stays open, no link is handed over, and the price is still '12.5' as typed, not
    // rewritten as 12.50.
    expect([links, closed(), toasts(), rows()]).toEqual([[], false, [message], [['Cleaning', '12.5']]]);
    expect([
      screen.getByTestId('payment.invoiceNumber').props.value,
      screen.getByTestId('payment.generate'),
    ]).toEqual(['1001', expect.anything()]);
  });

  it.each(['payment.close', 'payment.cancel'])('closes from %s without a link', async (control) => {
    const { links, closed } = await openForm();
    fireEvent.press(screen.getByTestId(control));
    await settle();
    // Either control settles the sheet's promise without calling onLink or sending a request.
    expect([closed(), links, posts()]).toEqual([true, [], []]);
  });
});
