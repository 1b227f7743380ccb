/*
 * Sends uploads through the local service's adapter and checks the status and, where it matters,
 * the body of the reply. Each request gets its own service over an empty in-memory database, so no
 * test sees what another did. The tests vary just the file size and the location named for the
 * contact.
 */
import axios from 'axios';

import { MemoryDocumentDatabase } from '../../src/platform/database/memory';
import { createLocalService } from '..';
import { issuedKeyOf } from './testing/restKey';

const url = 'https://app.tessary.test/appengine/form/custom-files-upload';

async function upload(
  bytes: number,
  contact = { id: 'contact-harbour-dental-000', location: 'loc-harbour-dental' },
) {
  const service = createLocalService({ database: new MemoryDocumentDatabase() });
  // The handler looks the contact up in the database, so seeding has to finish before the request
  // goes out.
  await service.seeded;
  const key = issuedKeyOf(service.context.seed.accounts[0]!);
  const form = new FormData();
  form.append('cf-docs', new Blob([new Uint8Array(bytes)], { type: 'image/png' }), 'scan.png');
  form.append('contact', JSON.stringify({ id: contact.id, data: { location_id: contact.location } }));
  return axios.post(url, form, {
    adapter: service.adapter,
    headers: { Authorization: `Bearer ${key}` },
    // Lets a 413 or 404 resolve like a success, so its status and body can be read.
    validateStatus: () => true,
  });
}

describe('the custom field file upload', () => {
  it('answers the stored file record first in a list', async () => {
    const reply = await upload(3);
    expect(reply.status).toBe(200);
    expect(reply.data).toEqual([
      {
        field_value: {
          url: 'https://files.example.com/loc-harbour-dental/contact-harbour-dental-000/cf-docs/scan.png',
          meta: { originalname: 'scan.png', size: 3, mimetype: 'image/png' },
        },
      },
    ]);
  });

  it('takes a file of 5 MB, and refuses one byte more, saying what the limit is', async () => {
    expect((await upload(5 * 1024 * 1024)).status).toBe(200);
    // The limit is inclusive: 5,242,880 bytes pass and 5,242,881 are refused.
    const refused = await upload(5 * 1024 * 1024 + 1);
    expect([refused.status, refused.data]).toEqual([413, { msg: 'Files may be at most 5 MB.' }]);
  });

  it('refuses a contact of another location', async () => {
    const reply = await upload(3, { id: 'contact-harbour-dental-000', location: 'loc-summit-fitness' });
    expect(reply.status).toBe(404);
  });
});
