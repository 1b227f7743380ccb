/*
 * Runs the store of picked and removed files against a fake network whose replies each test
 * supplies. `storeWith` joins the two and logs uploads as field and file name, so order can be
 * checked as well as outcome. File keys are random, so the tests read them back from `addedFiles`
 * instead of expecting fixed ones.
 */
import type { NetworkService } from '../../../../services/NetworkService';
import { CustomFieldFileUpdatesStore } from './CustomFieldFileUpdatesStore';

const picked = (name: string) => ({ path: `file:///picked/${name}`, name, size: 5 });

function storeWith(
  upload: (input: { fieldKey: string; file: { path: string } }) => Promise<Record<string, unknown>>,
) {
  const calls: string[] = [];
  const network = {
    uploadCustomFieldFile: async (input: { fieldKey: string; file: { path: string } }) => {
      // Logged before `upload` runs, so an upload that throws still appears in `calls`.
      calls.push(`${input.fieldKey}:${input.file.path.split('/').pop()}`);
      return upload(input);
    },
  } as unknown as NetworkService;
  return { store: new CustomFieldFileUpdatesStore(network), calls };
}

describe('CustomFieldFileUpdatesStore', () => {
  it('adds files under new version-4 keys and drops a pending one without marking it', () => {
    const { store } = storeWith(async () => ({}));
    store.addFile('f', picked('a.png'));
    store.addFile('f', picked('b.png'));
    const [first, second] = store.addedFiles.get('f')!;
    expect(first!.key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(first!.key).not.toEqual(second!.key);
    store.deleteFile('f', first!.key);
    expect(store.addedFiles.get('f')!.map((entry) => entry.file.name)).toEqual(['b.png']);
    // A pending file was never stored, so dropping it must leave no removal mark, not even an
    // empty set.
    expect(store.deletedFiles.has('f')).toBe(false);
  });

  it('marks a stored file removed, and restoring it leaves an empty set', () => {
    const { store } = storeWith(async () => ({}));
    store.deleteFile('f', 'stored-1');
    expect([...store.deletedFiles.get('f')!]).toEqual(['stored-1']);
    // `deleteFile` gives the field an empty pending list even when no file was ever picked for it.
    expect(store.addedFiles.get('f')).toEqual([]);
    store.markFileNotDeleted('f', 'stored-1');
    // Restoring in a field without any removals creates an empty set, which `mergeCustomFields`
    // skips.
    store.markFileNotDeleted('g', 'never-removed');
    expect([...store.deletedFiles.get('f')!]).toEqual([]);
    expect([...store.deletedFiles.get('g')!]).toEqual([]);
  });

  it('uploads one file after another, tags each record with its key and reports failures beside', async () => {
    let running = 0;
    const { store, calls } = storeWith(async ({ file }) => {
      running += 1;
      // An overlapping upload would find 2 here. The store catches what this throws, so the break
      // would show up as an extra entry in `failed`.
      expect(running).toBe(1);
      await Promise.resolve();
      running -= 1;
      if (file.path.endsWith('bad.png'))
        throw new Error('HTTP Status: 413; Could not upload custom field file!');
      // A reply without `field_value` still counts as uploaded; its record then holds nothing but
      // the key, under `meta.uuid`.
      if (file.path.endsWith('empty.png')) return {};
      return { field_value: { url: 'https://files.test/x', meta: { originalname: 'x', size: 5 } } };
    });
    store.addFile('f', picked('a.png'));
    store.addFile('f', picked('bad.png'));
    store.addFile('g', picked('empty.png'));
    const [a, bad] = store.addedFiles.get('f')!;
    const [empty] = store.addedFiles.get('g')!;

    const { uploaded, failed } = await store.uploadAddedFiles('c1', 'loc1');

    expect(calls).toEqual(['f:a.png', 'f:bad.png', 'g:empty.png']);
    expect(Object.fromEntries(uploaded.get('f')!)).toEqual({
      [a!.key]: { url: 'https://files.test/x', meta: { originalname: 'x', size: 5, uuid: a!.key } },
    });
    expect(Object.fromEntries(uploaded.get('g')!)).toEqual({ [empty!.key]: { meta: { uuid: empty!.key } } });
    expect(failed.map((entry) => [entry.fieldId, entry.key, entry.name])).toEqual([
      ['f', bad!.key, 'bad.png'],
    ]);

    // Only keys found in `uploaded` leave the pending lists, so the failed file stays for another
    // try while `g` keeps an empty list.
    store.dropUploaded(uploaded);
    expect(store.addedFiles.get('f')!.map((entry) => entry.key)).toEqual([bad!.key]);
    expect(store.addedFiles.get('g')).toEqual([]);
  });
});
