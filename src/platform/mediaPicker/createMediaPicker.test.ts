/*
 * Checks what the local backend's picker hands over when nothing is scripted, and that scripted
 * answers go first. Each case picks a file, decodes its data URI and compares type, name, leading
 * bytes and size with what samplePick should have built.
 */
import { createMediaPicker } from './createMediaPicker';
import { MemoryMediaPicker } from './memory';
import type { PickedMediaFile } from './types';

function bytesOf(file: PickedMediaFile): Buffer {
  // The base64 alphabet has no comma, so the split gives exactly the header and the data.
  const [head, data] = file.uri.split(',');
  expect(head).toBe(`data:${file.mimeType};base64`);
  return Buffer.from(data!, 'base64');
}

describe('the local build’s pickers', () => {
  it.each<[string, (picker: MemoryMediaPicker) => Promise<PickedMediaFile | null>, string, string, string]>([
    ['the camera: a picture', (picker) => picker.takePhoto(), 'image/png', '\x89PNG', '.png'],
    [
      'the gallery: a picture',
      async (picker) => (await picker.pickMedia())[0]!,
      'image/png',
      '\x89PNG',
      '.png',
    ],
    [
      'the video camera: a clip',
      (picker) => picker.recordVideo({ maxDurationSeconds: 300 }),
      'video/mp4',
      'ftyp',
      '.mp4',
    ],
    [
      'the file picker: a document',
      async (picker) => (await picker.pickFile())[0]!,
      'application/pdf',
      '%PDF',
      '.pdf',
    ],
  ])('hand a small sample file from %s', async (_case, pick, mimeType, signature, extension) => {
    const picker = createMediaPicker('local');
    expect(picker).toBeInstanceOf(MemoryMediaPicker);
    const file = (await pick(picker as MemoryMediaPicker))!;
    expect(file.mimeType).toBe(mimeType);
    expect(file.name!.endsWith(extension)).toBe(true);
    const bytes = bytesOf(file);
    // The type's own signature, at or near the start.
    expect(bytes.subarray(0, 12).toString('latin1')).toContain(signature);
    // The size is computed from the base64 text, not by decoding: "QQ==" without padding is 2
    // characters, and 2 * 3 / 4 rounded down gives 1 byte, as the decoder does.
    expect(file.size).toBe(bytes.length);
    expect(bytes.length).toBeLessThan(4096);
  });

  it('give what a test scripted first, and a fresh name to every sample', async () => {
    const picker = createMediaPicker('local') as MemoryMediaPicker;
    picker.answerNext('pickMedia', null);
    picker.answerNext('pickFile', new Error('Storage access was refused'));
    expect(await picker.pickMedia()).toEqual([]);
    await expect(picker.pickFile()).rejects.toThrow('Storage access was refused');
    // Both scripted answers are used up by now, so these two picks fall through to samplePick,
    // whose module-wide counter numbers the names.
    const [first] = await picker.pickMedia();
    const [second] = await picker.pickMedia();
    expect(first!.name).not.toBe(second!.name);
  });
});
