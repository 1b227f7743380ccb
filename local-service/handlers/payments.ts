import type { LocalServiceContext } from '../context';
import type { LocalRouter } from '../router';
import { failure, InvoicingAccess, isRefusal } from './invoicingAccess';

/** GET "/payments/taxes", "/payments/integrations/stripe" and "/payments/currency" over the seed. */
export function registerPaymentHandlers(router: LocalRouter, context: LocalServiceContext): void {
  const access = new InvoicingAccess(context);
  const book = context.seed.invoicingBook;

  router.get('/payments/taxes', (request) => {
    const account = access.checkLocation(request, request.query['altId']);
    if (isRefusal(account)) return account;
    if (request.query['altType'] !== 'location') return failure(422, 'altType must be "location"');
    return { status: 200, body: book.taxes[request.query['altId']!] ?? [] };
  });

  router.get('/payments/integrations/stripe', (request) => {
    const account = access.checkLocation(request, request.query['location_id']);
    if (isRefusal(account)) return account;
    // A location without an integration gets an empty reply.
    const integration = book.stripe[request.query['location_id']!];
    return integration ? { status: 200, body: integration } : { status: 200 };
  });

  router.get('/payments/currency', (request) => {
    const account = access.check(request);
    if (isRefusal(account)) return account;
    return { status: 200, body: book.currencyTable };
  });
}
