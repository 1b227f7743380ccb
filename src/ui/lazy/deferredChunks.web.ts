/**
 * The web export leaves the chunk of modules its lazily loaded chunks share out of the scripts
 * the page runs first (plugins/deferSharedChunk.js) and names it in a
 * `<link rel="prefetch" data-deferred-chunk>` instead. Its modules are needed by whichever lazily
 * loaded chunk comes first, so from now on every chunk load also brings the deferred ones,
 * side by side: loading only defines modules, and none of them runs before both have arrived.
 * A deferred chunk that fails to arrive fails that load, which may be tried again.
 */
type LoadBundle = (path: string) => Promise<void>;

declare const globalThis: typeof global & { __METRO_GLOBAL_PREFIX__?: string } & Record<string, unknown>;

export function loadDeferredChunksFirst(): void {
  if (typeof document === 'undefined') return;
  const hrefs = [...document.querySelectorAll('link[data-deferred-chunk]')].flatMap((link) => {
    const href = link.getAttribute('href');
    return href ? [href] : [];
  });
  const key = `${globalThis.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const loadBundle = globalThis[key] as LoadBundle | undefined;
  if (hrefs.length === 0 || typeof loadBundle !== 'function') return;
  // The bundler's own loader keeps one load per path, and forgets a failed one.
  const withDeferred: LoadBundle = (path) =>
    Promise.all([...hrefs.map((href) => loadBundle(href)), loadBundle(path)]).then(() => undefined);
  globalThis[key] = withDeferred;
}
