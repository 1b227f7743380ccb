import { placeholderPathOf, placeholderUrlOf, sampleFile } from './placeholderHost';
import type { FileStorage, UploadMetadata, UploadSource } from './types';

export interface StoredObject {
  readonly bytes: Uint8Array;
  readonly contentType: string | undefined;
  readonly customMetadata: Readonly<Record<string, string>>;
  readonly downloadUrl: string;
}

type FileReaderFn = (uri: string) => Promise<Blob | Uint8Array>;

/**
 * File storage for tests and the local backend: the bytes stay in memory, and the download URL
 * is an https URL of a placeholder host, as the cloud's are (the messages keep only http(s)
 * links); `displayUrl` turns it into a data URL of the bytes for showing.
 */
export class MemoryFileStorage implements FileStorage {
  private readonly objects = new Map<string, StoredObject>();
  private uploadFailure: Error | undefined;

  /** `readFile` reads a local file by its URI; by default it is fetched, as the web build can. */
  constructor(private readonly readFile: FileReaderFn = fetchFile) {}

  get(path: string): StoredObject | undefined {
    return this.objects.get(normalisePath(path));
  }

  /**
   * What a screen can load for a download URL of this storage (or of the seed's sample files):
   * a data URL of the stored bytes; null for any other URL.
   */
  displayUrl(url: string): string | null {
    const path = placeholderPathOf(url);
    if (path === null) return null;
    const stored = this.objects.get(path);
    if (stored !== undefined)
      return `data:${stored.contentType ?? 'application/octet-stream'};base64,${toBase64(stored.bytes)}`;
    const sample = sampleFile(path);
    return sample === undefined ? null : `data:${sample.contentType};base64,${sample.base64}`;
  }

  /** Makes every upload fail with this error, until cleared with undefined. */
  failUploadsWith(error: Error | undefined): void {
    this.uploadFailure = error;
  }

  async upload(path: string, source: UploadSource, metadata: UploadMetadata): Promise<string> {
    if (this.uploadFailure !== undefined) throw this.uploadFailure;
    const key = normalisePath(path);
    if (key === '') throw new Error('An upload needs a path below the root');
    const bytes = await toBytes(source.kind === 'file' ? await this.readFile(source.uri) : source.data);
    const contentType = metadata.contentType === '' ? undefined : metadata.contentType;
    const downloadUrl = placeholderUrlOf(key);
    this.objects.set(key, {
      bytes,
      contentType,
      customMetadata: { ...metadata.customMetadata },
      downloadUrl,
    });
    return downloadUrl;
  }
}

// Like the cloud storage, leading, trailing and doubled slashes do not make another object.
function normalisePath(path: string): string {
  return path.split('/').filter(Boolean).join('/');
}

async function fetchFile(uri: string): Promise<Blob> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`Could not read the file (status ${response.status})`);
  return response.blob();
}

async function toBytes(data: Uint8Array | ArrayBuffer | Blob): Promise<Uint8Array> {
  if (data instanceof Uint8Array) return new Uint8Array(data);
  if (data instanceof ArrayBuffer) return new Uint8Array(data.slice(0));
  if (typeof data.arrayBuffer === 'function') return new Uint8Array(await data.arrayBuffer());
  // React Native's Blob cannot give its bytes directly; its FileReader gives a data URL.
  return fromBase64((await readAsDataUrl(data)).replace(/^data:[^,]*,/, ''));
}

function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('Could not read the file'));
    reader.readAsDataURL(blob);
  });
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // In slices, so that a large file does not exceed the engine's limit on arguments.
  for (let start = 0; start < bytes.length; start += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
