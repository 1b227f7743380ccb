import type { ObjectStorePort, RawBoxStorage } from './types';
import { BoxKeyMismatchError } from './types';

interface StoredBox {
  encryptionKey: string | undefined;
  entries: Map<string, string>;
}

/**
 * The device's box storage kept in memory: tests, the local backend and the browser's
 * encrypted boxes. One instance is one device; a new `LocalObjectStore` over the same instance
 * is the app started again on that device.
 */
export class MemoryObjectStore implements ObjectStorePort {
  private readonly boxes = new Map<string, StoredBox>();

  open(id: string, encryptionKey?: string): RawBoxStorage {
    let box = this.boxes.get(id);
    if (box && box.encryptionKey !== encryptionKey) {
      // An empty storage kept in clear form holds nothing to protect and may take a key.
      const emptyClear = box.encryptionKey === undefined && box.entries.size === 0;
      if (!emptyClear) throw new BoxKeyMismatchError(id);
      box.encryptionKey = encryptionKey;
    }
    if (!box) {
      box = { encryptionKey, entries: new Map() };
      this.boxes.set(id, box);
    }
    const entries = box.entries;
    return {
      id,
      getString: (key) => entries.get(key),
      set: (key, value) => {
        if (key === '') throw new Error('Cannot set a value for an empty key!');
        entries.set(key, value);
      },
      remove: (key) => entries.delete(key),
      keys: () => [...entries.keys()],
      clear: () => entries.clear(),
    };
  }

  exists(id: string): boolean {
    return this.boxes.has(id);
  }

  delete(id: string): void {
    this.boxes.delete(id);
  }
}

export const memoryObjectStore = (): ObjectStorePort => new MemoryObjectStore();
