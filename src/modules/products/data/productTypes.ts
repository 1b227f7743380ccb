/** The product types of the catalogue and their labels, in the order offered. */
export const productTypes: ReadonlyMap<string, string> = new Map([
  ['PHYSICAL', 'Physical goods'],
  ['DIGITAL', 'Digital goods'],
  ['SERVICE', 'A service'],
]);

/** The label of a product type, or the type itself when it has none. */
export function productTypeLabel(type: string): string {
  return productTypes.get(type) ?? type;
}
