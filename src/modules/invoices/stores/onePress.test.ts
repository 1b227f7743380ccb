/*
 * Runs a table of actions against the local service and compares the writes that two overlapping
 * presses cause with those of one press. Each case prepares its store in an async function and
 * returns the press itself. The request count is taken between the two, so writes made while
 * preparing do not show up. A last test covers an editor that has been told it is closing.
 */
import { locator } from '../../../core/di/locator';
import { setUpInvoicingTest } from '../../../services/testing/invoicingTestSetup';
import type { InvoicingTest } from '../../../services/testing/invoicingTestSetup';
import { CurrenciesStore } from '../../payments';
import { ContactDetails } from '../data/ContactDetails';
import { InvoiceDateTime } from '../data/InvoiceDateTime';
import { InvoiceItem } from '../data/InvoiceItem';
import { InvoiceItemEditorArguments } from '../data/InvoiceItemEditorArguments';
import { newDraft } from '../testing/editorInvoices';
import { settle } from '../testing/heldReplies';
import { EditInvoicesSettingsStore } from './EditInvoicesSettingsStore';
import { createEditorInvoice } from './invoice_editor/EditorInvoice';
import { InvoiceEditorStore } from './invoice_editor/InvoiceEditorStore';
import { InvoiceItemEditorStore } from './InvoiceItemEditorStore';
import { InvoiceSettingsStore } from './InvoiceSettingsStore';

// Every invoicing action that writes or sends, pressed twice before the first press has
// finished (as a double click lands before the screen has redrawn): it goes out once.

const HARBOUR = 'loc-harbour-dental';
let t: InvoicingTest;

beforeEach(async () => {
  t = await setUpInvoicingTest();
  await t.openLocation(HARBOUR);
  locator.get(InvoiceSettingsStore);
  await locator.get(CurrenciesStore).fetchCurrencies();
  // Lets requests started by this setup finish, so they do not land among those a test counts.
  await settle();
});

afterEach(() => {
  locator.reset();
});

/** The writes sent since `from`, as method and path. */
const writesSince = (from: number) => () =>
  t.requests
    .slice(from)
    .filter((request) => request.method !== 'GET')
    .map((request) => `${request.method} ${new URL(request.url).pathname}`);

/**
 * The `local_` id from `newDraft` is one the service has not given out, so the first save of this
 * draft has to create the invoice.
 */
function readyDraft(): InvoiceEditorStore {
  return new InvoiceEditorStore(
    createEditorInvoice(
      newDraft({
        altId: HARBOUR,
        contactDetails: new ContactDetails({ id: 'contact-1', name: 'Jo Lee', email: 'jo@example.com' }),
        issueDate: InvoiceDateTime.utc(new Date('2024-05-03T04:00:00Z')),
        dueDate: InvoiceDateTime.utc(new Date('2024-06-03T04:00:00Z')),
        invoiceItems: [
          new InvoiceItem({ id: 'item-1', name: 'Cleaning', currency: 'USD', amount: 60, qty: 2 }),
        ],
      }),
    ),
  );
}

const cases: [string, () => Promise<() => Promise<unknown>>, string[]][] = [
  [
    'Save of a new invoice',
    async () => {
      // One save of a new invoice makes two writes, a POST and then a PUT. A second press that got
      // through would add to that list.
      const editor = readyDraft();
      return () => editor.save();
    },
    ['POST /invoices/', 'PUT /invoices/'],
  ],
  [
    'Save of a saved invoice',
    async () => {
      const editor = readyDraft();
      // This save belongs to the preparation: afterwards the invoice exists at the service, so the
      // counted press makes just the PUT.
      await editor.save();
      return () => editor.save();
    },
    ['PUT /invoices/'],
  ],
  [
    'the send sheet’s Send',
    async () => {
      const editor = readyDraft();
      // Saving first keeps the POST and PUT out of the count, which leaves the send request alone.
      await editor.save();
      const sending = editor.sendInvoiceStore;
      sending.resetDetails(false);
      // The contact has an e-mail address but no phone, so the mode that shows only the e-mail
      // field fits it.
      sending.setInvoiceActionMode('email');
      return () => sending.send();
    },
    ['POST /invoices/send'],
  ],
  [
    'Save of the invoice preferences',
    async () => {
      const store = new EditInvoicesSettingsStore();
      store.setTerms('Due in 30 days');
      return () => store.save();
    },
    ['POST /invoices/settings'],
  ],
  [
    'Done of a new item kept in the item list',
    async () => {
      const store = new InvoiceItemEditorStore(InvoiceItemEditorArguments.createNewItem());
      store.setName('Night guard');
      store.setPricePerItem('12.5');
      store.setQuantity('2');
      store.setProductType('SERVICE');
      // With this option on, Done posts the item to the product catalogue, which is the write this
      // case counts.
      store.setSaveItemInProductsCatalog(true);
      return () => store.onDoneTap();
    },
    ['POST /products/'],
  ],
];

it.each(cases)('%s: two presses before the first ends send once', async (_name, arrange, once) => {
  const press = await arrange();
  const writes = writesSince(t.requests.length);
  // Both calls are made while the array is being built, before anything is awaited, so the second
  // starts while the first is still under way.
  await Promise.all([press(), press()]);
  await settle();
  expect(writes()).toEqual(once);
});

it('saves nothing from an editor page that is closing, after its send or a discard', async () => {
  const editor = readyDraft();
  await editor.save();
  const writes = writesSince(t.requests.length);
  editor.markClosing();
  // The draft was saved without trouble just above, so the undefined result and the missing write
  // come from `markClosing`.
  expect(await editor.save()).toBeUndefined();
  expect(writes()).toEqual([]);
});
