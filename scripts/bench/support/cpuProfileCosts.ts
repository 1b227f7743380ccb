import { existsSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import { segmentsByLine } from './sourceMapSegments';

/** The parts of a V8 CPU profile (CDP `Profiler.stop`) read here. */
export interface CpuProfile {
  nodes: {
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  }[];
  samples: number[];
  timeDeltas: number[];
}

interface SourceMap {
  sources: string[];
  lines: [number, number][][];
}

function loadMap(bundleDir: string, url: string, cache: Map<string, SourceMap | null>): SourceMap | null {
  const name = basename(new URL(url).pathname);
  if (!cache.has(name)) {
    const file = [join(bundleDir, 'static', 'js', 'web', `${name}.map`)].find((path) => existsSync(path));
    const raw = file
      ? (JSON.parse(readFileSync(file, 'utf8')) as { sources: string[]; mappings: string })
      : null;
    cache.set(name, raw ? { sources: raw.sources, lines: segmentsByLine(raw.mappings) } : null);
  }
  return cache.get(name) ?? null;
}

function sourceAt(map: SourceMap, line: number, column: number): string | null {
  const segments = map.lines[line] ?? [];
  let low = 0;
  let high = segments.length - 1;
  let found = -1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    if (segments[middle]![0] <= column) {
      found = middle;
      low = middle + 1;
    } else high = middle - 1;
  }
  const owner = found < 0 ? -1 : segments[found]![1];
  return owner < 0 ? null : (map.sources[owner] ?? null);
}

// Paths as a reader knows them: from node_modules, or from the repository.
function shortName(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) return source.slice(at);
  const app = source.search(/\/(src|local-service|index\.ts)/);
  return app >= 0 ? source.slice(app + 1) : source;
}

/**
 * Each function's own time, summed by the module its code comes from (read through the bundle's
 * source map); time outside the bundle is named by the engine's own frame ("(garbage collector)").
 */
export function costsByModule(
  profile: CpuProfile,
  bundleDir: string,
): { totalMs: number; modules: { name: string; ms: number }[] } {
  const maps = new Map<string, SourceMap | null>();
  const nodeModule = new Map<number, string>();
  for (const node of profile.nodes) {
    const { url, lineNumber, columnNumber, functionName } = node.callFrame;
    let name = functionName.startsWith('(') ? functionName : `(native ${functionName || 'anonymous'})`;
    if (url.startsWith('http')) {
      const map = loadMap(bundleDir, url, maps);
      const source = map ? sourceAt(map, lineNumber, columnNumber) : null;
      name = source ? shortName(source) : basename(new URL(url).pathname);
    } else if (url) name = url;
    nodeModule.set(node.id, name);
  }
  const totals = new Map<string, number>();
  let totalUs = 0;
  profile.samples.forEach((id, i) => {
    const us = profile.timeDeltas[i + 1] ?? 0;
    totalUs += us;
    const name = nodeModule.get(id) ?? '(unknown)';
    totals.set(name, (totals.get(name) ?? 0) + us);
  });
  const modules = [...totals.entries()]
    .filter(([name]) => name !== '(idle)')
    .map(([name, us]) => ({ name, ms: us / 1000 }))
    .sort((a, b) => b.ms - a.ms);
  return { totalMs: totalUs / 1000, modules };
}
