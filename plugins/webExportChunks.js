/**
 * Wraps the bundler's serializer to arrange a web export's scripts for a fast first screen: the
 * shared chunk is loaded with the first page that needs it (plugins/deferSharedChunk.js), and
 * the scripts that index.html still runs are compiled whole as they stream in
 * (plugins/eagerStartScripts.js). What the serializer returns for anything but a web export
 * (a dev bundle's code, a phone export) is left alone.
 */
const { baseUrlOf, deferSharedChunk } = require('./deferSharedChunk');
const { compileStartScriptsEagerly } = require('./eagerStartScripts');

/** The serializer `serializer` with a web export's chunks arranged. */
function withWebExportChunks(serializer) {
  if (typeof serializer !== 'function') return serializer;
  const wrapped = async (entryPoint, preModules, graph, options) => {
    const output = await serializer(entryPoint, preModules, graph, options);
    if (graph?.transformOptions?.platform !== 'web') return output;
    const asText = typeof output === 'string';
    let bundle = output;
    if (asText) {
      // The serializer answers in text both for plain bundles (code) and for exports (JSON).
      if (!output.startsWith('{')) return output;
      try {
        bundle = JSON.parse(output);
      } catch {
        return output;
      }
    }
    if (!Array.isArray(bundle?.artifacts)) return output;
    const artifacts = compileStartScriptsEagerly(
      deferSharedChunk(bundle.artifacts, baseUrlOf(graph, options)),
    );
    if (artifacts === bundle.artifacts) return output;
    const arranged = { ...bundle, artifacts };
    return asText ? JSON.stringify(arranged) : arranged;
  };
  // Expo recognises its own serializer by these marks.
  return Object.assign(wrapped, serializer);
}

module.exports = { withWebExportChunks };
