import type { InAppReview } from './types';

/** The rating prompt for tests and the local backend: it counts the requests it was given. */
export class MemoryInAppReview implements InAppReview {
  requests = 0;
  available = false;
  private failure: Error | undefined;

  /** Makes the check and the request fail with this error, until cleared with undefined. */
  failWith(error: Error | undefined): void {
    this.failure = error;
  }

  async isAvailable(): Promise<boolean> {
    if (this.failure !== undefined) throw this.failure;
    return this.available;
  }

  async requestReview(): Promise<void> {
    if (this.failure !== undefined) throw this.failure;
    this.requests++;
  }
}
