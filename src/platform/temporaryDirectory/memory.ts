import type { TemporaryDirectory } from './types';

/** A fixed made-up directory, or the failure a test sets. */
export class MemoryTemporaryDirectory implements TemporaryDirectory {
  failure: Error | null = null;

  constructor(private readonly directory = 'file:///tmp/tessary/') {}

  async path(): Promise<string> {
    if (this.failure !== null) throw this.failure;
    return this.directory;
  }
}
