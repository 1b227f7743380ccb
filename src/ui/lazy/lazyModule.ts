import { locator } from '../../core/di/locator';

/**
 * A module left out of the first script. In a web build each `import()` becomes a chunk of
 * its own, fetched at the first `load()`; a phone build keeps it in its one bundle, where
 * `load()` only runs it. Once loaded, `loaded` hands it over synchronously, so a screen whose
 * code is already here draws at once.
 */
export interface LazyModule<M> {
  /** The module once a `load()` has brought it, else null. */
  readonly loaded: M | null;
  /** Brings the module; a failed load (the chunk did not arrive) may be tried again. */
  load(): Promise<M>;
}

/** `importModule` must be written as `() => import('./path')`, which is what the bundler splits at. */
export function lazyModule<M>(importModule: () => Promise<M>): LazyModule<M> {
  let loaded: M | null = null;
  let pending: Promise<M> | null = null;
  return {
    get loaded() {
      return loaded;
    },
    load() {
      if (loaded !== null) return Promise.resolve(loaded);
      pending ??= arrival(importModule).then(
        (module) => {
          loaded = module;
          return module;
        },
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
  };
}

/**
 * The module, once the features' stores are there too: whatever the module is, its screens look
 * them up, and their rows come with code of their own (`ServiceLocator.deferRow`).
 */
function arrival<M>(importModule: () => Promise<M>): Promise<M> {
  if (!locator.hasDeferredRows()) return importModule();
  return Promise.all([locator.loadDeferredRows(), importModule()]).then(([, module]) => module);
}

/** Loads every module of `modules`; the first failure fails it. */
export function loadAll(modules: readonly LazyModule<unknown>[]): Promise<void> {
  return Promise.all(modules.map((module) => module.load())).then(() => undefined);
}
