import type { SecureStoreBackend } from '../sessionStorage';

const VALUE_LIMIT_BYTES = 2048;

/**
 * A secure store for tests that refuses what the platform's would not keep reliably: keys
 * outside letters, digits, ".", "-" and "_", and values over 2048 bytes (which the platform
 * only warns about today).
 */
export class StrictSecureStore implements SecureStoreBackend {
  readonly items = new Map<string, string>();
  /** Every key written, in order. */
  readonly writes: string[] = [];

  async getItemAsync(key: string): Promise<string | null> {
    checkKey(key);
    return this.items.get(key) ?? null;
  }

  async setItemAsync(key: string, value: string): Promise<void> {
    checkKey(key);
    const bytes = new TextEncoder().encode(value).length;
    if (bytes > VALUE_LIMIT_BYTES) throw new Error(`Value of ${bytes} bytes for ${key} is over the limit`);
    this.items.set(key, value);
    this.writes.push(key);
  }

  async deleteItemAsync(key: string): Promise<void> {
    checkKey(key);
    this.items.delete(key);
  }
}

function checkKey(key: string): void {
  if (!/^[A-Za-z0-9._-]+$/.test(key)) throw new Error(`Invalid key ${JSON.stringify(key)}`);
}
