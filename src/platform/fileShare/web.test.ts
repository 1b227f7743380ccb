import type { BrowserFileHandOver } from './web';
import { WebFileShare } from './web';

const card = 'BEGIN:VCARD\r\nVERSION:3.0\r\nFN;CHARSET=UTF-8:Olivia Smith\r\nEND:VCARD\r\n';

/** A browser that records what it was handed; its sheet takes files when `sheet` says so. */
function browser(sheet: 'none' | 'takes' | 'dismissed' | 'refused') {
  const handed: { how: 'share' | 'download'; name: string; type: string; text: Promise<string> }[] = [];
  const record = (how: 'share' | 'download', file: File) =>
    handed.push({ how, name: file.name, type: file.type, text: file.text() });
  const handOver: BrowserFileHandOver = {
    canShare: () => sheet !== 'none',
    share: async (file) => {
      if (sheet === 'dismissed') throw Object.assign(new Error('Share canceled'), { name: 'AbortError' });
      if (sheet === 'refused') throw Object.assign(new Error('Not allowed'), { name: 'NotAllowedError' });
      record('share', file);
    },
    download: (file) => record('download', file),
  };
  return { handOver, handed };
}

describe('the browser’s file share', () => {
  it.each<[string, 'none' | 'takes' | 'dismissed' | 'refused', ('share' | 'download')[]]>([
    ['with a share sheet that takes files: through the sheet', 'takes', ['share']],
    ['without one: as a download', 'none', ['download']],
    ['when the sheet is dismissed: nothing more', 'dismissed', []],
    ['when the sheet refuses: as a download', 'refused', ['download']],
  ])('offers the written vCard %s', async (_case, sheet, expected) => {
    const { handOver, handed } = browser(sheet);
    const files = new WebFileShare(handOver);
    const path = await files.writeDocument(
      ['vCard', 'exports', 'Olivia_Smith_2024-05-01T09:30:12.vcf'],
      card,
    );
    await files.share([path]);
    expect(handed.map((entry) => entry.how)).toEqual(expected);
    for (const entry of handed) {
      expect([entry.name, entry.type, await entry.text]).toEqual([
        'Olivia_Smith_2024-05-01T09:30:12.vcf',
        'text/vcard',
        card,
      ]);
    }
    expect(files.shared).toEqual([[path]]);
    expect(files.files.get(path)).toBe(card);
  });

  it('keeps the newest text of a path, and refuses to share what it never wrote', async () => {
    const { handOver, handed } = browser('none');
    const files = new WebFileShare(handOver);
    await files.writeDocument(['a.vcf'], 'one');
    const path = await files.writeDocument(['a.vcf'], 'two');
    await files.share([path]);
    expect(await handed[0]!.text).toBe('two');
    await expect(files.share(['browser://documents/b.vcf'])).rejects.toThrow(
      'Nothing was written at browser://documents/b.vcf',
    );
    expect(files.shared).toEqual([[path]]);
  });
});
