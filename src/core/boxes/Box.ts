import type { RawBoxStorage } from '../../platform/objectStore/types';
import { decodeBoxValue, encodeBoxValue } from './boxValueCodec';
import type { RecordTypeRegistry } from './RecordTypeRegistry';

/** One change of a box; listeners re-read the box rather than trusting the event's content. */
export interface BoxEvent {
  readonly key: string;
  readonly deleted: boolean;
}

export type BoxListener = (event: BoxEvent) => void;

/**
 * A named box of the local object store, opened through `LocalObjectStore.openBox`. Reads are
 * synchronous; writes complete once the device holds the value. Every put and every delete of
 * a present key emits one event to the box's watchers, and a clear one event for each key it
 * removed (none for an empty box); events come after the change, on a later tick, so a
 * listener always sees the box as changed.
 */
export class Box {
  private readonly listeners = new Set<BoxListener>();
  private closed = false;

  constructor(
    readonly name: string,
    readonly encrypted: boolean,
    private readonly storage: RawBoxStorage,
    private readonly records: RecordTypeRegistry,
  ) {}

  get isOpen(): boolean {
    return !this.closed;
  }

  get length(): number {
    return this.keys().length;
  }

  keys(): string[] {
    this.ensureOpen();
    return this.storage.keys();
  }

  has(key: string): boolean {
    this.ensureOpen();
    return this.storage.getString(key) !== undefined;
  }

  /** The stored value, or undefined; throws `BoxReadError` when it cannot be read back. */
  get(key: string): unknown {
    this.ensureOpen();
    const text = this.storage.getString(key);
    return text === undefined ? undefined : decodeBoxValue(text, this.records);
  }

  /** Every value, in the order of `keys()`. */
  values(): unknown[] {
    return this.keys().map((key) => this.get(key));
  }

  async put(key: string, value: unknown): Promise<void> {
    this.ensureOpen();
    this.storage.set(key, encodeBoxValue(value, this.records));
    this.emit({ key, deleted: false });
  }

  /** For the store's move of a clear box: a value already in its stored form. */
  async putStoredText(key: string, text: string): Promise<void> {
    this.ensureOpen();
    this.storage.set(key, text);
    this.emit({ key, deleted: false });
  }

  async delete(key: string): Promise<void> {
    this.ensureOpen();
    if (this.storage.remove(key)) this.emit({ key, deleted: true });
  }

  async clear(): Promise<void> {
    this.ensureOpen();
    const keys = this.storage.keys();
    this.storage.clear();
    keys.forEach((key) => this.emit({ key, deleted: true }));
  }

  /** Follows every change of the whole box; returns the function that stops following. */
  watch(listener: BoxListener): () => void {
    this.ensureOpen();
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Called by the store when the box is deleted or moved; its watchers hear nothing more. */
  markClosed(): void {
    this.closed = true;
    this.listeners.clear();
  }

  private emit(event: BoxEvent): void {
    for (const listener of [...this.listeners]) {
      // Each listener on its own promise: one that throws reaches the app's unhandled-rejection
      // route without keeping the others from hearing the change.
      void Promise.resolve().then(() => {
        if (this.listeners.has(listener)) listener(event);
      });
    }
  }

  private ensureOpen(): void {
    if (this.closed) throw new Error(`The box ${this.name} has already been closed`);
  }
}
