/*
 * Tests the invoice editor from outside: the state of its four steps, which buttons it offers, and
 * the requests a save sends. Each test opens a seeded location on a local service, builds an
 * editor around a draft or a stored invoice, and then reads the editor's getters or the recorded
 * requests. Failures and delays are staged by replacing or holding the service router's replies.
 * The location must be opened before the editor is built, since the details step copies defaults
 * from it at construction.
 */
import { locator } from '../../../../core/di/locator';
import { Ports } from '../../../../core/di/ports';
import type { MemoryCrashReporter } from '../../../../platform/crashReporting/memory';
import { setUpInvoicingTest } from '../../../../services/testing/invoicingTestSetup';
import type { InvoicingTest } from '../../../../services/testing/invoicingTestSetup';
import type { LocalResponse } from '../../../../../local-service/router';
import { ContactDetails } from '../../data/ContactDetails';
import { Invoice } from '../../data/Invoice';
import type { InvoiceChanges } from '../../data/Invoice';
import { InvoiceDateTime } from '../../data/InvoiceDateTime';
import { InvoiceEditorWizardType as Step } from '../../data/InvoiceEditorWizardType';
import { InvoiceItem } from '../../data/InvoiceItem';
import { newDraft } from '../../testing/editorInvoices';
import { holdReplies, settle } from '../../testing/heldReplies';
import { InvoiceSettingsStore } from '../InvoiceSettingsStore';
import { createEditorInvoice } from './EditorInvoice';
import { InvoiceEditorStore } from './InvoiceEditorStore';

const HARBOUR = 'loc-harbour-dental';
const BAYVIEW = 'loc-bayview-realty';

/**
 * Assigned afresh before each test; the helpers below read it when called, so they see the current
 * test's requests and router.
 */
let t: InvoicingTest;

beforeEach(async () => {
  t = await setUpInvoicingTest();
});

afterEach(() => {
  // The locator is shared by the whole module; without the reset, stores of one test would be
  // handed to the next.
  locator.reset();
});

async function open(id = HARBOUR): Promise<void> {
  await t.openLocation(id);
  // Asked for before settling, because the details step reads the terms note once, when it is
  // built. Creating the settings store later could leave the editor with a note that hasn't
  // loaded.
  locator.get(InvoiceSettingsStore);
  await settle();
}

/**
 * Takes a full instant, not a bare date. The 04:00Z used in `complete` is midnight at UTC-4, the
 * form in which the details step stores a picked day.
 */
const day = (iso: string) => InvoiceDateTime.utc(new Date(iso));
const client = new ContactDetails({ id: 'contact-1', name: 'Jo Lee' });
/**
 * The id's prefix matters in the save tests: an id starting with `local_` is not sent to the
 * service.
 */
const line = (id: string, name = 'Cleaning') =>
  new InvoiceItem({ id, name, currency: 'USD', amount: 60, qty: 2 });

/** Every field the details and items steps ask for. */
const complete: InvoiceChanges = {
  altId: HARBOUR,
  contactDetails: client,
  issueDate: day('2024-05-03T04:00:00Z'),
  dueDate: day('2024-06-03T04:00:00Z'),
  invoiceItems: [line('item-1')],
};

/**
 * `changes` go into the default draft alone; when an invoice is passed as well, they are ignored.
 */
const editorOn = (
  changes: InvoiceChanges = {},
  invoice: Invoice = newDraft({ altId: HARBOUR, ...changes }),
) => new InvoiceEditorStore(createEditorInvoice(invoice));

/**
 * Names come in step order: details, items, terms, preview. The expected arrays below rely on it.
 */
const states = (editor: InvoiceEditorStore) => editor.wizardStates.map((state) => state.stepState.name);

/** Bodies of the invoice writes since `from`: method and the body's keys in order. */
function writes(from = 0): { method: string; body: Record<string, unknown> }[] {
  // `from` is a request count taken earlier, which keeps the traffic of opening the location out.
  // The path must match exactly, so calls such as the dashboard's don't count. Parsing keeps the
  // order of the body's keys, which lets tests check it.
  return t.requests
    .slice(from)
    .filter((request) => new URL(request.url).pathname === '/invoices/' && request.method !== 'GET')
    .map((request) => ({ method: request.method, body: JSON.parse(request.body as string) }));
}

