import type { AppBadge } from './types';

/**
 * The icon badge for tests and the local backend: it keeps the counts it was given, in order,
 * on a device that shows badges unless the test says otherwise.
 */
export class MemoryAppBadge implements AppBadge {
  readonly counts: number[] = [];

  constructor(public supported = true) {}

  /** The count the icon shows now; 0 when none was ever set. */
  get current(): number {
    return this.counts[this.counts.length - 1] ?? 0;
  }

  async isSupported(): Promise<boolean> {
    return this.supported;
  }

  async setCount(count: number): Promise<boolean> {
    if (!this.supported) return false;
    this.counts.push(count);
    return true;
  }
}
