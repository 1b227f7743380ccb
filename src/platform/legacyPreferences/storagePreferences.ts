import type { RawBoxStorage } from '../objectStore/types';
import type { LegacyPreferences } from './types';

/**
 * The preference store kept in one storage of the device's own object store. It cannot show
 * what an earlier version wrote, but what this version writes (the product-analytics device
 * id) survives a restart, as preferences do.
 */
export class StorageLegacyPreferences implements LegacyPreferences {
  constructor(private readonly storage: RawBoxStorage) {}

  async getString(key: string): Promise<string | null> {
    return this.storage.getString(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.storage.set(key, value);
  }

  async clear(): Promise<void> {
    this.storage.clear();
  }
}
