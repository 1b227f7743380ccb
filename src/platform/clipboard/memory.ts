import type { Clipboard } from './types';

/** A clipboard for tests and the local backend: it keeps what was copied, newest last. */
export class MemoryClipboard implements Clipboard {
  readonly copied: string[] = [];
  private failure: Error | undefined;

  /** Makes every copy fail with this error, until cleared with undefined. */
  failCopiesWith(error: Error | undefined): void {
    this.failure = error;
  }

  get text(): string | null {
    return this.copied[this.copied.length - 1] ?? null;
  }

  async setText(text: string): Promise<void> {
    if (this.failure !== undefined) throw this.failure;
    this.copied.push(text);
  }
}
