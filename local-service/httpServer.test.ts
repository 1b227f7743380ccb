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
