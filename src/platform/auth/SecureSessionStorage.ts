import type { SecureStoreBackend, SessionStorage } from './sessionStorage';

// The secure store takes keys of letters, digits, ".", "-" and "_" only, and values of about
// 2 KB at most; the SDK's keys hold ":" and a signed-in user's record is larger than that.
const MAX_CHUNK_BYTES = 1800;

interface Head {
  /** Generation of the chunks; a write puts new chunks beside the old before switching. */
  readonly g: number;
  /** Number of chunks (none for the empty text). */
  readonly n: number;
}

/**
 * The authentication session in the platform's secure key storage (keychain, keystore), never
 * in clear. A value is split into chunks under keys of the store's alphabet; a head entry
 * names the current chunks and is written last, so an interrupted write leaves the previous
 * value readable.
 */
export class SecureSessionStorage implements SessionStorage {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly store: SecureStoreBackend,
    private readonly namespace = 'auth',
  ) {}

  getItem(key: string): Promise<string | null> {
    return this.serially(async () => {
      const head = await this.readHead(key);
      if (head === null) return null;
      const chunks = await Promise.all(
        Array.from({ length: head.n }, (_, index) =>
          this.store.getItemAsync(this.chunkKey(key, head.g, index)),
        ),
      );
      // A missing chunk means the entry was damaged outside this class: treat it as absent.
      return chunks.some((chunk) => chunk === null) ? null : chunks.join('');
    });
  }

  setItem(key: string, value: string): Promise<void> {
    return this.serially(async () => {
      const previous = await this.readHead(key);
      const chunks = splitByUtf8Bytes(value, MAX_CHUNK_BYTES);
      const head: Head = { g: (previous?.g ?? 0) + 1, n: chunks.length };
      for (const [index, chunk] of chunks.entries()) {
        await this.store.setItemAsync(this.chunkKey(key, head.g, index), chunk);
      }
      await this.store.setItemAsync(this.headKey(key), JSON.stringify(head));
      if (previous !== null) await this.deleteChunks(key, previous);
    });
  }

  removeItem(key: string): Promise<void> {
    return this.serially(async () => {
      const previous = await this.readHead(key);
      await this.store.deleteItemAsync(this.headKey(key));
      if (previous !== null) await this.deleteChunks(key, previous);
    });
  }

  private async readHead(key: string): Promise<Head | null> {
    const text = await this.store.getItemAsync(this.headKey(key));
    if (text === null) return null;
    try {
      const head: unknown = JSON.parse(text);
      if (isHead(head)) return head;
    } catch {
      // fall through: an unreadable head is no entry
    }
    return null;
  }

  private async deleteChunks(key: string, head: Head): Promise<void> {
    for (let index = 0; index < head.n; index++) {
      await this.store.deleteItemAsync(this.chunkKey(key, head.g, index));
    }
  }

  private headKey(key: string): string {
    return `${this.namespace}.${encodeKey(key)}`;
  }

  private chunkKey(key: string, generation: number, index: number): string {
    return `${this.headKey(key)}.${generation}.${index}`;
  }

  // The SDK reads and writes without waiting for itself; one operation at a time keeps a
  // read from seeing a write half done.
  private serially<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation, operation);
    this.queue = result.catch(() => undefined);
    return result;
  }
}

function isHead(value: unknown): value is Head {
  if (value === null || typeof value !== 'object') return false;
  const { g, n } = value as Record<string, unknown>;
  return Number.isInteger(g) && Number.isInteger(n) && (n as number) >= 0;
}

/**
 * Letters, digits and "-" stand for themselves; every other character becomes "_" and its
 * four hex digits. "." is escaped too, since it separates a key from its chunk numbers.
 */
export function encodeKey(key: string): string {
  return key.replace(/[^A-Za-z0-9-]/g, (char) => `_${char.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

/** Splits a text into pieces of at most `maxBytes` bytes of UTF-8, never inside a character. */
export function splitByUtf8Bytes(text: string, maxBytes: number): string[] {
  // An empty text has no chunks: the store would not tell an empty value from a missing one.
  if (text === '') return [];
  const chunks: string[] = [];
  let current = '';
  let size = 0;
  for (const char of text) {
    const bytes = utf8Length(char.codePointAt(0) as number);
    if (size + bytes > maxBytes) {
      chunks.push(current);
      current = '';
      size = 0;
    }
    current += char;
    size += bytes;
  }
  chunks.push(current);
  return chunks;
}

function utf8Length(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  if (codePoint < 0x10000) return 3;
  return 4;
}
