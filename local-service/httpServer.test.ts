/**
 * @jest-environment node
 */
import { createLocalService } from '.';
import { idTokenOf } from './handlers/testing/idToken';
import { issuedKeyOf } from './handlers/testing/restKey';
import type { LocalServiceServer } from './httpServer';
import { startLocalServiceServer } from './httpServer';
import { MemoryDocumentDatabase } from '../src/platform/database/memory';
import { registerControlRoutes } from '../scripts/localService/controlRoutes';
import { serverConversationControls } from '../src/modules/conversations/ui/serverConversationControls';

// The Expo runtime under Jest replaces `fetch`; Node's own is kept beside it.
const fetch = (globalThis as { originalfetch?: typeof globalThis.fetch }).originalfetch ?? globalThis.fetch;
const origin = 'http://127.0.0.1:8081';
let server: LocalServiceServer;
let service: ReturnType<typeof createLocalService>;

beforeAll(async () => {
  service = createLocalService({ database: new MemoryDocumentDatabase() });
  registerControlRoutes(service);
  server = await startLocalServiceServer({ service, allowedOrigin: origin });
});

afterAll(() => server.close());

const signIn = (body: string, headers: Record<string, string> = {}) =>
  fetch(`${server.url}/oauth/login/email`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', origin, ...headers },
    body,
  });

