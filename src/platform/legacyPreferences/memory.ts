import type { LegacyPreferences } from './types';

/**
 * The preference store for tests, the local backend and every platform that has no earlier
 * version to move data from: it starts with the given entries (none by default) and lives
 * as long as the process.
 */
export class MemoryLegacyPreferences implements LegacyPreferences {
  readonly entries: Map<string, string>;
  /** How many times the store was read, so tests can tell it was left alone. */
  reads = 0;
  private failure: Error | undefined;

  constructor(entries: Readonly<Record<string, string>> = {}) {
    this.entries = new Map(Object.entries(entries));
  }

  /** Makes every operation fail with this error, until cleared with undefined. */
  failWith(error: Error | undefined): void {
    this.failure = error;
  }

  async getString(key: string): Promise<string | null> {
    this.check();
    this.reads += 1;
    return this.entries.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.check();
    this.entries.set(key, value);
  }

  async clear(): Promise<void> {
    this.check();
    this.entries.clear();
  }

  private check(): void {
    if (this.failure !== undefined) throw this.failure;
  }
}
