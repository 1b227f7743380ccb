import type { SecureStorePort } from './types';

/** Tests, the local backend and the browser (which has no key storage of its own). */
export class MemorySecureStore implements SecureStorePort {
  private readonly items = new Map<string, string>();

  async getItem(key: string): Promise<string | null> {
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.items.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.items.delete(key);
  }
}
