import { MemoryObjectStore } from './memory';
import { MmkvObjectStore } from './mmkv';
import type { ObjectStorePort, RawBoxStorage } from './types';

/**
 * The browser: boxes in clear form go to MMKV's web storage (the page's local storage), while
 * encrypted boxes stay in memory for the life of the tab. A browser has no key store that page
 * scripts cannot read, so a secret written to local storage would in effect be kept in clear.
 */
export class WebObjectStore implements ObjectStorePort {
  private readonly clear = new MmkvObjectStore();
  private readonly encrypted = new MemoryObjectStore();

  open(id: string, encryptionKey?: string): RawBoxStorage {
    return encryptionKey === undefined ? this.clear.open(id) : this.encrypted.open(id, encryptionKey);
  }

  exists(id: string): boolean {
    return this.encrypted.exists(id) || this.clear.exists(id);
  }

  delete(id: string): void {
    this.encrypted.delete(id);
    this.clear.delete(id);
  }
}