/** Answers every update with `reply`, leaving the other requests to the local service. */
function answerUpdatesWith(reply: LocalResponse): void {
  const router = t.service.router;
  // Bound before the replacement, so that other requests reach the real handler with its router as
  // `this` instead of looping back into the override.
  const answer = router.handle.bind(router);
  router.handle = async (request) => (request.method === 'PUT' ? reply : answer(request));
}

describe('InvoiceEditorStore steps', () => {
  // The letters d, i, t and p mark the steps already shown. A step not yet shown stays
  // 'incomplete' even when its fields are filled, as in the blank terms row; a shown one with gaps
  // turns to 'error'. The active step reads 'active' whatever it holds. In the last row the
  // preview was shown but stays 'incomplete', because the items are missing.
  it.each([
    // [what, changes, steps shown, active step, expected states]
    [
      'a new draft as opened',
      {},
      [],
      Step.invoiceDetails,
      ['active', 'incomplete', 'incomplete', 'incomplete'],
    ],
    [
      'details seen, nothing filled',
      {},
      ['d'],
      Step.itemsSummary,
      ['error', 'active', 'incomplete', 'incomplete'],
    ],
    [
      'all filled and seen',
      complete,
      ['d', 'i', 't', 'p'],
      Step.paymentTerms,
      ['complete', 'complete', 'active', 'complete'],
    ],
    [
      'blank terms seen',
      { ...complete, termsNotes: '  ' },
      ['t'],
      Step.preview,
      ['incomplete', 'incomplete', 'complete', 'active'],
    ],
    [
      'preview seen, items missing',
      { ...complete, invoiceItems: [] },
      ['i', 'p'],
      Step.invoiceDetails,
      ['active', 'error', 'incomplete', 'incomplete'],
    ],
  ] as const)('%s', async (_what, changes, shown, active, expected) => {
    await open();
    const editor = editorOn(changes);
    // Widened to plain strings: with `as const` each row has its own literal tuple type, and
    // `includes` would not accept the letters.
    const seen: readonly string[] = shown;
    if (seen.includes('d')) editor.setShowInvoiceDetailsState();
    if (seen.includes('i')) editor.setShowItemsSummaryState();
    if (seen.includes('t')) editor.setShowTermsState();
    if (seen.includes('p')) editor.setShowPreviewState();
    editor.setActiveWizard(active);
    expect(states(editor)).toEqual(expected);
  });

  it('reveals every step at once for a sent invoice', async () => {
    await open();
    // No step is marked as shown here. The missing client and items still turn to 'error', because
    // `sentAt` alone makes the editor treat the steps as seen.
    const editor = editorOn({ sentAt: day('2024-05-04T10:00:00Z'), termsNotes: 'Net 30' });
    editor.setActiveWizard(Step.preview);
    expect([states(editor), editor.title]).toEqual([
      ['error', 'error', 'complete', 'active'],
      'Edit Invoice',
    ]);
  });

  // The order is a ring: after the preview comes the details step again. The button is titled
  // after the step it leads to, not the active one.
  it.each([
    [Step.invoiceDetails, Step.itemsSummary, 'Items'],
    [Step.itemsSummary, Step.paymentTerms, 'Terms'],
    [Step.paymentTerms, Step.preview, 'Preview'],
    [Step.preview, Step.invoiceDetails, 'Details'],
  ])('from %s the next step is %s, titled %s', async (active, next, title) => {
    await open();
    const editor = editorOn();
    editor.setActiveWizard(active);
    expect([editor.nextWizardStep.type, editor.nextWizardButtonTitle, editor.title]).toEqual([
      next,
      title,
      'New Invoice',
    ]);
    editor.moveToNextWizard();
    expect(editor.activeWizardType).toBe(next);
  });
});

