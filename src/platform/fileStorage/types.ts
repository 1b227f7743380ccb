/**
 * File storage of the service's own cloud project ("main_app"): attachments and recordings are
 * uploaded under a path the caller builds, and the download URL is what the message carries.
 */

export interface UploadMetadata {
  /** The MIME type; an empty or missing one leaves it to the storage. */
  readonly contentType?: string;
  readonly customMetadata?: Readonly<Record<string, string>>;
}

/** Bytes in memory (web pickers, recordings) or a local file by its URI (phone pickers). */
export type UploadSource =
  | { readonly kind: 'bytes'; readonly data: Uint8Array | ArrayBuffer | Blob }
  | { readonly kind: 'file'; readonly uri: string };

export interface FileStorage {
  /**
   * Stores the data at `path` (relative to the bucket's root) and resolves with its download
   * URL. Rejects with the storage's error when the upload or the URL lookup fails.
   */
  upload(path: string, source: UploadSource, metadata: UploadMetadata): Promise<string>;
}
