/**
 * The key-value preference store that earlier versions of the app wrote. The app reads it once
 * to move what it still needs (the device id) into its own boxes, then clears it; the device
 * description of product analytics keeps its own id there.
 */
export interface LegacyPreferences {
  /** The text under the key, or null when there is none (or the value is not a text). */
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  /** Removes every key of the store. */
  clear(): Promise<void>;
}
