/*
 * Runs uploads against a fresh in-memory storage port for each test, then checks the stored object
 * and the returned URL, or the value a failed upload rejects with.
 */
import { locator } from '../core/di/locator';
import { Ports } from '../core/di/ports';
import { MemoryFileStorage } from '../platform/fileStorage/memory';
import { FirebaseStorageService } from './FirebaseStorageService';

let storage: MemoryFileStorage;
beforeEach(() => {
  locator.reset();
  storage = new MemoryFileStorage();
  locator.registerSingleton(Ports.fileStorage, storage);
});
afterEach(() => locator.reset());

const path = 'locationFiles/loc1/contact/c1/0b9f1c1e-2d3a-4c5b-8e7f-000000000001.png';
const bytes = { kind: 'bytes' as const, data: new Uint8Array([137, 80, 78, 71]) };

// The service hands the type on as given, so it is the memory storage that turns an empty one into
// undefined.
it.each([
  ['image/png', 'image/png'],
  ['', undefined],
])('stores the file with content type %j and its name, and gives the download URL', async (given, stored) => {
  const url = await new FirebaseStorageService().uploadFile({
    contentType: given,
    file: bytes,
    fileName: 'photo.png',
    storagePath: path,
  });
  const object = storage.get(path);
  expect(object?.downloadUrl).toBe(url);
  expect(object?.contentType).toBe(stored);
  expect(object?.customMetadata).toEqual({ name: 'photo.png' });
  expect([...object!.bytes]).toEqual([137, 80, 78, 71]);
});

it('rejects with an empty text when the upload fails', async () => {
  storage.failUploadsWith(new Error('storage/unauthorized'));
  // The catch turns the rejection into a value; had the upload succeeded, the URL would land here
  // and fail the check below.
  const failure: unknown = await new FirebaseStorageService()
    .uploadFile({ contentType: 'image/png', file: bytes, fileName: 'photo.png', storagePath: path })
    .catch((e: unknown) => e);
  expect(failure).toBe('');
});
