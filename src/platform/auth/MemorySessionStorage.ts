import type { SessionStorage } from './sessionStorage';

/** A session kept for the life of the process only: tests, and builds without secure storage. */
export class MemorySessionStorage implements SessionStorage {
  readonly items = new Map<string, string>();

  async getItem(key: string): Promise<string | null> {
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.items.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.items.delete(key);
  }
}
