/*
 * Checks expoMediaPicker against mocked Expo modules, so no real camera, gallery or file dialog
 * opens. Each test queues what the platform would answer, calls one picker, then compares both the
 * mapped file and the options passed to Expo. Cancelling and a refused camera permission are
 * covered as well.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import { expoMediaPicker } from './expo';

// Jest hoists these mocks above the imports, so expo.ts gets them when it loads. CameraType has to
// be supplied because expo.ts reads CameraType.back when it builds the camera options.
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const permission = jest.mocked(ImagePicker.requestCameraPermissionsAsync);
const camera = jest.mocked(ImagePicker.launchCameraAsync);
const library = jest.mocked(ImagePicker.launchImageLibraryAsync);
const documents = jest.mocked(DocumentPicker.getDocumentAsync);

const granted = { granted: true } as Awaited<ReturnType<typeof ImagePicker.requestCameraPermissionsAsync>>;
/**
 * The width and height only fill out the asset type; the mapping to a picked file ignores them.
 */
const asset = (uri: string, fileName?: string, mimeType?: string) =>
  ({ uri, fileName, mimeType, width: 1, height: 1 }) as ImagePicker.ImagePickerAsset;

// Clears the recorded calls, which the call count further down relies on. It does not drop unused
// mockResolvedValueOnce answers, so a test must use up all it queues or the next one receives
// them.
beforeEach(() => jest.clearAllMocks());

describe('the camera', () => {
  it('takes one photo from the rear camera at full quality', async () => {
    permission.mockResolvedValueOnce(granted);
    camera.mockResolvedValueOnce({
      canceled: false,
      assets: [asset('file:///p.jpg', 'p.jpg', 'image/jpeg')],
    });
    expect(await expoMediaPicker.takePhoto()).toEqual({
      uri: 'file:///p.jpg',
      name: 'p.jpg',
      mimeType: 'image/jpeg',
    });
    expect(camera).toHaveBeenCalledWith({ mediaTypes: ['images'], cameraType: 'back', quality: 1 });
  });

  it('records a video of at most the given length', async () => {
    permission.mockResolvedValueOnce(granted);
    camera.mockResolvedValueOnce({ canceled: false, assets: [asset('file:///v.mp4')] });
    // This asset has neither a name nor a type, so the picked file carries the URI alone.
    expect(await expoMediaPicker.recordVideo({ maxDurationSeconds: 300 })).toEqual({ uri: 'file:///v.mp4' });
    expect(camera).toHaveBeenCalledWith({
      mediaTypes: ['videos'],
      cameraType: 'back',
      videoMaxDuration: 300,
    });
  });

  it('gives nothing when cancelled, and refuses without the permission', async () => {
    permission.mockResolvedValueOnce(granted);
    camera.mockResolvedValueOnce({ canceled: true, assets: null });
    expect(await expoMediaPicker.takePhoto()).toBeNull();
    permission.mockResolvedValueOnce({ granted: false } as typeof granted);
    await expect(expoMediaPicker.takePhoto()).rejects.toThrow('Camera access was refused');
    // The one launch belongs to the cancelled use; the refused one stopped at the permission check
    // before reaching the camera.
    expect(camera).toHaveBeenCalledTimes(1);
  });
});

describe('the gallery and the files', () => {
  it('picks one image or video', async () => {
    library.mockResolvedValueOnce({ canceled: false, assets: [asset('blob:x/1', 'a.png', 'image/png')] });
    expect(await expoMediaPicker.pickMedia()).toEqual([
      { uri: 'blob:x/1', name: 'a.png', mimeType: 'image/png' },
    ]);
    expect(library).toHaveBeenCalledWith({
      mediaTypes: ['images', 'videos'],
      allowsMultipleSelection: false,
      quality: 1,
    });
  });

  it('picks one file of any type, with its name', async () => {
    documents.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///c/q.pdf', name: 'q.pdf', mimeType: 'application/pdf', lastModified: 0 }],
    });
    // The lastModified of the asset is not carried over to the picked file.
    expect(await expoMediaPicker.pickFile()).toEqual([
      { uri: 'file:///c/q.pdf', name: 'q.pdf', mimeType: 'application/pdf' },
    ]);
    expect(documents).toHaveBeenCalledWith({ type: '*/*', multiple: false, copyToCacheDirectory: true });
  });

  it.each([
    [
      'gallery',
      () => library.mockResolvedValueOnce({ canceled: true, assets: null }),
      () => expoMediaPicker.pickMedia(),
    ],
    [
      'files',
      () => documents.mockResolvedValueOnce({ canceled: true, assets: null }),
      () => expoMediaPicker.pickFile(),
    ],
  ])('a cancelled %s gives nothing', async (_case, cancel, pick) => {
    cancel();
    // The gallery and file pickers return lists, so cancelling gives an empty list where the
    // camera gives null.
    expect(await pick()).toEqual([]);
  });
});
