/*
 * Adds one lazy row tying the name 'ProductService' to its class and its factory.
 */
import type { LocatorRows } from '../../core/di/moduleRows';
import { ProductService } from './data/ProductService';

export function registerProductsDependencies(rows: LocatorRows): void {
  rows.lazy(
    'ProductService',
    () => ProductService,
    () => new ProductService(),
  );
}
