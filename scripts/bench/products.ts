// The products page's search over a catalogue of 10,000 products (ten times the page's limit),
// and the decoding of a reply of 1,000. Not a test; prints one line per figure.
import { autorun, runInAction } from 'mobx';

import { Product } from '../../src/modules/products/data/Product';
import { ProductsStore } from '../../src/modules/products/stores/ProductsStore';

const PRODUCTS = 10_000;
const REPLY = 1_000;
const RUNS = 100;
const GOAL_MS = 16;

const words = [
  'cleaning',
  'whitening',
  'x-ray',
  'guard',
  'kit',
  'visit',
  'plan',
  'filling',
  'crown',
  'brace',
];

function productJson(i: number): Record<string, unknown> {
  const type = i % 4 === 3 ? 'recurring' : 'one_time';
  return {
    _id: `product-${i}`,
    name: `${words[i % words.length]} ${words[(i * 7) % words.length]} ${i}`,
    description: `Product number ${i}`,
    image: null,
    statementDescriptor: null,
    productType: 'SERVICE',
    deleted: i % 50 === 0,
    prices: [
      { _id: `price-${i}-1`, name: 'Standard', amount: 10 + (i % 90), currency: 'USD', type, deleted: false },
      { _id: `price-${i}-2`, name: 'Monthly', amount: 5, currency: 'USD', type: 'recurring', deleted: false },
    ],
    locationId: 'loc-bench',
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

function report(name: string, times: number[]): void {
  console.log(`${name}: median ${median(times).toFixed(3)} ms (goal ${GOAL_MS} ms)`);
}

// Decoding: a 1,000-product reply as the client reads it, from JSON text to records.
const replyText = JSON.stringify({ products: Array.from({ length: REPLY }, (_, i) => productJson(i)) });
const decodeTimes: number[] = [];
for (let run = 0; run < 20 + RUNS; run++) {
  const started = performance.now();
  const body = JSON.parse(replyText) as { products: unknown[] };
  body.products.map(Product.fromJson);
  if (run >= 20) decodeTimes.push(performance.now() - started);
}
report(`decoding a reply of ${REPLY} products`, decodeTimes);

// Search: the store's list recomputed for each new search term, while the page observes it.
const store = new ProductsStore();
const catalogue = Array.from({ length: PRODUCTS }, (_, i) => Product.fromJson(productJson(i)));
runInAction(() => {
  (store as unknown as { allProducts: readonly Product[] }).allProducts = catalogue;
});
let shown = 0;
const stop = autorun(() => {
  shown = store.products.length;
});
const setTerm = (term: string) =>
  (store as unknown as { setSearchTerm(term: string): void }).setSearchTerm(term);
const terms = ['c', 'cl', 'cle', 'clea', 'x', 'x-', 'x-r', 'kit', 'guard 1', ''];
const searchTimes: number[] = [];
for (let run = 0; run < 20 + RUNS; run++) {
  const started = performance.now();
  setTerm(terms[run % terms.length]!);
  if (run >= 20) searchTimes.push(performance.now() - started);
}
stop();
report(`products for a new search over ${PRODUCTS} products`, searchTimes);
if (shown < 0) console.log('unreachable');
