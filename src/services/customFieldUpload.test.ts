/*
 * Uploads a custom field file through NetworkService against a faked network, then checks the form
 * that was sent, how the reply is read and which error a refusal gives. The errors of real failed
 * uploads are also fed to tooLargeMessage, so the two functions are tested as they work together.
 * The reply has to be set with answerAll before the upload starts.
 */
import { isAxiosError } from 'axios';

import { tooLargeMessage } from './customFieldUpload';
import { NetworkService } from './NetworkService';
import { setUpNetworkTest, tearDownNetworkTest } from './testing/networkTestSetup';
import type { NetworkTest } from './testing/networkTestSetup';

let t: NetworkTest;
beforeEach(async () => {
  t = await setUpNetworkTest();
});
afterEach(tearDownNetworkTest);

/**
 * The blob is given, so its bytes are sent and the path only supplies the file name: "scan 1.pdf",
 * the piece after the last slash.
 */
const upload = () =>
  new NetworkService().uploadCustomFieldFile({
    contactId: 'c1',
    fieldKey: 'contact.passport_scan',
    file: {
      path: 'file:///cache/picked/scan 1.pdf',
      blob: new Blob(['%PDF-1'], { type: 'application/pdf' }),
    },
    locationId: 'loc1',
  });

it('posts a form of the file under the field key, then the contact', async () => {
  t.answerAll({ status: 200, body: [{ field_value: { url: 'https://files.test/scan' } }] });
  await expect(upload()).resolves.toEqual({ field_value: { url: 'https://files.test/scan' } });
  const request = t.onlyRequest();
  expect([request.method, request.url]).toEqual([
    'POST',
    'https://ae.test/appengine/form/custom-files-upload',
  ]);
  const form = request.body as FormData;
  expect([...form.keys()]).toEqual(['contact.passport_scan', 'contact']);
  const file = form.get('contact.passport_scan') as File;
  expect([file.name, await file.text()]).toEqual(['scan 1.pdf', '%PDF-1']);
  // The contact travels as JSON text inside a form field, so it is parsed before the comparison.
  expect(JSON.parse(form.get('contact') as string)).toEqual({ id: 'c1', data: { location_id: 'loc1' } });
});

// An empty list and a missing body both give an empty object, and elements after the first are
// dropped.
it.each<[unknown, unknown]>([
  [[], {}],
  [undefined, {}],
  [[{ a: 1 }, { b: 2 }], { a: 1 }],
])('reads the reply list %j as its first element', async (body, expected) => {
  t.answerAll({ status: 200, body });
  await expect(upload()).resolves.toEqual(expected);
});

it('fails any other status with the client error that names the status', async () => {
  t.answerAll({ status: 413, body: { msg: 'too large' } });
  const error: unknown = await upload().catch((e: unknown) => e);
  expect(isAxiosError(error)).toBe(true);
  // The thrown client error wraps a plain error with the same message as its cause; the request's
  // config is kept, so the address can still be read from it.
  expect((error as Error).cause).toEqual(new Error('HTTP Status: 413; Could not upload custom field file!'));
  expect((error as { config?: { url?: string } }).config?.url).toBe(
    'https://ae.test/appengine/form/custom-files-upload',
  );
});

// With 413, "msg" or "message" is used when the body is an object, and the HTML page, being a
// string, falls back to the limit text. With 500 and 401 the status decides first, so their "msg"
// is ignored.
it.each<[string, number, unknown, string | null]>([
  ["the service's message", 413, { msg: 'Files may be at most 1 MB.' }, 'Files may be at most 1 MB.'],
  ['the message of the services API', 413, { message: 'Too big: 5 MB at most' }, 'Too big: 5 MB at most'],
  [
    'the limit, where the service names none',
    413,
    '<html>Request Entity Too Large</html>',
    'Files may be at most 5 MB.',
  ],
  ['nothing, for a failure another try may get past', 500, { msg: 'Files may be at most 5 MB.' }, null],
  ['nothing, for a refused key', 401, { msg: 'Missing or unknown bearer key' }, null],
])('tells of a refused upload %s', async (_case, status, body, told) => {
  t.answerAll({ status, body });
  expect(tooLargeMessage(await upload().catch((e: unknown) => e))).toBe(told);
});

// A plain Error is not a client error and carries no response, so there is no status to judge.
it('tells nothing of a failure without a reply', () => {
  expect(tooLargeMessage(new Error('Network Error'))).toBeNull();
});
