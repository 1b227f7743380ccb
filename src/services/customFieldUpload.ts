import { AxiosError } from 'axios';

import type { JsonMap } from '../core/company/jsonRead';
import { Links } from '../values/Links';
import { sharedApiClient } from './apiClient';
import { replyList } from './replyReading';

/**
 * A local file to upload: its path (a file URI on a phone) and, where the platform hands the
 * bytes over instead (the web pickers), the file itself.
 */
export interface CustomFieldFile {
  readonly path: string;
  readonly blob?: Blob;
}

/** The file name: the last "/"-separated piece of the path. */
export function fileNameOf(path: string): string {
  return path.split('/').pop() ?? path;
}

function appendFile(form: FormData, fieldKey: string, file: CustomFieldFile): void {
  const name = fileNameOf(file.path);
  if (file.blob !== undefined) {
    form.append(fieldKey, file.blob, name);
  } else {
    // React Native's form data reads the file from its URI when the request is sent.
    form.append(fieldKey, { uri: file.path, name, type: 'application/octet-stream' } as unknown as Blob);
  }
}

/**
 * Uploads a file of a custom field: a form of the file under the field's key and the contact
 * under "contact". Gives the first element of the reply list ({} when there is none); any
 * status but 200 fails.
 */
export async function uploadCustomFieldFile(input: {
  contactId: string;
  fieldKey: string;
  file: CustomFieldFile;
  locationId: string;
}): Promise<JsonMap> {
  const form = new FormData();
  appendFile(form, input.fieldKey, input.file);
  form.append('contact', JSON.stringify({ id: input.contactId, data: { location_id: input.locationId } }));
  const reply = await sharedApiClient().post(Links.customFilesUpload, form, {
    headers: { 'Content-Type': 'multipart/form-data' },
  });
  if (reply.status !== 200) {
    const inner = new Error(`HTTP Status: ${reply.status}; Could not upload custom field file!`);
    const error = new AxiosError(inner.message, undefined, reply.config, reply.request);
    error.cause = inner;
    throw error;
  }
  const first = replyList(reply.data)[0];
  if (first === undefined) return {};
  if (typeof first !== 'object' || first === null || Array.isArray(first)) {
    throw new TypeError('The first element of the reply must be an object');
  }
  return first as JsonMap;
}
