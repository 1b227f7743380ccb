import type { ClassToken, ServiceLocator } from './ServiceLocator';
import type { LazyTypeName } from './locatorTable';
import { lazyTypeNames } from './locatorTable';

/**
 * How a module adds its stores and services to the locator.
 *
 * A module writes one function that names its rows of the table (src/core/di/locatorTable.ts):
 *
 *   export function registerAuthDependencies(rows: LocatorRows): void {
 *     rows.lazy('AuthHive', AuthHive, () => new AuthHive());
 *     rows.lazy('AuthStore', AuthStore, () => new AuthStore());
 *   }
 *
 * and adds that function to `moduleDependencies` (src/moduleDependencies.ts, the composition root). Nothing
 * is built here: a factory runs at the first lookup of its type, and a constructor looks its
 * collaborators up in the locator itself (`locator.get(UserStore)`).
 */
export interface LocatorRows {
  lazy<T>(name: LazyTypeName, token: ClassToken<T>, factory: () => T): void;
}

export type ModuleDependencies = (rows: LocatorRows) => void;

interface Row {
  token: ClassToken<unknown>;
  factory: () => unknown;
}

/**
 * Collects the rows of every module, then registers them in the order of the table (which has
 * no effect on behaviour, but keeps the locator's contents readable next to the table).
 */
export function registerModuleRows(locator: ServiceLocator, modules: readonly ModuleDependencies[]): void {
  const rows = new Map<LazyTypeName, Row>();
  const collector: LocatorRows = {
    lazy(name, token, factory) {
      if (!lazyTypeNames.includes(name)) throw new Error(`${name} is not a row of the locator table`);
      if (rows.has(name)) throw new Error(`${name} is registered by two modules`);
      // Release bundles shorten class names, so only development builds can compare them.
      if (__DEV__ && token.name !== name) throw new Error(`The row ${name} is given the class ${token.name}`);
      rows.set(name, { token, factory });
    },
  };
  modules.forEach((register) => register(collector));
  for (const name of lazyTypeNames) {
    const row = rows.get(name);
    if (row) locator.registerLazySingleton(row.token, row.factory, name);
  }
}
