/*
 * Answers the upload of one file with a record made of a URL, the file's name, size and type. The
 * handler checks the caller, the form, its parts, the location, the contact and the size in that
 * order, and the first check that fails decides the status.
 */
import type { LocalServiceContext } from '../context';
import type { LocalRouter } from '../router';
import { isRefusal, locationRefusal, signedIn } from './access';

/** The largest file the local service keeps, so that a refusal can be tried. */
export const customFieldFileLimitBytes = 5 * 1024 * 1024;

interface FormLike {
  entries(): IterableIterator<[string, unknown]>;
}

/**
 * Tests for an entries method and not for a class, so a form from another FormData implementation
 * passes too.
 */
const isForm = (body: unknown): body is FormLike =>
  typeof body === 'object' && body !== null && typeof (body as FormLike).entries === 'function';

/**
 * Gives null for a missing part, broken JSON, an empty id or a location that is not text. The text
 * "null" parses, then throws on reading its id, and ends in the same catch.
 */
function parseContact(text: unknown): { id: string; locationId: string } | null {
  if (typeof text !== 'string') return null;
  try {
    const parsed = JSON.parse(text) as { id?: unknown; data?: { location_id?: unknown } };
    const id = parsed.id;
    const locationId = parsed.data?.location_id;
    return typeof id === 'string' && id !== '' && typeof locationId === 'string' ? { id, locationId } : null;
  } catch {
    return null;
  }
}

/**
 * The upload of a custom field's file: the form holds the file under the field's id and the
 * contact under "contact"; the answer gives the stored file's record as the service does.
 */
export function registerCustomFieldFileHandlers(router: LocalRouter, context: LocalServiceContext): void {
  router.post('/appengine/form/custom-files-upload', async (request) => {
    const account = signedIn(request, context);
    if (isRefusal(account)) return account;
    if (!isForm(request.body)) return { status: 400, body: { msg: 'A multipart form is required' } };
    const entries = [...request.body.entries()];
    const contact = parseContact(entries.find(([key]) => key === 'contact')?.[1]);
    const files = entries.filter(([key]) => key !== 'contact');
    const [fieldId, file] = files[0] ?? [];
    if (contact === null || fieldId === undefined || files.length !== 1) {
      return { status: 422, body: { msg: 'One file and the contact are required' } };
    }
    const refused = locationRefusal(account, context, contact.locationId);
    if (refused) return refused;
    const snapshot = await context.database.collection('contacts').doc(contact.id).get();
    // A contact kept under another location gets the same answer as one that does not exist.
    if (!snapshot.exists || snapshot.data()?.['location_id'] !== contact.locationId) {
      return { status: 404, body: { msg: 'Contact not found' } };
    }
    const blob = file instanceof Blob ? file : null;
    const size = blob?.size ?? 0;
    if (size > customFieldFileLimitBytes) return { status: 413, body: { msg: 'Files may be at most 5 MB.' } };
    const name = (blob as { name?: unknown } | null)?.name;
    const originalname = typeof name === 'string' && name !== '' ? name : 'file';
    // Each segment is encoded by itself, so a slash in a name adds no segment: "a/b.png" becomes
    // "a%2Fb.png".
    const path = [contact.locationId, contact.id, fieldId, originalname].map(encodeURIComponent).join('/');
    const record = {
      url: `https://files.example.com/${path}`,
      meta: { originalname, size, mimetype: blob?.type || 'application/octet-stream' },
    };
    return { status: 200, body: [{ field_value: record }] };
  });
}
