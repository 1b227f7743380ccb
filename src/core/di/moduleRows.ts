import type { ClassToken, ServiceLocator } from './ServiceLocator';
import type { LazyTypeName } from './locatorTable';
import { lazyTypeNames } from './locatorTable';

/**
 * How a module adds its stores and services to the locator.
 *
 * A module writes one function that names its rows of the table (src/core/di/locatorTable.ts),
 * each with its class given as a function and a factory:
 *
 *   export function registerAuthDependencies(rows: LocatorRows): void {
 *     rows.lazy('AuthHive', () => AuthHive, () => new AuthHive());
 *     rows.lazy('AuthStore', () => AuthStore, () => new AuthStore());
 *   }
 *
 * and adds that function to `moduleDependencies` (src/moduleDependencies.ts, the composition root).
 * Each class names its row (`static readonly rowName: LazyTypeName = 'AuthStore'`), which is how
 * a lookup by class finds it. Nothing is built or even loaded here: a class's module is loaded
 * at its first lookup, its factory then runs, and a constructor looks its collaborators up in
 * the locator itself (`locator.get(UserStore)`).
 */
export interface LocatorRows {
  lazy<T>(name: LazyTypeName, classOf: () => ClassToken<T>, factory: () => T): void;
}

export type ModuleDependencies = (rows: LocatorRows) => void;

interface Row {
  classOf: () => ClassToken<unknown>;
  factory: () => unknown;
}

function collectRows(modules: readonly ModuleDependencies[], rows = new Map<LazyTypeName, Row>()) {
  const collector: LocatorRows = {
    lazy(name, classOf, factory) {
      if (!lazyTypeNames.includes(name)) throw new Error(`${name} is not a row of the locator table`);
      if (rows.has(name)) throw new Error(`${name} is registered by two modules`);
      rows.set(name, { classOf, factory });
    },
  };
  modules.forEach((register) => register(collector));
  return rows;
}

/**
 * Collects the rows of every module, then registers them in the order of the table (which has
 * no effect on behaviour, but keeps the locator's contents readable next to the table).
 *
 * With `later`, the modules it loads bring the other rows of the table: those are deferred
 * (known by name, see `ServiceLocator.deferRow`) until `locator.loadDeferredRows()` has run it.
 * This keeps the stores of pages that come later out of a web build's first script.
 */
export function registerModuleRows(
  locator: ServiceLocator,
  modules: readonly ModuleDependencies[],
  later?: () => Promise<readonly ModuleDependencies[]>,
): void {
  const rows = collectRows(modules);
  for (const name of lazyTypeNames) {
    const row = rows.get(name);
    if (row) locator.registerRow(name, row.classOf, row.factory);
    else if (later) locator.deferRow(name);
  }
  if (!later) return;
  locator.setDeferredRowsLoader(async () => {
    const laterRows = collectRows(await later(), new Map(rows));
    for (const name of lazyTypeNames) {
      const row = laterRows.get(name);
      if (row && !rows.has(name)) locator.registerRow(name, row.classOf, row.factory);
    }
  });
}
