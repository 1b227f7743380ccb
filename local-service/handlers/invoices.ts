/*
 * Serves the invoice list, the dashboard figures, the settings, creation, updates and sending from
 * the seed's invoicing book. The handlers share that one book and change it in place, so each
 * request sees what earlier ones wrote. Those that write check the key and version first, then the
 * body and the location, and touch the book only when no refusal is left. Being overdue is not
 * stored here: it is worked out from the status and the due date when an invoice is read.
 */
import type { LocalServiceContext } from '../context';
import type { LocalRouter } from '../router';
import { decimalDigitsOf, invoiceTotal, locationCurrencyOf, roundedToCurrency } from '../seed/invoicing';
import { isRefusedAddress } from './emailSends';
import { failure, InvoicingAccess, isObject, isRefusal } from './invoicingAccess';
import { invoiceProblem, settingsProblem } from './invoicingBodies';

type Json = Record<string, unknown>;

/**
 * What the list may be filtered by. "overdue" is accepted although no handler here stores it as a
 * status.
 */
const statuses = new Set(['draft', 'sent', 'overdue', 'paid']);
const sendActions = new Set(['sms_and_email', 'email', 'sms']);
/**
 * The fields an update copies from its body. Others, such as status, invoiceNumber, altId or
 * total, are ignored there, so a caller cannot set them this way.
 */
const updatable = [
  'name',
  'businessDetails',
  'currency',
  'contactDetails',
  'issueDate',
  'dueDate',
  'termsNotes',
  'discount',
  'invoiceItems',
  'liveMode',
];

/**
 * The current day in UTC as YYYY-MM-DD, a form in which comparing text also compares dates.
 */
const today = () => new Date().toISOString().slice(0, 10);
const dayOf = (value: unknown) => (typeof value === 'string' ? value.slice(0, 10) : '');
/**
 * An invoice due on 2024-05-10 is not overdue during that day, and is from 2024-05-11 on, by UTC.
 */
const isOverdue = (invoice: Json) => invoice['status'] === 'sent' && dayOf(invoice['dueDate']) < today();

/**
 * The filter "sent" goes by the stored status, so it returns overdue invoices as well.
 */
function matchesStatus(invoice: Json, status: string | undefined): boolean {
  if (status === undefined) return true;
  if (status === 'overdue') return isOverdue(invoice);
  return invoice['status'] === status;
}

/**
 * Keeps a missing value apart from a malformed one: undefined gives the fallback, "25" gives 25,
 * and "", "-1" or "2.5" give null, which the list answers with 422.
 */
function wholeNumber(text: string | undefined, fallback: number): number | null {
  if (text === undefined) return fallback;
  return /^\d+$/.test(text) ? Number(text) : null;
}

