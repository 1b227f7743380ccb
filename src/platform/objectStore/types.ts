/**
 * The device's key-value storage under the local boxes: named storages of texts. The box layer
 * (src/core/boxes) encodes values and records into these texts and adds watch streams; this
 * port only keeps texts, so the phone adapter and the in-memory stand-in cannot differ in more
 * than this small surface.
 */
export interface RawBoxStorage {
  readonly id: string;
  getString(key: string): string | undefined;
  /** Fails for the empty key, as the phone's storage does. */
  set(key: string, value: string): void;
  /** True when the key was there. */
  remove(key: string): boolean;
  keys(): string[];
  clear(): void;
}

export interface ObjectStorePort {
  /**
   * Opens (creating when needed) the storage of that id; the same id gives the same storage.
   * With an encryption key, a storage that holds data written under another key (or none)
   * fails to open with `BoxKeyMismatchError`. A storage written with a key is only ever opened
   * with a key: the box layer keeps encrypted boxes under ids of their own.
   */
  open(id: string, encryptionKey?: string): RawBoxStorage;
  /** Whether a storage of that id is on the device. */
  exists(id: string): boolean;
  /** Removes the storage from the device; a later `open` starts empty. */
  delete(id: string): void;
}

export class BoxKeyMismatchError extends Error {
  constructor(id: string) {
    super(`The box storage ${id} cannot be read with the key it was opened with`);
    this.name = 'BoxKeyMismatchError';
  }
}
