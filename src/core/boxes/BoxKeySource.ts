import { getRandomBytes } from 'expo-crypto';

import type { SecureStorePort } from '../../platform/secureStore/types';

// The secure-storage item holding the key of every encrypted box of this installation.
export const BOX_KEY_ITEM = 'local_boxes_encryption_key';

const KEY_BYTES = 16;

export type RandomBytes = (count: number) => Uint8Array;

// The platform's secure generator (the system's on a phone, the browser's crypto on the web).
const platformRandomBytes: RandomBytes = (count) => getRandomBytes(count);

/**
 * The key of the encrypted boxes: made once per installation and kept in the platform's secure
 * storage, never anywhere else. Concurrent first opens share one promise, so two boxes can
 * never end up under two different keys.
 */
export class BoxKeySource {
  private pending: Promise<string> | undefined;

  constructor(
    private readonly secureStore: SecureStorePort,
    private readonly randomBytes: RandomBytes = platformRandomBytes,
  ) {}

  key(): Promise<string> {
    this.pending ??= this.readOrCreate().catch((error: unknown) => {
      // A failed read of the key store may succeed later; nothing was kept.
      this.pending = undefined;
      throw error;
    });
    return this.pending;
  }

  private async readOrCreate(): Promise<string> {
    const stored = await this.secureStore.getItem(BOX_KEY_ITEM);
    if (stored) return stored;
    // 16 random bytes as 32 hex digits: the 32 key bytes that AES-256 takes.
    const key = Array.from(this.randomBytes(KEY_BYTES), (byte) => byte.toString(16).padStart(2, '0')).join(
      '',
    );
    await this.secureStore.setItem(BOX_KEY_ITEM, key);
    return key;
  }
}
