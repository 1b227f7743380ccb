/*
 * Checks that a lazy module's `load()` waits for the locator's deferred rows as well as for its
 * own import, and that a failed row load rejects it without blocking a second try. Both tests set
 * rows and a loader on the one shared locator, so it is reset after each.
 */
import { locator } from '../../core/di/locator';
import { lazyModule } from './lazyModule';
import { deferred } from '../../test/deferred';

afterEach(() => locator.reset());

describe("a module while the features' stores are still to load", () => {
  it('is handed over only once they are here too', async () => {
    const rows = deferred();
    locator.deferRow('ContactStore');
    locator.setDeferredRowsLoader(() => rows.promise);
    const module = lazyModule(async () => ({ page: 'contacts' }));

    let arrived: unknown = null;
    const loading = module.load().then((loaded) => (arrived = loaded));
    // The zero timer lets the promise callbacks already queued run first, so the import has
    // settled by now and the unresolved rows alone hold the load back.
    await new Promise((settle) => setTimeout(settle, 0));
    expect({ arrived, loaded: module.loaded }).toEqual({ arrived: null, loaded: null });
    rows.resolve();
    await loading;
    expect(arrived).toEqual({ page: 'contacts' });
    expect(module.loaded).toEqual({ page: 'contacts' });
  });

  it('fails with their load, and loads both when tried again', async () => {
    let attempts = 0;
    locator.deferRow('ContactStore');
    locator.setDeferredRowsLoader(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('Loading module /features.js failed.');
    });
    const module = lazyModule(async () => ({ page: 'contacts' }));
    await expect(module.load()).rejects.toThrow('Loading module /features.js failed.');
    // The rejection set `pending` back to null, so this call starts afresh; had the rejected
    // promise been kept, it would be handed out again and `attempts` would stay at 1.
    await expect(module.load()).resolves.toEqual({ page: 'contacts' });
    expect(attempts).toBe(2);
  });
});
