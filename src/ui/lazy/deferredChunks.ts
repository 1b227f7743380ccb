/**
 * Phone builds are one bundle, with no chunk to defer (see deferredChunks.web.ts); nothing to do.
 */
export function loadDeferredChunksFirst(): void {}
