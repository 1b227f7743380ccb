/** @jest-environment jsdom */
import { loadDeferredChunksFirst } from './deferredChunks.web';

type LoadBundle = (path: string) => Promise<void>;
/**
 * No bundler prefix is set here, so the code under test looks for the loader under this plain
 * name.
 */
const slot = globalThis as unknown as { __loadBundleAsync?: LoadBundle };

/** A loader whose loads the test settles by path; it records the order they were asked for. */
function controlledLoader() {
  // A load registers its handles under its path, so a test may settle a path only after it has
  // been asked for; a second request for the same path would replace the first one's handles.
  const asked: string[] = [];
  const settle = new Map<string, { resolve: () => void; reject: (error: Error) => void }>();
  const load = (path: string) => {
    asked.push(path);
    return new Promise<void>((resolve, reject) => settle.set(path, { resolve, reject }));
  };
  return { load, asked, settle: (path: string) => settle.get(path)! };
}

// The wrapped loader and the link tags would otherwise carry over, and the next test would start
// with a page that still names a deferred chunk.
afterEach(() => {
  delete slot.__loadBundleAsync;
  document.head.innerHTML = '';
});

describe('a chunk load once the page names deferred chunks', () => {
  it('also brings them, side by side, and settles only when both are here', async () => {
    document.head.innerHTML =
      '<link rel="prefetch" as="script" href="/js/__common-1.js" data-deferred-chunk>';
    const loader = controlledLoader();
    slot.__loadBundleAsync = loader.load;
    loadDeferredChunksFirst();

    let done = false;
    const loading = slot.__loadBundleAsync('/js/page-1.js').then(() => {
      done = true;
    });
    // Both were asked for before either settled, which shows that the loads run side by side; the
    // deferred chunk is requested first.
    expect(loader.asked).toEqual(['/js/__common-1.js', '/js/page-1.js']);
    loader.settle('/js/page-1.js').resolve();
    // Lets pending promise callbacks run, so a wrapper that waited for the page's chunk alone
    // would have a chance to show itself.
    await Promise.resolve();
    expect(done).toBe(false);
    loader.settle('/js/__common-1.js').resolve();
    await loading;
    expect(done).toBe(true);
  });

  it('fails when a deferred chunk does not arrive', async () => {
    document.head.innerHTML = '<link rel="prefetch" href="/js/__common-1.js" data-deferred-chunk>';
    const loader = controlledLoader();
    slot.__loadBundleAsync = loader.load;
    loadDeferredChunksFirst();
    const loading = slot.__loadBundleAsync('/js/page-1.js');
    // The page's own chunk arrives, yet the joint load must still fail, and with the deferred
    // chunk's own error.
    loader.settle('/js/page-1.js').resolve();
    loader.settle('/js/__common-1.js').reject(new Error('Loading module /js/__common-1.js failed.'));
    await expect(loading).rejects.toThrow('Loading module /js/__common-1.js failed.');
  });

  it('is left alone by a page that names none', () => {
    const loader = controlledLoader();
    slot.__loadBundleAsync = loader.load;
    loadDeferredChunksFirst();
    // Compared by identity: with no links found, the loader is not even wrapped.
    expect(slot.__loadBundleAsync).toBe(loader.load);
  });
});
