import type { ConnectionType, Connectivity } from './types';

/** Connectivity for tests and the local backend: the link is whatever the test sets. */
export class MemoryConnectivity implements Connectivity {
  private failure: Error | undefined;

  constructor(public current: ConnectionType = 'wifi') {}

  /** Makes every query fail with this error, until cleared with undefined. */
  failQueriesWith(error: Error | undefined): void {
    this.failure = error;
  }

  async connectionType(): Promise<ConnectionType> {
    if (this.failure !== undefined) throw this.failure;
    return this.current;
  }
}