describe('the local service over HTTP', () => {
  it("answers the page's own origin through the same handlers as in-process", async () => {
    const reply = await signIn(
      JSON.stringify({ email: 'taylor.brooks@example.com', password: 'tessary-demo' }),
    );
    expect(reply.status).toBe(200);
    expect(reply.headers.get('access-control-allow-origin')).toBe(origin);
    expect(await reply.json()).toMatchObject({ userId: 'user-taylor-brooks', apiKey: expect.any(String) });
  });

  it('lets the page ask before sending its headers, and no other origin', async () => {
    const preflight = await fetch(`${server.url}/appengine/signout`, {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-headers': 'authorization,token-id' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe(origin);
    expect(preflight.headers.get('access-control-allow-headers')).toBe('authorization,token-id');

    const other = await signIn('{}', { origin: 'http://evil.test' });
    expect(other.status).toBe(403);
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });

  it.each([
    ['a malformed body', '/oauth/login/email', '{"email":', {}, 400],
    ['no bearer key', '/appengine/signout', '{}', {}, 401],
    ['a bearer key without an ID token', '/appengine/signout', '{}', { authorization: 'key' }, 401],
    ['an unknown route', '/appengine/nothing-here', '{}', {}, 404],
    // The key every build used to hand out, which anyone who read the code could send.
    [
      "the user's fixed key of earlier builds",
      '/appengine/signout',
      '{}',
      { authorization: 'Bearer local-rest-key-user-alex-morgan', 'token-id': 'id-token' },
      401,
    ],
  ])('refuses %s', async (_case, path, body, headers, status) => {
    const account = service.context.seed.accounts[0]!;
    const given = { ...headers } as Record<string, string>;
    if (given['authorization'] === 'key') given['authorization'] = `Bearer ${issuedKeyOf(account)}`;
    if (given['token-id'] === 'id-token') given['token-id'] = idTokenOf(account.userId);
    const reply = await fetch(`${server.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', origin, ...given },
      body,
    });
    expect(reply.status).toBe(status);
    expect(await reply.json()).toEqual({ msg: expect.any(String) });
  });
});

describe('an upload over HTTP', () => {
  // A multipart form reaches the handler as the FormData axios hands the in-process service.
  const upload = (bytes: number) => {
    const form = new FormData();
    form.append('cf-docs', new Blob([new Uint8Array(bytes).fill(7)], { type: 'image/png' }), 'scan.png');
    form.append(
      'contact',
      JSON.stringify({ id: 'contact-harbour-dental-000', data: { location_id: 'loc-harbour-dental' } }),
    );
    const key = issuedKeyOf(service.context.seed.accounts[0]!, service);
    return fetch(`${server.url}/appengine/form/custom-files-upload`, {
      method: 'POST',
      headers: { origin, authorization: `Bearer ${key}` },
      body: form,
    });
  };

  it("gives the stored file's record, its name, size and type read from the form", async () => {
    const reply = await upload(387);
    expect(reply.status).toBe(200);
    expect(await reply.json()).toEqual([
      {
        field_value: {
          url: 'https://files.example.com/loc-harbour-dental/contact-harbour-dental-000/cf-docs/scan.png',
          meta: { originalname: 'scan.png', size: 387, mimetype: 'image/png' },
        },
      },
    ]);
  });

  it.each([6, 12])(
    'refuses a file of %i MB with the limit, as the in-process service does',
    async (megabytes) => {
      const reply = await upload(megabytes * 1024 * 1024);
      expect(reply.status).toBe(413);
      expect(await reply.json()).toEqual({ msg: 'Files may be at most 5 MB.' });
    },
  );

  it('refuses a form that does not parse', async () => {
    const reply = await fetch(`${server.url}/appengine/form/custom-files-upload`, {
      method: 'POST',
      headers: { origin, 'content-type': 'multipart/form-data; boundary=x' },
      body: 'no parts here',
    });
    expect(reply.status).toBe(400);
    expect(await reply.json()).toEqual({ msg: 'The request body is not a valid multipart form' });
  });
});

describe('the control routes of trials and browser roads', () => {
  const inbound = (conversationId: string, body: unknown) =>
    fetch(`${server.url}/local-controls/conversations/${conversationId}/inbound`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  it("writes a contact's message into the conversation, as the service stores one", async () => {
    const conversation = service.context.seed.conversationBook.conversations[0]!;
    const reply = await inbound(conversation.id, { body: 'Running late, sorry' });
    expect(reply.status).toBe(200);
    const { id } = (await reply.json()) as { id: string };
    const message = (await service.context.database.doc(`messages/${id}`).get()).data();
    expect(message).toMatchObject({ conversation_id: conversation.id, body: 'Running late, sorry' });
    const stored = (await service.context.database.doc(`conversations/${conversation.id}`).get()).data();
    expect(stored?.['last_message_body']).toBe('Running late, sorry');
  });

  it.each([
    ['no text', 'any', {}, 400],
    ['an unknown conversation', 'nothing-here', { body: 'Hi' }, 404],
  ])('refuses %s', async (_case, conversationId, body, status) => {
    expect((await inbound(conversationId, body)).status).toBe(status);
  });
});

describe("an emulator build's conversation controls, through the server", () => {
  const controls = () => serverConversationControls(server.url, fetch);

  it("deliver a contact's message into the service's database and give its id", async () => {
    const id = await controls().deliverInbound('conv-harbour-dental-001', 'Are you open today?');
    expect(id).toMatch(/^msg-inbound-/);
    const stored = (await service.context.database.doc(`messages/${id}`).get()).data();
    expect(stored).toMatchObject({ conversation_id: 'conv-harbour-dental-001', body: 'Are you open today?' });
  });

  it('make the next page request of the lists fail, once', async () => {
    await controls().failNextPage();
    expect(service.context.conversationControls.takePageFailure()).toBe(true);
    expect(service.context.conversationControls.takePageFailure()).toBe(false);
  });

  it("fail with the service's reason for a conversation that does not exist", async () => {
    await expect(controls().deliverInbound('conv-nowhere', 'Hi')).rejects.toThrow(
      'No conversation conv-nowhere',
    );
  });
});

describe('a reseed', () => {
  it('answers every request after it with the service it made, on the same address', async () => {
    const first = createLocalService({ database: new MemoryDocumentDatabase() });
    const fresh = createLocalService({ database: new MemoryDocumentDatabase() });
    await Promise.all([first.seeded, fresh.seeded]);
    registerControlRoutes(fresh);
    const reseeded = await startLocalServiceServer({ service: first, allowedOrigin: origin });
    registerControlRoutes(first, { reseed: async () => reseeded.serve(fresh) });
    try {
      const reseed = await fetch(`${reseeded.url}/local-controls/reseed`, { method: 'POST' });
      expect(reseed.status).toBe(200);
      expect(await reseed.json()).toEqual({ status: 'success', ms: expect.any(Number) });
      const conversation = fresh.context.seed.conversationBook.conversations[0]!;
      const reply = await fetch(`${reseeded.url}/local-controls/conversations/${conversation.id}/inbound`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ body: 'After the reseed' }),
      });
      const { id } = (await reply.json()) as { id: string };
      expect((await fresh.context.database.doc(`messages/${id}`).get()).exists).toBe(true);
      expect((await first.context.database.doc(`messages/${id}`).get()).exists).toBe(false);
      // The fresh service has no reseed of its own.
      expect((await fetch(`${reseeded.url}/local-controls/reseed`, { method: 'POST' })).status).toBe(404);
    } finally {
      await reseeded.close();
    }
  });
});
