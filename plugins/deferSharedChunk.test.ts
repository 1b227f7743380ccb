/** @jest-environment node */
import { deferSharedChunk } from './deferSharedChunk';

const dir = '_expo/static/js/web';
const js = (name: string, metadata: Record<string, unknown>) => ({
  type: 'js',
  filename: `${dir}/${name}.js`,
  originFilename: `${name}.js`,
  source: `/* ${name} */`,
  metadata,
});
const runtime = js('__expo-metro-runtime-aa', { isAsync: false, requires: [] });
const shared = js('__common-bb', { isAsync: false, requires: [runtime.filename] });
const entry = js('index-cc', { isAsync: false, requires: [runtime.filename, shared.filename] });
const page = js('pages-dd', { isAsync: true, requires: [runtime.filename] });
const exported = [
  runtime,
  shared,
  entry,
  page,
  { type: 'map', filename: `${dir}/index-cc.js.map`, metadata: {} },
];

describe('the shared chunk of a web export', () => {
  it('is no longer run before the first screen, but named for prefetch', () => {
    const out = deferSharedChunk(exported, '/');
    const byName = new Map(out.map((artifact) => [artifact.filename, artifact]));
    expect(byName.get(shared.filename)!.metadata).toEqual({ isAsync: true, requires: [runtime.filename] });
    expect(byName.get(entry.filename)!.metadata.requires).toEqual([runtime.filename]);
    expect(byName.get(page.filename)).toBe(page);
    expect(out.at(-1)).toEqual({
      type: 'css-external',
      filename: `${shared.filename}.link`,
      originFilename: shared.originFilename,
      metadata: {},
      source: `<link rel="prefetch" as="script" href="/${dir}/__common-bb.js" data-deferred-chunk>`,
    });
  });

  it.each([
    ['/', `/${dir}/__common-bb.js`],
    ['/app/', `/app/${dir}/__common-bb.js`],
    ['/app', `/app/${dir}/__common-bb.js`],
  ])('is linked under the base URL %s', (baseUrl, href) => {
    expect(deferSharedChunk(exported, baseUrl).at(-1)!.source).toContain(`href="${href}"`);
  });

  it('leaves an export without one as it was', () => {
    const plain = [runtime, { ...entry, metadata: { isAsync: false, requires: [runtime.filename] } }];
    expect(deferSharedChunk(plain)).toBe(plain);
  });
});
