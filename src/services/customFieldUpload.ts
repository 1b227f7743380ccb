import { AxiosError, isAxiosError } from 'axios';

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

/** The service's limit for one file, in the words the user reads where the service gives none. */
export const customFieldFileLimitText = 'Files may be at most 5 MB.';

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
    const error = new AxiosError(inner.message, undefined, reply.config, reply.request, reply);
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

/**
 * For an upload the service refused as larger than it takes ("413"): what the user is told of
 * the limit, the service's own message where its reply has one. Null for any other failure,
 * which another try may get past.
 */
export function tooLargeMessage(error: unknown): string | null {
  if (!isAxiosError(error) || error.response?.status !== 413) return null;
  const body: unknown = error.response.data;
  const message =
    typeof body === 'object' && body !== null && !Array.isArray(body)
      ? ((body as Record<string, unknown>)['msg'] ?? (body as Record<string, unknown>)['message'])
      : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message.trim() : customFieldFileLimitText;
}
