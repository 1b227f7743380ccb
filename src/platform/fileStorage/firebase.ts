import type { FirebaseStorage } from 'firebase/storage';
import { getDownloadURL, ref, uploadBytesResumable } from 'firebase/storage';

import type { FileStorage, UploadSource } from './types';

/** Cloud Storage through the Firebase JS SDK, on the phone and in the browser alike. */
export function createFirebaseFileStorage(storage: FirebaseStorage) {
  return {
    async upload(path, source, metadata) {
      const reference = ref(storage, path);
      const data = await readSource(source);
      const contentType = metadata.contentType === '' ? undefined : metadata.contentType;
      // The resumable upload is awaited as a whole: its progress events are not shown anywhere.
      await uploadBytesResumable(reference, data, {
        contentType,
        customMetadata: { ...metadata.customMetadata },
      });
      return getDownloadURL(reference);
    },
  } satisfies FileStorage;
}

async function readSource(source: UploadSource): Promise<Blob | Uint8Array | ArrayBuffer> {
  if (source.kind === 'bytes') return source.data;
  // A local file (a picker's file:// or content:// URI on the phone, a blob: URL in the
  // browser) is read through fetch, which gives a Blob the SDK can upload on both.
  const response = await fetch(source.uri);
  if (!response.ok) throw new Error(`Could not read the file (status ${response.status})`);
  return response.blob();
}
