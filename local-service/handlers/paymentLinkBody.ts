import { isObject } from './invoicingAccess';

type Json = Record<string, unknown>;

// Wall-clock digits with a literal "Z", as the app writes both dates.
const wireDate = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

const checks: Record<string, (value: unknown) => boolean> = {
  items: Array.isArray,
  contactId: (value) => typeof value === 'string',
  expirationDate: (value) => typeof value === 'string' && wireDate.test(value),
  invoiceNumber: (value) => typeof value === 'string',
  locationId: (value) => typeof value === 'string',
  liveMode: (value) => typeof value === 'boolean',
  shouldExpire: (value) => typeof value === 'boolean',
  invoiceDueDate: (value) => typeof value === 'string' && wireDate.test(value),
};

/** The first problem of a payment-link request body's shape, or null when it fits. */
export function paymentLinkBodyProblem(body: unknown): string | null {
  if (!isObject(body)) return 'The body must be a JSON object';
  for (const [key, check] of Object.entries(checks)) {
    if (!(key in body)) return `"${key}" is required`;
    if (!check(body[key])) return `"${key}" is not valid`;
  }
  for (const [i, item] of (body['items'] as unknown[]).entries()) {
    if (!isObject(item) || typeof item['name'] !== 'string') return `items[${i}] needs a name`;
    const price = item['price'];
    if (price !== null && !(typeof price === 'number' && Number.isFinite(price) && price >= 0)) {
      return `items[${i}] has an invalid price`;
    }
  }
  return null;
}

/** What the service refuses of a well-formed request, or null when it makes the invoice. */
export function paymentLinkRefusal(body: Json): string | null {
  if ((body['invoiceNumber'] as string).trim() === '') return 'An invoice number is required';
  const items = body['items'] as Json[];
  if (!items.some((item) => typeof item['price'] === 'number' && item['price'] > 0)) {
    return 'Add at least one item with a price';
  }
  return null;
}
