import type { ObjectStorePort, RawBoxStorage } from '../../platform/objectStore/types';
import { BoxKeyMismatchError } from '../../platform/objectStore/types';
import type { SecureStorePort } from '../../platform/secureStore/types';
import { Box } from './Box';
import type { RandomBytes } from './BoxKeySource';
import { BoxKeySource } from './BoxKeySource';
import type { AnyRecordAdapter } from './RecordAdapter';
import { RecordTypeRegistry } from './RecordTypeRegistry';

export interface OpenBoxOptions {
  /** Kept encrypted with the installation's key from secure storage. */
  encrypted?: boolean;
}

// An encrypted box lives under an id of its own, so a box of the same name left in clear form
// by an earlier version can still be found, moved and deleted.
const encryptedId = (name: string) => `${name}.encrypted`;

/**
 * The local object store: named boxes of values and registered records. A box is opened by
 * name, and opening an open box gives that same box. The store is found in the locator
 * (`locator.get(LocalObjectStore)`).
 */
export class LocalObjectStore {
  readonly records = new RecordTypeRegistry();
  private readonly keySource: BoxKeySource;
  private readonly boxes = new Map<string, Promise<Box>>();
  private initialised = false;

  constructor(
    private readonly device: ObjectStorePort,
    secureStore: SecureStorePort,
    randomBytes?: RandomBytes,
  ) {
    this.keySource = new BoxKeySource(secureStore, randomBytes);
  }

  /** Opens the store (its files sit in the app's documents directory); later calls do nothing. */
  async init(): Promise<void> {
    this.initialised = true;
  }

  get isInitialised(): boolean {
    return this.initialised;
  }

  registerAdapter(adapter: AnyRecordAdapter): void {
    this.records.register(adapter);
  }

  openBox(name: string, options: OpenBoxOptions = {}): Promise<Box> {
    const encrypted = options.encrypted === true;
    const open = this.boxes.get(name);
    if (open) {
      return open.then((box) => {
        if (box.encrypted !== encrypted) {
          throw new Error(`The box ${name} is open ${box.encrypted ? 'encrypted' : 'in clear form'}`);
        }
        return box;
      });
    }
    const opening = this.createBox(name, encrypted);
    this.boxes.set(name, opening);
    // A box that failed to open may open on a later try.
    opening.catch(() => {
      if (this.boxes.get(name) === opening) this.boxes.delete(name);
    });
    return opening;
  }

  isBoxOpen(name: string): boolean {
    return this.boxes.has(name);
  }

  /** Whether a box of that name is on the device, in either form. */
  async boxExists(name: string): Promise<boolean> {
    return this.device.exists(name) || this.device.exists(encryptedId(name));
  }

  /** Closes the box when open and removes both its forms from the device. */
  async deleteBoxFromDisk(name: string): Promise<void> {
    await this.closeBox(name);
    this.device.delete(name);
    this.device.delete(encryptedId(name));
  }

  /**
   * Moves a box left in clear form into its encrypted form and deletes the clear one, so that
   * what an earlier version stored survives the change to encryption. The stored texts are
   * copied as they are; whoever reads the box decides about a value it cannot read. Returns
   * whether a clear form was found.
   */
  async moveClearBoxToEncrypted(name: string): Promise<boolean> {
    if (!this.device.exists(name)) return false;
    const open = this.boxes.get(name);
    if (open && !(await open).encrypted) await this.closeBox(name);
    const clear = this.device.open(name);
    const target = await this.openBox(name, { encrypted: true });
    for (const key of clear.keys()) {
      const text = clear.getString(key);
      if (text !== undefined) await target.putStoredText(key, text);
    }
    this.device.delete(name);
    return true;
  }

  private async createBox(name: string, encrypted: boolean): Promise<Box> {
    if (!encrypted) return new Box(name, false, this.device.open(name), this.records);
    const key = await this.keySource.key();
    return new Box(name, true, this.openEncrypted(encryptedId(name), key), this.records);
  }

  private openEncrypted(id: string, key: string): RawBoxStorage {
    try {
      return this.device.open(id, key);
    } catch (error) {
      if (!(error instanceof BoxKeyMismatchError)) throw error;
      // Written under a key this installation no longer has (a restored backup, a reset key
      // store): nothing in it can ever be read again, and keeping it would fail every start.
      this.device.delete(id);
      return this.device.open(id, key);
    }
  }

  /** Closes the box when open; its contents stay on the device and a later open reads them. */
  async closeBox(name: string): Promise<void> {
    const open = this.boxes.get(name);
    if (!open) return;
    this.boxes.delete(name);
    try {
      (await open).markClosed();
    } catch {
      // It never opened; there is nothing to close.
    }
  }
}