describe('InvoiceEditorStore buttons', () => {
  // The pairs are [test send, live send]. A draft offers both; once sent, an invoice keeps just
  // the button of the mode it was sent in.
  it.each([
    ['never sent', {}, [true, true]],
    ['sent live', { sentAt: day('2024-05-04T10:00:00Z'), liveMode: true }, [false, true]],
    ['sent as a test', { sentAt: day('2024-05-04T10:00:00Z'), liveMode: false }, [true, false]],
  ])('an invoice %s offers the test and the live send as given', async (_what, changes, expected) => {
    await open();
    const editor = editorOn({ ...complete, ...changes });
    expect([editor.showSendTestInvoiceButton, editor.showSendInvoiceButton]).toEqual(expected);
  });

  // The pairs are [save, send]. Missing items block both, though the client and dates are there.
  it.each([
    [HARBOUR, complete, [true, true]],
    [HARBOUR, { ...complete, invoiceItems: [] }, [false, false]],
    // No Stripe connection: saving stays possible, sending does not.
    [BAYVIEW, { ...complete, altId: BAYVIEW }, [true, false]],
  ])('at %s, save and send for %j', async (id, changes, expected) => {
    await open(id);
    const editor = editorOn(changes);
    expect([editor.enableSaveButton, editor.enableSendButtons]).toEqual(expected);
  });

  it('disables save and send while a save runs', async () => {
    await open();
    const editor = editorOn(complete);
    const hold = holdReplies(t.service.router);
    // Not awaited yet: the reply is held back, so awaiting here would never end.
    const saving = editor.save();
    await settle();
    expect([editor.isSaving, editor.enableSaveButton, editor.enableSendButtons]).toEqual([
      true,
      false,
      false,
    ]);
    // Holding stops before the release because saving a draft takes two requests. The create's
    // reply is let go by hand, and the update that follows must pass freely or `saving` would
    // never finish.
    hold.stop();
    await hold.held[0]!.release();
    await saving;
    await settle();
    expect([editor.isSaving, editor.enableSaveButton]).toEqual([false, true]);
  });
});

