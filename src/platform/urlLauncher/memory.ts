import type { UrlLauncher } from './types';

/**
 * A URL launcher for tests and the local backend: it keeps what it was asked to open. Only
 * URLs of the given schemes can be opened.
 */
export class MemoryUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  private openFailure: Error | undefined;

  constructor(
    private readonly schemes: readonly string[] = ['http', 'https', 'tel', 'mailto', 'sms', 'geo'],
    private readonly print?: (line: string) => void,
  ) {}

  /** Makes every open fail with this error, until cleared with undefined. */
  failOpensWith(error: Error | undefined): void {
    this.openFailure = error;
  }

  async canOpen(url: string): Promise<boolean> {
    const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
    return scheme !== undefined && this.schemes.includes(scheme);
  }

  async open(url: string): Promise<void> {
    if (this.openFailure !== undefined) throw this.openFailure;
    this.opened.push(url);
    // The scheme only: links can carry phone numbers and addresses.
    this.print?.(`[url launcher] open a ${url.split(':')[0]} link`);
  }
}
