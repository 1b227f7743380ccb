/*
 * Runs WebFileShare against a recording browser, then the page's own download against a fake
 * document and fake blob addresses. The first group covers which way a written text leaves,
 * through the sheet, as a download or not at all, and what the share remembers. The second follows
 * one link from creation to the release of its address, on a fake clock that has to be in place
 * before the download starts its wait.
 */
import { useFakeClock } from '../../test/timers';
import type { BrowserFileHandOver } from './web';
import { pageFileHandOver, WebFileShare } from './web';

const card = 'BEGIN:VCARD\r\nVERSION:3.0\r\nFN;CHARSET=UTF-8:Olivia Smith\r\nEND:VCARD\r\n';

/** A browser that records what it was handed; its sheet takes files when `sheet` says so. */
function browser(sheet: 'none' | 'takes' | 'dismissed' | 'refused') {
  // The text stays a promise because reading a File is asynchronous while `download` returns
  // nothing to wait for; the tests await it when comparing.
  const handed: { how: 'share' | 'download'; name: string; type: string; text: Promise<string> }[] = [];
  const record = (how: 'share' | 'download', file: File) =>
    handed.push({ how, name: file.name, type: file.type, text: file.text() });
  const handOver: BrowserFileHandOver = {
    canShare: () => sheet !== 'none',
    share: async (file) => {
      // WebFileShare tells the two errors apart by name alone: "AbortError" ends the hand-over of
      // that file, any other name leads on to the download. Both throw before `record`, so a
      // failed sheet leaves no entry.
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
    // For 'refused', canShare answers true, share rejects with NotAllowedError and the file goes
    // to download, giving ['download']. For 'dismissed' the loop moves on and the list stays
    // empty.
    expect(handed.map((entry) => entry.how)).toEqual(expected);
    for (const entry of handed) {
      expect([entry.name, entry.type, await entry.text]).toEqual([
        'Olivia_Smith_2024-05-01T09:30:12.vcf',
        'text/vcard',
        card,
      ]);
    }
    // Holds in the dismissed case as well, since the paths are recorded before the first file is
    // offered.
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
    // Still one entry: the unknown path throws while the files are being built, before the share
    // is recorded.
    expect(files.shared).toEqual([[path]]);
  });
});

describe('the page’s download', () => {
  /** The page's document as far as a download uses it: a link, clicked once it is in the page. */
  function pageDocument() {
    const clicks: { href: string; download: string; inPage: boolean }[] = [];
    let inPage = false;
    const link = {
      href: '',
      download: '',
      rel: '',
      style: { display: '' },
      // Copies `inPage` at the moment of the click, so a later `remove` does not alter the
      // recorded value.
      click: () => clicks.push({ href: link.href, download: link.download, inPage }),
      remove: () => (inPage = false),
    };
    const document = {
      createElement: (tag: string) => {
        if (tag !== 'a') throw new Error(`unexpected <${tag}>`);
        return link;
      },
      body: { appendChild: () => (inPage = true) },
    };
    // `inPage` is handed out as a function because a plain property would keep the value it had on
    // return, false.
    return { document, clicks, inPage: () => inPage };
  }

  /** The browser's file addresses: each one leads to its file until it is released. */
  function fileAddresses() {
    const live = new Map<string, Blob | MediaSource>();
    jest.spyOn(URL, 'createObjectURL').mockImplementation((file: Blob | MediaSource) => {
      const address = `blob:http://127.0.0.1:8081/${live.size + 1}`;
      live.set(address, file);
      return address;
    });
    // Releasing deletes the entry, so the map's keys are the addresses not yet released.
    jest.spyOn(URL, 'revokeObjectURL').mockImplementation((address: string) => live.delete(address));
    return live;
  }

  // Read while the tests are being collected, before one of them assigns a document of its own.
  const hadDocument = 'document' in globalThis;
  afterEach(() => {
    jest.restoreAllMocks();
    // Restoring mocks brings back the URL methods but not an assigned global, so the document is
    // removed by hand, and only where there was none before.
    if (!hadDocument) delete (globalThis as { document?: unknown }).document;
  });

  it('hands the file to a link of its name, and releases the file’s address a minute later', async () => {
    const page = pageDocument();
    Object.assign(globalThis, { document: page.document });
    const addresses = fileAddresses();
    const clock = useFakeClock();
    pageFileHandOver.download(new File([card], 'Olivia_Smith.vcf', { type: 'text/vcard' }));

    expect(page.clicks.map(({ download, inPage }) => [download, inPage])).toEqual([
      ['Olivia_Smith.vcf', true],
    ]);
    expect(page.inPage()).toBe(false);
    const address = page.clicks[0]!.href;
    // The browser reads the file after the click; until then the address must still lead to it.
    await clock.advance(59_000);
    expect(await (addresses.get(address) as Blob).text()).toBe(card);
    // 59,000 ms plus these 1,000 ms reach the 60,000 ms the address is kept.
    await clock.advance(1_000);
    expect([...addresses.keys()]).toEqual([]);
  });
});
