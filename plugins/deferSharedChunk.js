/**
 * The web export puts every module that two or more lazily loaded chunks share into one shared
 * chunk, and lists that chunk among the scripts index.html runs before the first screen, although
 * nothing the first script runs needs it (its modules are only ever required from those chunks).
 * It is a good part of the first script's size. This takes it out of index.html: the page is told
 * of it by a `<link rel="prefetch" data-deferred-chunk>` (the browser fetches it while idle), and
 * the app loads it beside the first lazily loaded chunk (src/ui/lazy/deferredChunks.web.ts).
 *
 * Applied to a web export's artifacts by plugins/webExportChunks.js.
 */
/**
 * @typedef {{ type: string; filename: string; originFilename?: string; source?: string;
 *   metadata: { isAsync?: boolean; requires?: string[] } & Record<string, unknown> }} Artifact
 */

const SHARED_CHUNK = /(^|\/)__common-[^/]*\.js$/;

/** The public path the export's scripts are served under, as the bundler works it out. */
function baseUrlOf(graph, options) {
  const baseUrl = graph?.transformOptions?.customTransformOptions?.baseUrl;
  if (typeof baseUrl !== 'string') return '/';
  const value = options?.serializerOptions == null ? decodeURIComponent(baseUrl) : baseUrl;
  return `${value.replace(/\/+$/, '')}/`;
}

/**
 * The artifacts with the shared chunk made one that index.html does not run; the rest as they were.
 * @param {Artifact[]} artifacts
 * @param {string} [baseUrl]
 * @returns {Artifact[]}
 */
function deferSharedChunk(artifacts, baseUrl = '/') {
  const shared = artifacts.find((artifact) => artifact.type === 'js' && SHARED_CHUNK.test(artifact.filename));
  if (!shared) return artifacts;
  const href = `${baseUrl.replace(/\/+$/, '')}/${shared.filename.replace(/^\/+/, '')}`;
  const withoutShared = (requires) => requires?.filter((name) => name !== shared.filename);
  return [
    ...artifacts.map((artifact) => {
      if (artifact === shared) return { ...artifact, metadata: { ...artifact.metadata, isAsync: true } };
      if (artifact.type !== 'js' || !artifact.metadata?.requires?.includes(shared.filename)) return artifact;
      return {
        ...artifact,
        metadata: { ...artifact.metadata, requires: withoutShared(artifact.metadata.requires) },
      };
    }),
    // An artifact of this type is written into the page's head as it stands, and as no file.
    {
      type: 'css-external',
      filename: `${shared.filename}.link`,
      originFilename: shared.originFilename,
      metadata: {},
      source: `<link rel="prefetch" as="script" href="${href}" data-deferred-chunk>`,
    },
  ];
}

module.exports = { baseUrlOf, deferSharedChunk };
