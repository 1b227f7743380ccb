import type { FileShare } from './types';

/** A documents folder and share sheet for tests and the local backend: they keep what they were given. */
export class MemoryFileShare implements FileShare {
  static readonly documentsPath = 'memory://documents';

  /** The written files by path, the newest text of each. */
  readonly files = new Map<string, string>();
  /** Every share, oldest first. */
  readonly shared: string[][] = [];
  private writeFailure: Error | undefined;
  private shareFailure: Error | undefined;

  /** Makes every write fail with this error, until cleared with undefined. */
  failWritesWith(error: Error | undefined): void {
    this.writeFailure = error;
  }

  /** Makes every share fail with this error, until cleared with undefined. */
  failSharesWith(error: Error | undefined): void {
    this.shareFailure = error;
  }

  async writeDocument(segments: readonly string[], text: string): Promise<string> {
    if (this.writeFailure !== undefined) throw this.writeFailure;
    const path = [MemoryFileShare.documentsPath, ...segments].join('/');
    this.files.set(path, text);
    return path;
  }

  async share(paths: readonly string[]): Promise<void> {
    if (this.shareFailure !== undefined) throw this.shareFailure;
    this.shared.push([...paths]);
  }
}
