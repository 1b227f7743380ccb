import type { MMKV } from 'react-native-mmkv';
import { createMMKV, deleteMMKV, existsMMKV } from 'react-native-mmkv';

import type { ObjectStorePort, RawBoxStorage } from './types';
import { BoxKeyMismatchError } from './types';

// Written into every encrypted storage: reading it back under another key gives something else
// (on the phone the whole file is ciphertext to a wrong key), which is how a lost or changed
// key is noticed instead of handing garbage to the record readers.
const KEY_CHECK = '__box_key_check';

/** FNV-1a over the key: enough to tell two keys apart, and it only ever sits inside the cipher. */
function keyCheckValue(encryptionKey: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < encryptionKey.length; i++) {
    hash ^= encryptionKey.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return `fnv1a:${hash.toString(16)}`;
}

/** One MMKV instance per box, in MMKV's default directory inside the app's documents. */
export class MmkvObjectStore implements ObjectStorePort {
  private readonly instances = new Map<string, { key: string | undefined; mmkv: MMKV }>();

  open(id: string, encryptionKey?: string): RawBoxStorage {
    const cached = this.instances.get(id);
    if (cached && cached.key !== encryptionKey) throw new BoxKeyMismatchError(id);
    const mmkv =
      cached?.mmkv ?? createMMKV(encryptionKey ? { id, encryptionKey, encryptionType: 'AES-256' } : { id });
    if (!cached) {
      this.checkKey(id, mmkv, encryptionKey);
      this.instances.set(id, { key: encryptionKey, mmkv });
    }
    return {
      id,
      getString: (key) => mmkv.getString(key),
      set: (key, value) => mmkv.set(key, value),
      remove: (key) => mmkv.remove(key),
      keys: () => mmkv.getAllKeys().filter((key) => key !== KEY_CHECK),
      clear: () => {
        mmkv.clearAll();
        if (encryptionKey) mmkv.set(KEY_CHECK, keyCheckValue(encryptionKey));
      },
    };
  }

  exists(id: string): boolean {
    return existsMMKV(id);
  }

  delete(id: string): void {
    this.instances.get(id)?.mmkv.clearAll();
    this.instances.delete(id);
    deleteMMKV(id);
  }

  private checkKey(id: string, mmkv: MMKV, encryptionKey: string | undefined): void {
    const check = mmkv.getString(KEY_CHECK);
    if (encryptionKey === undefined) {
      if (check !== undefined) throw new BoxKeyMismatchError(id);
      return;
    }
    if (check === undefined) {
      if (mmkv.getAllKeys().length > 0) throw new BoxKeyMismatchError(id);
      mmkv.set(KEY_CHECK, keyCheckValue(encryptionKey));
      return;
    }
    if (check !== keyCheckValue(encryptionKey)) throw new BoxKeyMismatchError(id);
  }
}
