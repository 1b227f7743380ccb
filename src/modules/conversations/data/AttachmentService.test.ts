/*
 * Runs uploadVideo against in-memory storage, thumbnails and a temporary directory, with the link
 * shortener mocked wherever an upload is meant to succeed. The fakes are built anew before each
 * test and shared through the variables below, so a test sets results or failures on them first
 * and then calls upload.
 */
import type { RestTestLocator } from '../../../core/http/testing/restTestSupport';
import { setUpRestTestLocator } from '../../../core/http/testing/restTestSupport';
import { MemoryFileStorage } from '../../../platform/fileStorage/memory';
import { MemoryTemporaryDirectory } from '../../../platform/temporaryDirectory/memory';
import { MemoryVideoThumbnails } from '../../../platform/videoThumbnails/memory';
import { NetworkService } from '../../../services/NetworkService';
import { AttachmentService } from './AttachmentService';
import type { LocalFile } from './LocalFile';

let app: RestTestLocator;
let storage: MemoryFileStorage;
let thumbnails: MemoryVideoThumbnails;
let temporary: MemoryTemporaryDirectory;

beforeEach(async () => {
  storage = new MemoryFileStorage(async () => new Uint8Array([1, 2, 3]));
  app = await setUpRestTestLocator({ ports: { fileStorage: storage } });
  // NetworkService is used through static methods, so a new locator does not renew it and it needs
  // a reset of its own.
  NetworkService.resetForTesting();
  // Seeding has to be over before the sign-in, which takes the first seeded account.
  await app.service.seeded;
  await app.signIn(app.service.context.seed.accounts[0]!);
  thumbnails = new MemoryVideoThumbnails();
  temporary = new MemoryTemporaryDirectory('file:///cache/');
});

const upload = (video: LocalFile = { uri: 'file:///videos/clip.mp4' }) =>
  new AttachmentService(thumbnails, temporary).uploadVideo(video, 'loc-1', 'user-7');

it('stores the video under the contact files with its type and name, thumbnail first, and links it short', async () => {
  const spy = jest.spyOn(storage, 'upload');
  const shorten = jest
    .spyOn(NetworkService, 'getShortenURL')
    .mockResolvedValueOnce({ shortUrl: 'https://s.test/l/abc' } as never);
  thumbnails.nextResult = 'file:///cache/clip-thumbnail.jpg';
  const info = await upload();
  // The directory is the path of the temporary directory made in beforeEach, which shows that it
  // is handed on to the thumbnail maker.
  expect(thumbnails.requests).toEqual([
    {
      videoPath: 'file:///videos/clip.mp4',
      request: { directory: 'file:///cache/', timeMs: 0, quality: 30 },
    },
  ]);
  const [path, source, metadata] = spy.mock.calls[0]!;
  // The stored name is a random UUID, 36 characters of hex digits and hyphens, so only its shape
  // can be checked; the extension comes from clip.mp4.
  expect(path).toMatch(/^locationFiles\/loc-1\/contact\/user-7\/[0-9a-f-]{36}\.mp4$/);
  expect(source).toEqual({ kind: 'file', uri: 'file:///videos/clip.mp4' });
  expect(metadata).toEqual({ contentType: 'video/mp4', customMetadata: { name: 'clip.mp4' } });
  expect(shorten).toHaveBeenCalledWith(storage.get(path)!.downloadUrl);
  expect(info.url).toBe('https://s.test/l/abc');
  expect(info.thumbnail).toEqual({ uri: 'file:///cache/clip-thumbnail.jpg' });
});

it('takes the name and type of a browser’s video from the picker, its URI having none', async () => {
  const spy = jest.spyOn(storage, 'upload');
  jest.spyOn(NetworkService, 'getShortenURL').mockResolvedValueOnce({ shortUrl: '' } as never);
  // The data holds a slash, so the text after the last one would be AAAA, without an extension.
  // The given name supplies both .mp4 and video/mp4.
  await upload({ uri: 'data:video/mp4;base64,AAAAJGZ0eXBpc29t/AAAA', name: 'sample-video-1.mp4' });
  const [path, , metadata] = spy.mock.calls[0]!;
  expect(path).toMatch(/^locationFiles\/loc-1\/contact\/user-7\/[0-9a-f-]{36}\.mp4$/);
  expect(metadata).toEqual({ contentType: 'video/mp4', customMetadata: { name: 'sample-video-1.mp4' } });
});

// The two cases reach the same fallback by different ways: a rejected call lands in the catch
// block, while an empty shortUrl fails the check that would replace the link.
it.each([
  ['answers 500', () => jest.spyOn(NetworkService, 'getShortenURL').mockRejectedValueOnce(new Error('500'))],
  [
    'answers no link',
    () => jest.spyOn(NetworkService, 'getShortenURL').mockResolvedValueOnce({ shortUrl: '' } as never),
  ],
])('links the download URL when the shortener %s; no thumbnail is none', async (_case, arrange) => {
  arrange();
  thumbnails.nextResult = null;
  const spy = jest.spyOn(storage, 'upload');
  const info = await upload();
  expect(info.url).toBe(storage.get(spy.mock.calls[0]![0])!.downloadUrl);
  expect(info.thumbnail).toBeNull();
});

it('fails with the directory, thumbnail or storage failure', async () => {
  // Each failure is cleared before the next is set, so the steps of uploadVideo fail in turn:
  // directory, thumbnail, storage.
  temporary.failure = new Error('no directory');
  await expect(upload()).rejects.toThrow('no directory');
  temporary.failure = null;
  thumbnails.nextResult = new Error('no frame');
  await expect(upload()).rejects.toThrow('no frame');
  thumbnails.nextResult = null;
  storage.failUploadsWith(new Error('quota'));
  // The storage failure does not come through as the Error given above, so the rejected value
  // itself is compared instead of using toThrow.
  await expect(upload()).rejects.toBe('');
});
