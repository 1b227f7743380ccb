/*
 * Registers the payment routes, which answer from the seed's invoicing book once the shared access
 * checks have passed. A check returns either an account or a refusal that is already a complete
 * reply, so each handler returns a refusal unchanged and stops there. Creating an invoice also
 * reads the contact from the database, and its one lasting effect is to raise a counter.
 */
import type { LocalServiceContext } from '../context';
import type { LocalRouter } from '../router';
import { failure, InvoicingAccess, isRefusal } from './invoicingAccess';
import { paymentLinkBodyProblem, paymentLinkRefusal } from './paymentLinkBody';

type Json = Record<string, unknown>;

/** The host of the hosted-invoice pages the local service hands out; it serves nothing. */
export const localHostedInvoiceBase = 'https://invoice.example.test/i/';

/**
 * GET "/payments/taxes", "/payments/integrations/stripe" and "/payments/currency" over the seed;
 * POST "/payments/stripe/create_invoice", which makes a hosted payment link.
 */
export function registerPaymentHandlers(router: LocalRouter, context: LocalServiceContext): void {
  const access = new InvoicingAccess(context);
  const book = context.seed.invoicingBook;
  // Lives as long as this registration, so numbering starts again at 1 with each new service.
  let invoicesMade = 0;

  router.get('/payments/taxes', (request) => {
    const account = access.checkLocation(request, request.query['altId']);
    if (isRefusal(account)) return account;
    if (request.query['altType'] !== 'location') return failure(422, 'altType must be "location"');
    // A location with no taxes in the book gets an empty list, not an error.
    return { status: 200, body: book.taxes[request.query['altId']!] ?? [] };
  });

  router.get('/payments/integrations/stripe', (request) => {
    const account = access.checkLocation(request, request.query['location_id']);
    if (isRefusal(account)) return account;
    const locationId = request.query['location_id']!;
    // A seeded failure wins over stored keys, so a location that has both still answers with the
    // failure.
    const refused = book.stripeCheckFailures[locationId];
    if (refused) return failure(refused.status, refused.message);
    // A location without keys gets the text "false", not JSON.
    const integration = book.stripe[locationId];
    return integration ? { status: 200, body: integration } : { status: 200, body: 'false' };
  });

  router.get('/payments/currency', (request) => {
    const account = access.check(request);
    if (isRefusal(account)) return account;
    return { status: 200, body: book.currencyTable };
  });

  router.post('/payments/stripe/create_invoice', async (request) => {
    // The key and the version come first: a caller without them learns nothing of the body.
    const caller = access.check(request);
    if (isRefusal(caller)) return caller;
    const problem = paymentLinkBodyProblem(request.body);
    if (problem) return failure(400, problem);
    const body = request.body as Json;
    // The location can be checked only after the body's shape, which guarantees that locationId is
    // a string.
    const account = access.checkLocation(request, body['locationId']);
    if (isRefusal(account)) return account;
    const locationId = body['locationId'] as string;
    if (!book.stripe[locationId]) return failure(400, 'Stripe is not connected for this location');
    const contactId = body['contactId'] as string;
    // An empty id or one with a slash is not a valid document id, so it skips the lookup. The null
    // then fails the comparison below and gives the same 404 as an unknown contact or one of
    // another location.
    const contact =
      contactId === '' || contactId.includes('/')
        ? null
        : await context.database.collection('contacts').doc(contactId).get();
    if (contact?.data()?.['location_id'] !== locationId) {
      return failure(404, 'Contact not found');
    }
    // Reads the invoice number and items without checking their types, so it must stay after
    // paymentLinkBodyProblem.
    const refusal = paymentLinkRefusal(body);
    if (refusal) return failure(422, refusal);
    invoicesMade += 1;
    // For "loc-harbour-dental" the first invoice gets "in_local_harbour-dental_1". Refused
    // requests return earlier and use up no number.
    const id = `in_local_${locationId.replace(/^loc-/, '')}_${invoicesMade}`;
    return { status: 201, body: { id, hosted_invoice_url: `${localHostedInvoiceBase}${id}` } };
  });
}
