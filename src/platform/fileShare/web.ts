import mime from 'mime';

import { Debouncer } from '../../util/Debouncer';
import type { FileShare } from './types';

/** What the adapter needs of the browser: its own share sheet, when it has one, and a download. */
export interface BrowserFileHandOver {
  /** Whether the browser's share sheet takes this file (none, or not this type: false). */
  canShare(file: File): boolean;
  /** Opens the browser's share sheet with the file; rejects with an "AbortError" when dismissed. */
  share(file: File): Promise<void>;
  /** Saves the file through the browser's download. */
  download(file: File): void;
}

// Long enough for the browser to have read the file it was told to download.
const downloadUrlLifeMs = 60_000;

/** The page's navigator and document, read when a file is handed over. */
export const pageFileHandOver: BrowserFileHandOver = {
  canShare(file) {
    const navigator = globalThis.navigator as Navigator | undefined;
    if (typeof navigator?.share !== 'function' || typeof navigator.canShare !== 'function') return false;
    try {
      return navigator.canShare({ files: [file] });
    } catch {
      return false;
    }
  },
  share: (file) => globalThis.navigator.share({ files: [file], title: file.name }),
  download(file) {
    const url = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = url;
    link.download = file.name;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    new Debouncer(downloadUrlLifeMs).run(() => URL.revokeObjectURL(url));
  },
};

function typeOf(name: string): string {
  return name.toLowerCase().endsWith('.vcf') ? 'text/vcard' : (mime.getType(name) ?? 'text/plain');
}

function isDismissal(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/**
 * A browser's documents and share sheet. A browser has no documents folder, so written texts
 * stay in memory under their path; sharing one offers it as a file through the browser's own
 * share sheet where it takes files, otherwise as a download. A dismissed sheet is no failure;
 * a refused one falls back to the download. What was shared is kept, as the stand-in keeps it.
 */
export class WebFileShare implements FileShare {
  static readonly documentsPath = 'browser://documents';

  /** The written texts by path, the newest of each. */
  readonly files = new Map<string, string>();
  /** Every share, oldest first. */
  readonly shared: string[][] = [];

  constructor(private readonly browser: BrowserFileHandOver = pageFileHandOver) {}

  async writeDocument(segments: readonly string[], text: string): Promise<string> {
    const path = [WebFileShare.documentsPath, ...segments].join('/');
    this.files.set(path, text);
    return path;
  }

  async share(paths: readonly string[]): Promise<void> {
    const files = paths.map((path) => {
      const text = this.files.get(path);
      if (text === undefined) throw new Error(`Nothing was written at ${path}`);
      const name = path.slice(path.lastIndexOf('/') + 1);
      return new File([text], name, { type: typeOf(name) });
    });
    this.shared.push([...paths]);
    for (const file of files) {
      if (this.browser.canShare(file)) {
        try {
          await this.browser.share(file);
          continue;
        } catch (error) {
          if (isDismissal(error)) continue;
        }
      }
      this.browser.download(file);
    }
  }
}