/** GET, POST and PUT "/invoices/", the dashboard figures, the settings and sending, over the seed. */
export function registerInvoiceHandlers(router: LocalRouter, context: LocalServiceContext): void {
  const access = new InvoicingAccess(context);
  const book = context.seed.invoicingBook;
  // Both counters only go up while this registration lives, and they are shared by all locations,
  // so an id made from them is not given out twice.
  let created = 0;
  let itemIds = 0;
  // Filters the book anew on each call, so invoices added by later requests are found and deleted
  // ones stay out.
  const ofLocation = (locationId: string) =>
    book.invoices.filter((invoice) => invoice['altId'] === locationId && invoice['deleted'] !== true);

  router.get('/invoices/', (request) => {
    const { altId, altType, status, startAt = '', endAt = '', search } = request.query;
    const account = access.checkLocation(request, altId);
    if (isRefusal(account)) return account;
    const limit = wholeNumber(request.query['limit'], 10);
    const offset = wholeNumber(request.query['offset'], 0);
    if (altType !== 'location' || limit === null || offset === null || limit > 100) {
      return failure(422, 'altType "location", limit and offset are required');
    }
    if (status !== undefined && !statuses.has(status)) return failure(422, `Unknown status ${status}`);
    const text = (search ?? '').toLowerCase();
    // Both ends of the date range are included and compared as text, so startAt and endAt should
    // be plain YYYY-MM-DD days. An empty one leaves its side open.
    const found = ofLocation(altId!)
      .filter((invoice) => matchesStatus(invoice, status))
      .filter((invoice) => startAt === '' || dayOf(invoice['issueDate']) >= startAt)
      .filter((invoice) => endAt === '' || dayOf(invoice['issueDate']) <= endAt)
      .filter((invoice) => {
        // A new draft has no contact details yet, hence the null here and the optional access
        // below.
        const contact = invoice['contactDetails'] as Json | null;
        const words = [invoice['name'], invoice['invoiceNumber'], contact?.['name']];
        return (
          text === '' || words.some((word) => typeof word === 'string' && word.toLowerCase().includes(text))
        );
      })
      .sort((a, b) => dayOf(b['issueDate']).localeCompare(dayOf(a['issueDate'])));
    // The total counts the matches before paging: with 23 matches, limit 10 and offset 20, the
    // page holds 3 invoices and the total is 23.
    return { status: 200, body: { invoices: found.slice(offset, offset + limit), total: found.length } };
  });

  router.get('/invoices/dashboard', (request) => {
    const account = access.checkLocation(request, request.query['altId']);
    if (isRefusal(account)) return account;
    const locationId = request.query['altId']!;
    const location = context.seed.locations.find((candidate) => candidate._id === locationId);
    // One amount in the location's currency: invoices billed in another are not added into it.
    // One kept without a currency is the location's own.
    const currency = locationCurrencyOf(book, location);
    const digits = decimalDigitsOf(book, currency);
    const sent = ofLocation(locationId).filter(
      (invoice) => invoice['status'] === 'sent' && (invoice['currency'] ?? currency) === currency,
    );
    // Each invoice counts with its total as it shows it, to the currency's smallest unit (the
    // same rounding as the invoice's own figure); summed in those units, so the figure grows by
    // just what it shows.
    const scale = 10 ** digits;
    // The outer rounding clears what the multiplication may leave behind in floating point. In a
    // currency with two decimals, 159.744 becomes 159.74 and then 15974 units, and 0.004 becomes
    // 0.
    const units = (invoice: Json) =>
      Math.round(roundedToCurrency(Number(invoice['total'] ?? 0), digits) * scale);
    const figure = (invoices: Json[]) => ({
      count: invoices.length,
      amount: invoices.reduce((sum, invoice) => sum + units(invoice), 0) / scale,
    });
    return {
      status: 200,
      body: {
        payment: { due: figure(sent.filter((i) => !isOverdue(i))), overdue: figure(sent.filter(isOverdue)) },
      },
    };
  });

  router.get('/invoices/settings', (request) => {
    const account = access.checkLocation(request, request.query['altId']);
    if (isRefusal(account)) return account;
    // A location that never saved settings gets an empty reply.
    const settings = book.settings[request.query['altId']!];
    return settings ? { status: 200, body: settings } : { status: 200 };
  });

  router.post('/invoices/settings', (request) => {
    // The key and the version come first: a caller without them learns nothing of the body.
    const caller = access.check(request);
    if (isRefusal(caller)) return caller;
    const body = request.body;
    if (!isObject(body)) return failure(400, 'The body must be an object');
    const account = access.checkLocation(request, body['altId']);
    if (isRefusal(account)) return account;
    const problem = settingsProblem(body);
    if (problem) return failure(400, problem);
    const settings = {
      altId: body['altId'],
      altType: 'location',
      termsNote: body['termsNote'] ?? null,
      taxes: body['taxes'],
      deleted: false,
    };
    // Replaces the earlier settings whole: a body without termsNote sets it to null and does not
    // keep the old note.
    book.settings[body['altId'] as string] = settings;
    return { status: 201, body: settings };
  });

  router.post('/invoices/', (request) => {
    // The key and the version come first: a caller without them learns nothing of the body.
    const caller = access.check(request);
    if (isRefusal(caller)) return caller;
    const body = request.body;
    if (!isObject(body)) return failure(400, 'The body must be an object');
    const account = access.checkLocation(request, body['altId']);
    if (isRefusal(account)) return account;
    if (typeof body['name'] !== 'string' || body['name'].trim() === '')
      return failure(400, 'A name is required');
    if (body['altType'] !== 'location') return failure(400, 'altType must be "location"');
    if (body['currency'] !== undefined && body['currency'] !== null && typeof body['currency'] !== 'string') {
      return failure(400, 'currency must be text');
    }
    const altId = body['altId'] as string;
    // Numbers run per location, and one that cannot be read counts as 0. With 1000 as the floor, a
    // first invoice gets 1001, and one after 1042 gets 1043.
    const numbers = ofLocation(altId).map((invoice) => Number(invoice['invoiceNumber']) || 0);
    // Counted after the checks, so a refused request uses up no id. The first one for
    // "loc-harbour-dental" is "invoice-harbour-dental-new-1".
    created += 1;
    // Only the name and the currency come from the body. Contact, items and due date start empty
    // and are filled in by a later update.
    const invoice: Json = {
      _id: `invoice-${altId.replace(/^loc-/, '')}-new-${created}`,
      altId,
      altType: 'location',
      name: body['name'],
      businessDetails: null,
      isSent: false,
      status: 'draft',
      invoiceNumber: String(Math.max(1000, ...numbers) + 1),
      currency: body['currency'] ?? null,
      contactDetails: null,
      issueDate: today(),
      dueDate: null,
      sentAt: null,
      sentTo: null,
      lastPaidAt: null,
      termsNotes: book.settings[altId]?.['termsNote'] ?? null,
      discount: null,
      invoiceItems: [],
      total: 0,
      liveMode: true,
      deleted: false,
    };
    book.invoices.push(invoice);
    return { status: 201, body: invoice };
  });

  router.put('/invoices/', (request) => {
    // The key and the version come first: a caller without them learns nothing of the body.
    const caller = access.check(request);
    if (isRefusal(caller)) return caller;
    const body = request.body;
    if (!isObject(body)) return failure(400, 'The body must be an object');
    const id = body['id'] ?? body['_id'];
    const invoice = book.invoices.find(
      (candidate) => candidate['_id'] === id && candidate['deleted'] !== true,
    );
    if (!invoice) return failure(404, 'Invoice not found');
    // Access is checked against the location stored on the invoice, not one named in the body, so
    // naming another location does not open it.
    const account = access.checkLocation(request, invoice['altId']);
    if (isRefusal(account)) return account;
    const problem = invoiceProblem(body);
    if (problem) return failure(400, problem);
    // Checked whole before anything is written, so a bad body changes nothing.
    for (const key of updatable) if (key in body) invoice[key] = body[key];
    // Items added on the device come without an id: the service gives them theirs.
    if (Array.isArray(invoice['invoiceItems'])) {
      invoice['invoiceItems'] = (invoice['invoiceItems'] as Json[]).map((item) =>
        typeof item['_id'] === 'string'
          ? item
          : { _id: `item-${String(invoice['_id'])}-${++itemIds}`, ...item },
      );
    }
    // Must follow the copying above, since the items, the discount and the currency may just have
    // changed. The currency decides the rounding: 1062.5 in yen is kept as 1063.
    invoice['total'] = invoiceTotal(invoice, decimalDigitsOf(book, invoice['currency']));
    return { status: 200, body: invoice };
  });

  router.post('/invoices/send', (request) => {
    // The key and the version come first: a caller without them learns nothing of the body.
    const caller = access.check(request);
    if (isRefusal(caller)) return caller;
    const body = request.body;
    if (!isObject(body)) return failure(400, 'The body must be an object');
    const account = access.checkLocation(request, body['altId']);
    if (isRefusal(account)) return account;
    // Searches the checked location only, so the id of another location's invoice gives 404.
    const invoice = ofLocation(body['altId'] as string).find(
      (candidate) => candidate['_id'] === body['invoiceId'],
    );
    if (!invoice) return failure(404, 'Invoice not found');
    const sentTo = body['sentTo'];
    // Tolerates a sentTo that is no object, so the lists can be tested in the same condition that
    // tests sentTo itself.
    const recipients = (key: string) => (isObject(sentTo) ? sentTo[key] : undefined);
    // A missing or empty list is well formed. Whether anyone is left to send to is decided further
    // down, with 422 in place of 400.
    const listOk = (value: unknown) =>
      value === undefined ||
      (Array.isArray(value) && value.every((entry) => typeof entry === 'string' && entry !== ''));
    if (typeof body['action'] !== 'string' || !sendActions.has(body['action']))
      return failure(400, 'Unknown action');
    if (
      typeof body['liveMode'] !== 'boolean' ||
      !isObject(sentTo) ||
      !listOk(recipients('email')) ||
      !listOk(recipients('phoneNo'))
    ) {
      return failure(400, 'liveMode and sentTo are required');
    }
    const email = (recipients('email') ?? []) as string[];
    const phoneNo = (recipients('phoneNo') ?? []) as string[];
    if (email.length + phoneNo.length === 0)
      return failure(422, 'There is no e-mail address or phone number to send to');
    // One refused address stops the whole send, and does so before the invoice is changed.
    const refused = email.find(isRefusedAddress);
    if (refused !== undefined) return failure(422, `The address ${refused} was refused by the mail server`);
    invoice['isSent'] = true;
    // Sending a paid invoice again leaves it paid, so it does not return to the due figures.
    if (invoice['status'] !== 'paid') invoice['status'] = 'sent';
    invoice['sentAt'] = new Date().toISOString();
    invoice['sentTo'] = { email, phoneNo };
    invoice['liveMode'] = body['liveMode'];
    return { status: 201, body: { invoice } };
  });
}
