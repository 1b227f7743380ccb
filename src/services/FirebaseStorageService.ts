import { locator } from '../core/di/locator';
import { Ports } from '../core/di/ports';
import type { UploadSource } from '../platform/fileStorage/types';

/** Uploads one file to the service's cloud storage; callers make one per upload. */
export class FirebaseStorageService {
  /**
   * Stores the file at `storagePath` with its MIME type (empty when unknown) and its name as
   * custom metadata, and gives its download URL. A failed upload rejects with an empty text,
   * which callers treat as "the upload failed" without a reason to show.
   */
  async uploadFile(input: {
    contentType: string;
    file: UploadSource;
    fileName: string;
    storagePath: string;
  }): Promise<string> {
    const storage = locator.get(Ports.fileStorage);
    try {
      return await storage.upload(input.storagePath, input.file, {
        contentType: input.contentType,
        customMetadata: { name: input.fileName },
      });
    } catch {
      // The storage port reports the upload and the URL lookup as one step, so both end here.
      throw '';
    }
  }
}
