import type { HomeScreenShortcuts } from './types';

/** A shortcut as the launcher shows it: its id and title. */
export interface StandInShortcut {
  readonly id: string;
  readonly title: string;
}

/**
 * The launcher's shortcut list for tests, the web build and the local backend. Tests put in
 * what a device holds (say, from an earlier version) and read what is left.
 */
export class MemoryHomeScreenShortcuts implements HomeScreenShortcuts {
  private shortcuts: StandInShortcut[] = [];
  private failure: Error | undefined;

  get items(): readonly StandInShortcut[] {
    return this.shortcuts;
  }

  /** What the launcher shows before the test starts. */
  install(shortcuts: readonly StandInShortcut[]): void {
    this.shortcuts = [...shortcuts];
  }

  /** Makes every removal fail with this error, until cleared with undefined. */
  failRemovalsWith(error: Error | undefined): void {
    this.failure = error;
  }

  async removeAll(): Promise<void> {
    if (this.failure !== undefined) throw this.failure;
    this.shortcuts = [];
  }
}
