/*
 * Exercises the in-memory file share on its own state and the expo one against mocked expo
 * modules, so no real file is written and no sheet opens. Each mocked File pushes one entry into
 * `created`, which its create and write calls then fill in. That list belongs to the module and is
 * not emptied between tests, so a second test writing through expoFileShare would find the earlier
 * entries too.
 */
import { shareAsync } from 'expo-sharing';

import { expoFileShare } from './expo';
import { MemoryFileShare } from './memory';

const created: { segments: unknown[]; options: unknown; text?: string }[] = [];

jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));
jest.mock('expo-file-system', () => ({
  Paths: { document: 'file:///data/documents' },
  File: class {
    readonly uri: string;
    private readonly entry: { segments: unknown[]; options: unknown; text?: string };
    constructor(...segments: string[]) {
      this.uri = segments.join('/');
      this.entry = { segments, options: undefined };
      // Pushed by reference before create or write run, so what they assign later shows up in
      // `created`.
      created.push(this.entry);
    }
    create(options: unknown) {
      this.entry.options = options;
    }
    write(text: string) {
      this.entry.text = text;
    }
  },
}));

describe('the file share', () => {
  it('stand-in: keeps the newest text per path and every share, and fails when told to', async () => {
    const files = new MemoryFileShare();
    const path = await files.writeDocument(['vCard', 'exports', 'a.vcf'], 'one');
    await files.writeDocument(['vCard', 'exports', 'a.vcf'], 'two');
    await files.share([path]);
    expect([path, files.files.get(path), files.shared]).toEqual([
      'memory://documents/vCard/exports/a.vcf',
      'two',
      [[path]],
    ]);
    // Write and share failures are held separately: this one leaves share working until it gets
    // its own error below.
    files.failWritesWith(new Error('disk full'));
    await expect(files.writeDocument(['x'], 'y')).rejects.toThrow('disk full');
    files.failSharesWith(new Error('no sheet'));
    await expect(files.share([path])).rejects.toThrow('no sheet');
  });

  it('device: writes under the documents folder with its folders, replacing, then shares the URI', async () => {
    const uri = await expoFileShare.writeDocument(['vCard', 'exports', 'a.vcf'], 'BEGIN:VCARD');
    await expoFileShare.share([uri]);
    expect(created).toEqual([
      {
        segments: ['file:///data/documents', 'vCard', 'exports', 'a.vcf'],
        options: { intermediates: true, overwrite: true },
        text: 'BEGIN:VCARD',
      },
    ]);
    expect(shareAsync).toHaveBeenCalledWith('file:///data/documents/vCard/exports/a.vcf');
  });
});
