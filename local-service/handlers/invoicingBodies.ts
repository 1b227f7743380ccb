/*
 * Turns a request body already parsed from JSON into either null or one line of text naming its
 * first problem. The exported functions pair keys with small predicates and hand the table to
 * `problemOf`; lists go through `listProblem`, which calls a checker back for each entry. A body's
 * own fields are checked before its lists, so a list problem shows only once those fit. Nothing
 * here changes the body, and a key without a check goes unreported.
 */
import { isObject } from './invoicingAccess';

type Json = Record<string, unknown>;
type Check = (value: unknown) => boolean;

/**
 * The shape checks of the invoicing request bodies, as the service makes them: each gives the
 * first problem as text, or null when the body fits.
 */

const text: Check = (value) => typeof value === 'string';
const optionalText: Check = (value) => value === undefined || value === null || typeof value === 'string';
const nonEmptyText: Check = (value) => typeof value === 'string' && value.trim() !== '';
const finite: Check = (value) => typeof value === 'number' && Number.isFinite(value);
/**
 * Refuses 1.5 and 2 ** 53, but lets zero and negative numbers through.
 */
const whole: Check = (value) => typeof value === 'number' && Number.isSafeInteger(value);
/**
 * Only the start is matched, so "2024-05-01T10:00:00Z" passes as well as "2024-05-01".
 */
const dateText: Check = (value) =>
  value === null || (typeof value === 'string' && /^\d{4}-\d{2}-\d{2}/.test(value));
const rate: Check = (value) => finite(value) || (typeof value === 'string' && value.trim() !== '');

/**
 * Presence comes first, then values in the order of `checks`: a tax of {"rate": 5} gives `tax:
 * "name" is required`. A required key holding null counts as present, so its check has to turn
 * null down.
 */
function problemOf(
  json: Json,
  checks: Record<string, Check>,
  owner: string,
  required: readonly string[] = [],
): string | null {
  for (const key of required) if (!(key in json)) return `${owner}: "${key}" is required`;
  for (const [key, check] of Object.entries(checks)) {
    if (key in json && !check(json[key])) return `${owner}: "${key}" is not valid`;
  }
  return null;
}

/**
 * An empty list passes. An entry that is no object is named by its index, as in "taxes[1] must be
 * an object".
 */
function listProblem(value: unknown, owner: string, element: (json: Json) => string | null): string | null {
  if (!Array.isArray(value)) return `${owner} must be a list`;
  for (const [i, entry] of value.entries()) {
    const problem = isObject(entry) ? element(entry) : `${owner}[${i}] must be an object`;
    if (problem) return problem;
  }
  return null;
}

const taxProblem = (tax: Json) =>
  problemOf(tax, { _id: optionalText, name: nonEmptyText, id: optionalText, rate }, 'tax', ['name', 'rate']);

function itemProblem(item: Json): string | null {
  const checks = {
    _id: text,
    name: nonEmptyText,
    description: optionalText,
    currency: text,
    amount: finite,
    qty: whole,
  };
  const problem = problemOf(item, checks, 'invoice item', ['name', 'currency', 'amount', 'qty']);
  if (problem) return problem;
  return 'taxes' in item && item['taxes'] !== null ? listProblem(item['taxes'], 'taxes', taxProblem) : null;
}

/**
 * No key is required, so an empty body passes. Unlike an item's `taxes`, `invoiceItems` may not be
 * null: that gives "invoiceItems must be a list".
 */
export function invoiceProblem(body: Json): string | null {
  const nested = (required: string[]) => (value: unknown) =>
    value === null || (isObject(value) && required.every((key) => typeof value[key] === 'string'));
  const checks: Record<string, Check> = {
    name: nonEmptyText,
    currency: optionalText,
    termsNotes: optionalText,
    issueDate: dateText,
    dueDate: dateText,
    liveMode: (value) => typeof value === 'boolean',
    businessDetails: nested(['name']),
    contactDetails: nested(['id', 'name']),
    discount: (value) =>
      value === null ||
      (isObject(value) &&
        finite(value['value']) &&
        (value['type'] === 'percentage' || value['type'] === 'amount')),
  };
  const problem = problemOf(body, checks, 'invoice');
  if (problem) return problem;
  return 'invoiceItems' in body ? listProblem(body['invoiceItems'], 'invoiceItems', itemProblem) : null;
}

/**
 * `taxes` has no entry in the table; `problemOf` only sees that it is there, and `listProblem`
 * then refuses null but takes [].
 */
export function settingsProblem(body: Json): string | null {
  const problem = problemOf(
    body,
    { altType: (value) => value === 'location', termsNote: optionalText },
    'settings',
    ['altType', 'taxes'],
  );
  return problem ?? listProblem(body['taxes'], 'taxes', taxProblem);
}

export function productProblem(body: Json): string | null {
  const problem = problemOf(
    body,
    // The item editor sends the empty text when no product type was chosen.
    { name: nonEmptyText, description: optionalText, productType: text, image: optionalText },
    'product',
    ['name', 'productType'],
  );
  if (problem) return problem;
  const priceProblem = (price: Json) =>
    problemOf(
      price,
      // A price typed in the item editor may have no name.
      { name: text, amount: finite, currency: nonEmptyText, type: nonEmptyText },
      'price',
      ['name', 'amount', 'currency', 'type'],
    );
  return 'prices' in body && body['prices'] !== null
    ? listProblem(body['prices'], 'prices', priceProblem)
    : null;
}
