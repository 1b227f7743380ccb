/*
 * Pins down what the in-memory file storage keeps per path and which URLs it answers, with a new
 * storage in each test so that nothing stored or set to fail carries over.
 */
import { MemoryFileStorage } from './memory';

const path = 'locationFiles/loc-1/contact/c-1/3f2a.png';
const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

describe('MemoryFileStorage', () => {
  it('keeps the bytes, the content type and the custom metadata, and answers a placeholder https URL shown as a data URL', async () => {
    const storage = new MemoryFileStorage();
    const url = await storage.upload(
      path,
      { kind: 'bytes', data: bytes },
      { contentType: 'image/png', customMetadata: { name: 'photo.png' } },
    );
    expect(url).toBe('https://storage.tessary.test/o/locationFiles/loc-1/contact/c-1/3f2a.png');
    // Base64 takes three bytes at a time: the first three give "iVBO", and the single one left
    // gives "Rw==" with its padding.
    expect(storage.displayUrl(url)).toBe('data:image/png;base64,iVBORw==');
    expect(storage.get(path)).toEqual({
      bytes,
      contentType: 'image/png',
      customMetadata: { name: 'photo.png' },
      downloadUrl: url,
    });
  });

  it('keeps the custom metadata when the content type is empty, and serves the bytes as octet stream', async () => {
    const storage = new MemoryFileStorage();
    const url = await storage.upload(
      path,
      { kind: 'bytes', data: bytes.buffer },
      { contentType: '', customMetadata: { name: 'x' } },
    );
    // The empty type is stored as undefined, which is what lets displayUrl fall back to octet
    // stream; an empty string would pass through its `??`.
    expect(storage.displayUrl(url)?.startsWith('data:application/octet-stream;base64,')).toBe(true);
    expect(storage.get(path)?.customMetadata).toEqual({ name: 'x' });
    expect(storage.get(path)?.contentType).toBeUndefined();
  });

  it('reads a local file through its reader and a Blob by its bytes', async () => {
    const readFile = jest.fn(async () => new Blob([new Uint8Array([1, 2, 3])]));
    const storage = new MemoryFileStorage(readFile);
    await storage.upload(path, { kind: 'file', uri: 'file:///tmp/photo.png' }, {});
    expect(readFile).toHaveBeenCalledWith('file:///tmp/photo.png');
    // The `?? []` turns a missing object into a failed comparison instead of an error from
    // spreading undefined.
    expect([...(storage.get(path)?.bytes ?? [])]).toEqual([1, 2, 3]);
  });

  it('copies the bytes, so a later change of the caller’s buffer does not change the stored file', async () => {
    const storage = new MemoryFileStorage();
    const data = new Uint8Array([1, 2]);
    await storage.upload(path, { kind: 'bytes', data }, {});
    data[0] = 9;
    expect([...(storage.get(path)?.bytes ?? [])]).toEqual([1, 2]);
  });

  it('treats slashes at either end as the same path, and refuses the root', async () => {
    const storage = new MemoryFileStorage();
    // Splitting at slashes and dropping the empty parts gives the same key as the bare path; for
    // "/" nothing is left, and that empty key is refused.
    await storage.upload(`/${path}/`, { kind: 'bytes', data: bytes }, {});
    expect(storage.get(path)).toBeDefined();
    await expect(storage.upload('/', { kind: 'bytes', data: bytes }, {})).rejects.toThrow('below the root');
  });

  it('fails uploads on demand and stores nothing', async () => {
    const storage = new MemoryFileStorage();
    storage.failUploadsWith(new Error('storage/unauthorized'));
    await expect(storage.upload(path, { kind: 'bytes', data: bytes }, {})).rejects.toThrow(
      'storage/unauthorized',
    );
    // The failure is thrown before the source is read or the map is touched.
    expect(storage.get(path)).toBeUndefined();
  });
});
