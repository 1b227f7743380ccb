/**
 * What the app's route table takes from this feature: the product, which an invoice's items and
 * the item editor's arguments carry. They run at start, and the bundler keeps all that an index
 * re-exports (the products' store and service among it), so they import this file instead.
 */
export { Product } from './data/Product';
