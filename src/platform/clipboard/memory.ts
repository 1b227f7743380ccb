import type { Clipboard } from './types';

/** A clipboard for tests and the local backend: it keeps what was copied, newest last. */
export class MemoryClipboard implements Clipboard {
  readonly copied: string[] = [];
  private failure: Error | undefined;
  private held: string | null = null;

  /** What another app put on the clipboard; null empties it. */
  hold(text: string | null): void {
    this.held = text;
  }

  /** Makes every copy fail with this error, until cleared with undefined. */
  failCopiesWith(error: Error | undefined): void {
    this.failure = error;
  }

  get text(): string | null {
    return this.held;
  }

  async setText(text: string): Promise<void> {
    if (this.failure !== undefined) throw this.failure;
    this.copied.push(text);
    this.held = text;
  }

  async getText(): Promise<string | null> {
    return this.held;
  }
}
