import { MemoryLegacyPreferences } from './memory';
import type { LegacyPreferences } from './types';

/**
 * The browser never had an earlier version, so it gets an empty store. On a phone the earlier
 * version's preference file is only reachable through a native reader, which this build does
 * not include yet; until it does, the phone also starts from an empty store, which means a
 * device id from an earlier version is not carried over and a new one is made instead.
 */
export function createLegacyPreferences(): LegacyPreferences {
  return new MemoryLegacyPreferences();
}
