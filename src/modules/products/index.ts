// The products feature's entry file: what other features may import from it (see the README's Layout).
export * from './lazy';

export { Product } from './data/Product';
export type { ProductFields } from './data/Product';
export { ProductPrice } from './data/ProductPrice';
export type { ProductPriceFields } from './data/ProductPrice';
export { ProductReadBackFailure } from './data/ProductReadBackFailure';
export { ProductService } from './data/ProductService';
export { ProductsStore } from './stores/ProductsStore';
export { ProductPricesEx } from './data/productPrices';
export { productTypeLabel, productTypes } from './data/productTypes';
export type { OpenItemEditor, ProductsPageProps } from './ui/ProductsPage';
