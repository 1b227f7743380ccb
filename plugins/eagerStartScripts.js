/**
 * Nearly every function of the scripts index.html runs is called before the first screen, yet
 * the engine compiles a function only at its first call, on the main thread, after a quick
 * parse of it at load: each is parsed twice and compiled in the way of the first screen. This
 * comment, at a script's very top, asks V8 (Chrome 136 and later) to compile the whole file
 * while it streams in, on a background thread; other engines read a comment. Chunks loaded
 * later stay lazy, as only part of a page's chunk runs when it opens.
 */
/** @typedef {import('./deferSharedChunk').Artifact} Artifact */

const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** A source map's text moved down one line, for a line put above its script; else the text. */
function shiftedOneLine(mapText) {
  try {
    const map = JSON.parse(mapText);
    if (typeof map.mappings === 'string') return JSON.stringify({ ...map, mappings: `;${map.mappings}` });
    if (Array.isArray(map.sections)) {
      const sections = map.sections.map((section) => ({
        ...section,
        offset: { ...section.offset, line: section.offset.line + 1 },
      }));
      return JSON.stringify({ ...map, sections });
    }
  } catch {
    // A map it cannot read is left as it was: it misplaces lines by one, and breaks nothing.
  }
  return mapText;
}

/**
 * The artifacts with the scripts that index.html runs (those not loaded on demand) marked to be
 * compiled whole at load, and their source maps moved down by the line of the mark.
 * @param {Artifact[]} artifacts
 * @returns {Artifact[]}
 */
function compileStartScriptsEagerly(artifacts) {
  const startScripts = new Set(
    artifacts
      .filter(
        (artifact) =>
          artifact.type === 'js' &&
          artifact.metadata?.isAsync === false &&
          typeof artifact.source === 'string' &&
          !artifact.source.startsWith(EAGER_COMPILE_HINT),
      )
      .map((artifact) => artifact.filename),
  );
  if (startScripts.size === 0) return artifacts;
  return artifacts.map((artifact) => {
    if (artifact.type === 'js' && startScripts.has(artifact.filename)) {
      return { ...artifact, source: `${EAGER_COMPILE_HINT}${artifact.source}` };
    }
    const script = artifact.filename.replace(/\.map$/, '');
    if (artifact.type === 'map' && startScripts.has(script) && typeof artifact.source === 'string') {
      return { ...artifact, source: shiftedOneLine(artifact.source) };
    }
    return artifact;
  });
}

module.exports = { EAGER_COMPILE_HINT, compileStartScriptsEagerly };
