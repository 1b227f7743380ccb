import type { ProductPrice } from './ProductPrice';

/** The one-time prices of a list, in their order; deleted ones included. */
function oneTimePrices(prices: readonly ProductPrice[]): ProductPrice[] {
  return prices.filter((price) => price.type === 'one_time');
}

export const ProductPricesEx = { oneTimePrices } as const;
