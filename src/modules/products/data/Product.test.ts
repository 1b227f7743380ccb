/*
 * Pins how products and prices are decoded, defaulted, written back and compared, along with the
 * one-time price filter and the type labels. It works on plain JSON values, without a service or a
 * locator.
 */
import { RecordDecodingError } from '../../../models/RecordDecodingError';
import { productJson } from '../../invoices/testing/invoiceFixtures';
import { Product } from './Product';
import { ProductPrice } from './ProductPrice';
import { ProductPricesEx } from './productPrices';
import { productTypeLabel, productTypes } from './productTypes';

/**
 * `changes` is spread last, so a test can override a field or blank it with null.
 */
const priceJson = (changes: Record<string, unknown> = {}) => ({
  _id: 'price-1',
  name: 'Standard',
  amount: 12,
  currency: 'USD',
  type: 'one_time',
  deleted: false,
  ...changes,
});

describe('Product JSON', () => {
  it('round-trips every key in order', () => {
    // Comparing the text rather than the objects makes the order of the keys part of the check.
    expect(JSON.stringify(Product.fromJson(productJson).toJson())).toBe(JSON.stringify(productJson));
  });

  it('gives a missing description, location, image and prices their defaults', () => {
    const product = Product.fromJson({ _id: 'p', name: 'n', productType: 'SERVICE', deleted: false });
    expect(product).toMatchObject({ description: '', locationId: 'unknown', image: null, prices: [] });
    // Defaults are written out as well, so a product read from four keys still writes the full
    // set.
    expect(Object.keys(product.toJson())).toEqual(Object.keys(productJson));
  });

  // Each attempt is a closure so that it throws inside `expect`. The expected message names the
  // offending key, with the index for a list element, as in "prices[0]". A key set to undefined is
  // treated as missing.
  it.each([
    [
      'a product without "deleted"',
      () => Product.fromJson({ ...productJson, deleted: undefined }),
      '"deleted"',
    ],
    [
      'a product type that is no text',
      () => Product.fromJson({ ...productJson, productType: 1 }),
      '"productType"',
    ],
    ['a price that is no object', () => Product.fromJson({ ...productJson, prices: ['x'] }), '"prices[0]"'],
    ['a price without "type"', () => ProductPrice.fromJson(priceJson({ type: null })), '"type"'],
    ['a price amount of text', () => ProductPrice.fromJson(priceJson({ amount: '12' })), '"amount"'],
    ['a null root', () => Product.fromJson(null), 'the JSON root must be an object'],
  ])('refuses %s as a programming error', (_case, attempt, message) => {
    expect(attempt).toThrow(RecordDecodingError);
    expect(attempt).toThrow(message);
  });

  it('reads a whole amount as a number and prints its fields', () => {
    const price = ProductPrice.fromJson(priceJson());
    expect(price.amount).toBe(12);
    expect(price.toString()).toBe(
      'ProductPrice(id: price-1, name: Standard, amount: 12, currency: USD, type: one_time, deleted: false)',
    );
  });

  // The two products are decoded separately, so they can only be equal by content. Unequal hashes
  // are expected just for this pair; in general, different products may share a hash.
  it('equal products hash alike; one changed price tells them apart', () => {
    const [a, b] = [Product.fromJson(productJson), Product.fromJson(productJson)];
    expect([a.equals(b), a.hashCode === b.hashCode]).toEqual([true, true]);
    const other = Product.fromJson({ ...productJson, prices: [priceJson({ amount: 13 })] });
    expect([a.equals(other), a.hashCode === other.hashCode]).toEqual([false, false]);
  });
});

describe('ProductPricesEx.oneTimePrices', () => {
  const price = (id: string, type: string, deleted = false) =>
    ProductPrice.fromJson(priceJson({ _id: id, type, deleted }));

  // The filter looks at the type alone and is case-sensitive. Deleted prices pass through, so a
  // caller that wants only live ones has to check `deleted` itself.
  it.each([
    ['keeps only one-time prices, in order', [price('a', 'recurring'), price('b', 'one_time')], ['b']],
    ['includes deleted ones', [price('a', 'one_time', true), price('b', 'one_time')], ['a', 'b']],
    ['matches the type exactly', [price('a', 'ONE_TIME'), price('b', 'recurring')], []],
    ['gives nothing for nothing', [], []],
  ])('%s', (_case, prices, ids) => {
    expect(ProductPricesEx.oneTimePrices(prices).map((p) => p.id)).toEqual(ids);
  });
});

it('labels the product types in order, and an unknown type by itself', () => {
  expect([...productTypes.keys()]).toEqual(['PHYSICAL', 'DIGITAL', 'SERVICE']);
  expect([productTypeLabel('DIGITAL'), productTypeLabel('RENTAL')]).toEqual(['Digital goods', 'RENTAL']);
});
