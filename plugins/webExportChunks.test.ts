/** @jest-environment node */
import { compileStartScriptsEagerly } from './eagerStartScripts';
import { withWebExportChunks } from './webExportChunks';

const dir = '_expo/static/js/web';
const js = (name: string, metadata: Record<string, unknown>) => ({
  type: 'js',
  filename: `${dir}/${name}.js`,
  originFilename: `${name}.js`,
  source: `__d(function(){/* ${name} */});`,
  metadata,
});
const mapOf = (name: string, mappings: string) => ({
  type: 'map',
  filename: `${dir}/${name}.js.map`,
  originFilename: `${name}.js`,
  metadata: {},
  source: JSON.stringify({ version: 3, sources: [`${name}.ts`], names: [], mappings }),
});
const runtime = js('__expo-metro-runtime-aa', { isAsync: false, requires: [] });
const shared = js('__common-bb', { isAsync: false, requires: [runtime.filename] });
const entry = js('index-cc', { isAsync: false, requires: [runtime.filename, shared.filename] });
const page = js('pages-dd', { isAsync: true, requires: [runtime.filename] });
const exported = [runtime, shared, entry, page, mapOf('index-cc', 'AAAA;AACA'), mapOf('pages-dd', 'AAAA')];

interface Artifact {
  filename: string;
  source?: string;
  metadata: { requires?: string[] };
}
const named = (artifacts: Artifact[], filename: string) =>
  artifacts.find((artifact) => artifact.filename === filename)!;

describe('the scripts the first screen runs', () => {
  it('are marked to be compiled whole, their maps moved down by the line of the mark', () => {
    const out = compileStartScriptsEagerly(exported);
    expect(named(out, entry.filename).source).toBe(
      '//# allFunctionsCalledOnLoad\n__d(function(){/* index-cc */});',
    );
    expect(named(out, runtime.filename).source!.startsWith('//# allFunctionsCalledOnLoad\n')).toBe(true);
    expect(JSON.parse(named(out, `${entry.filename}.map`).source!)).toEqual({
      version: 3,
      sources: ['index-cc.ts'],
      names: [],
      mappings: ';AAAA;AACA',
    });
    // A page's chunk runs only in part when it opens: it stays lazily compiled.
    expect(named(out, page.filename)).toBe(page);
    expect(named(out, `${page.filename}.map`)).toBe(exported.at(-1));
  });

  it('are marked once, and an indexed map has its sections moved', () => {
    const indexed = {
      ...mapOf('index-cc', ''),
      source: JSON.stringify({ version: 3, sections: [{ offset: { line: 0, column: 0 }, map: {} }] }),
    };
    const once = compileStartScriptsEagerly([entry, indexed]);
    expect(compileStartScriptsEagerly(once)).toBe(once);
    expect(JSON.parse(once[1]!.source!).sections[0].offset).toEqual({ line: 1, column: 0 });
  });
});

describe('the wrapped serializer', () => {
  const graph = (platform: string) => ({ transformOptions: { platform, customTransformOptions: {} } });
  const serializerOf = (output: unknown) =>
    Object.assign(
      jest.fn(async () => output),
      { __expoSerializer: true },
    );

  it('defers the shared chunk and marks what index.html runs, in whichever form the export answers', async () => {
    for (const output of [
      { artifacts: exported, assets: [] },
      JSON.stringify({ artifacts: exported, assets: [] }),
    ]) {
      const result = await withWebExportChunks(serializerOf(output))('index.ts', [], graph('web'), {});
      const bundle = typeof result === 'string' ? JSON.parse(result) : result;
      expect(bundle.assets).toEqual([]);
      const index = named(bundle.artifacts, entry.filename);
      expect(index.metadata.requires).toEqual([runtime.filename]);
      expect(index.source!.startsWith('//# allFunctionsCalledOnLoad\n')).toBe(true);
      // Deferred, the shared chunk is one loaded on demand, so it is not marked.
      expect(named(bundle.artifacts, shared.filename).source).toBe(shared.source);
    }
  });

  it('passes code, phone exports and unreadable text through untouched', async () => {
    const phone = { artifacts: exported, assets: [] };
    expect(await withWebExportChunks(serializerOf(phone))('index.ts', [], graph('android'), {})).toBe(phone);
    for (const text of ['__d(function(){});', '{ not json'])
      expect(await withWebExportChunks(serializerOf(text))('index.ts', [], graph('web'), {})).toBe(text);
  });

  it('keeps the marks by which the bundler knows its own serializer', () => {
    expect(withWebExportChunks(serializerOf('')).__expoSerializer).toBe(true);
  });
});