describe('InvoiceEditorStore save', () => {
  it('creates a local draft with four keys, then updates it; local item ids stay home', async () => {
    await open();
    // One item with an ordinary id and one with a local id, to show that the update sends the
    // first id and leaves out the second.
    const editor = editorOn({
      ...complete,
      invoiceItems: [line('item-kept', 'Kept'), line('local_abc', 'Added')],
    });
    // A draft that was never saved is pending before the user edits anything.
    expect(editor.hasPendingChanges).toBe(true);
    const from = t.requests.length;
    expect(await editor.save()).toBe(true);
    const [create, update] = writes(from);
    expect(create).toEqual({
      method: 'POST',
      body: { name: 'New Invoice', altId: HARBOUR, altType: 'location', currency: 'USD' },
    });
    // `toEqual` ignores the order of keys, so the order is checked on its own as an array; the
    // same goes for the update's body below.
    expect(Object.keys(create!.body)).toEqual(['name', 'altId', 'altType', 'currency']);
    const saved = editor.invoice;
    expect(saved.id).toMatch(/^invoice-harbour-dental-new-/);
    expect(update!.method).toBe('PUT');
    expect(Object.keys(update!.body)).toEqual([
      'id',
      'action',
      '_id',
      'altId',
      'altType',
      'name',
      'businessDetails',
      'isSent',
      'status',
      'invoiceNumber',
      'currency',
      'contactDetails',
      'issueDate',
      'dueDate',
      'sentAt',
      'sentTo',
      'lastPaidAt',
      'termsNotes',
      'discount',
      'total',
      'liveMode',
      'deleted',
      'invoiceItems',
    ]);
    expect([update!.body['id'], update!.body['_id'], update!.body['action']]).toEqual([
      saved.id,
      saved.id,
      'update',
    ]);
    const items = update!.body['invoiceItems'] as Record<string, unknown>[];
    expect(items.map((item) => [item['_id'], item['name']])).toEqual([
      ['item-kept', 'Kept'],
      [undefined, 'Added'],
    ]);
    // With `_id` left out, the name leads the item's body.
    expect(Object.keys(items[1]!)[0]).toBe('name');
    // The editor has taken in the service's reply: the invoice has a number, the added item has
    // traded its local id for another, and nothing is pending.
    expect([
      saved.invoiceNumber,
      saved.invoiceItems[1]!.id.startsWith('local_'),
      editor.hasPendingChanges,
    ]).toEqual([expect.stringMatching(/^\d+$/), false, false]);
  });

  it('saves a stored invoice with one update, is pending after an edit and clean after undoing it', async () => {
    await open();
    const stored = t.service.context.seed.invoicingBook.invoices.find((json) => json['altId'] === HARBOUR)!;
    const editor = editorOn({}, Invoice.fromJson(stored));
    const from = t.requests.length;
    expect(await editor.save()).toBe(true);
    // A stored invoice already has an id, so the create is skipped and a single PUT is expected.
    expect(writes(from).map((write) => write.method)).toEqual(['PUT']);
    expect(editor.hasPendingChanges).toBe(false);
    const name = editor.invoice.name;
    // Setting the old text back clears the pending state, so it rests on comparing the invoice
    // with its saved form, not on a flag raised by edits.
    editor.invoiceDetailsWizardStore.setTerms('Changed');
    expect(editor.hasPendingChanges).toBe(true);
    editor.invoiceDetailsWizardStore.setTerms(stored['termsNotes'] as string);
    expect([editor.hasPendingChanges, editor.invoice.name]).toEqual([false, name]);
    // The dashboard hears of the save.
    await settle();
    expect(t.requests.slice(from).some((request) => request.url.includes('/invoices/dashboard'))).toBe(true);
  });

  // Each row names the method that fails, its reply and the text `save` resolves to. A message in
  // the body wins; without a body or with an empty one, the fallback of that phase is used.
  it.each([
    ['a create failure without a message', 'POST', { status: 500 }, 'Could not create invoice!'],
    [
      'a create failure with a message',
      'POST',
      { status: 400, body: { message: 'Name taken' } },
      'Name taken',
    ],
    ['an update failure without a message', 'PUT', { status: 404, body: {} }, 'Could not save the invoice!'],
    ['an update failure with a message', 'PUT', { status: 422, body: { message: 'Too late' } }, 'Too late'],
  ])('%s gives its text', async (_what, method, reply, text) => {
    await open();
    const editor = editorOn(complete);
    const router = t.service.router;
    const answer = router.handle.bind(router);
    // Just the failing method is overridden. In the PUT rows the create therefore succeeds first,
    // and the failure comes from the update.
    router.handle = async (request) =>
      request.method === method ? (reply as LocalResponse) : answer(request);
    // Array elements are evaluated in order, so `isSaving` and `hasPendingChanges` are read after
    // the save has ended.
    expect([await editor.save(), editor.isSaving, editor.hasPendingChanges]).toEqual([text, false, true]);
  });

  it('keeps the created id and number when the update fails, so the next save only updates', async () => {
    await open();
    const editor = editorOn(complete);
    const router = t.service.router;
    // Taken before `answerUpdatesWith` replaces the handler, so that it can be put back for the
    // second save.
    const answer = router.handle.bind(router);
    answerUpdatesWith({ status: 500 });
    expect(await editor.save()).toBe('Could not save the invoice!');
    // The create went through before the update failed, so the draft already carries the service's
    // id and number while its other content is still pending.
    const { id, invoiceNumber } = editor.invoice;
    expect([
      id.startsWith('invoice-harbour-dental-new-'),
      invoiceNumber !== '',
      editor.hasPendingChanges,
    ]).toEqual([true, true, true]);
    router.handle = answer;
    const from = t.requests.length;
    expect(await editor.save()).toBe(true);
    // A lone PUT with the same id shows that the retry doesn't create the invoice a second time.
    expect(writes(from).map((write) => [write.method, write.body['id']])).toEqual([['PUT', id]]);
    expect(editor.invoice.id).toBe(id);
  });

  it('ends a save whose reply cannot be read: reported, the invoice unchanged', async () => {
    await open();
    const stored = Invoice.fromJson(
      t.service.context.seed.invoicingBook.invoices.find((json) => json['altId'] === HARBOUR)!,
    );
    const editor = editorOn({}, stored);
    const before = editor.invoice;
    // The status code reports success, but the body can't be turned into an invoice. The save must
    // end like a failed update, with the previous invoice kept.
    answerUpdatesWith({ status: 200, body: { _id: stored.id, status: 'lost' } });
    expect([await editor.save(), editor.isSaving, editor.invoice]).toEqual([
      'Could not save the invoice!',
      false,
      before,
    ]);
    // The cast reaches the in-memory reporter's `errors` list. The user sees the general text,
    // while the cause goes to the crash reporter under this reason.
    const reporter = locator.get(Ports.crashReporter) as MemoryCrashReporter;
    expect(reporter.errors.map((error) => error.reason)).toContain('invoice save');
  });

  it('takes in a sent invoice as the saved state', async () => {
    await open();
    const editor = editorOn(complete);
    // Differs from the open draft in id, send time and mode. Taking it in must also replace the
    // saved form, or the editor would count these differences as pending. As a test send, it hides
    // the live send button.
    const sent = editor.invoice.copyWith({
      id: 'invoice-sent',
      sentAt: day('2024-05-04T10:00:00Z'),
      liveMode: false,
    });
    await editor.onInvoiceSent(sent);
    expect([editor.invoice, editor.hasPendingChanges, editor.title, editor.showSendInvoiceButton]).toEqual([
      sent,
      false,
      'Edit Invoice',
      false,
    ]);
  });
});
