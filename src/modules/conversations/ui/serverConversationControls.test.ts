/**
 * @jest-environment node
 */
import { createLocalService } from '../../../../local-service';
import type { LocalServiceServer } from '../../../../local-service/httpServer';
import { startLocalServiceServer } from '../../../../local-service/httpServer';
import { registerControlRoutes } from '../../../../scripts/localService/controlRoutes';
import { MemoryDocumentDatabase } from '../../../platform/database/memory';
import { serverConversationControls } from './serverConversationControls';

// The Expo runtime under Jest replaces `fetch`; Node's own is kept beside it.
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch ?? fetch;
/**
 * Given to the server as its allowed origin and sent with the requests below as their origin
 * header, so the two agree.
 */
const origin = 'http://127.0.0.1:8081';
let server: LocalServiceServer;
let service: ReturnType<typeof createLocalService>;

beforeAll(async () => {
  // The control routes are registered before the server starts, and the seeding is awaited because
  // the tests write into a seeded conversation.
  service = createLocalService({ database: new MemoryDocumentDatabase() });
  registerControlRoutes(service);
  await service.seeded;
  server = await startLocalServiceServer({ service, allowedOrigin: origin });
});

afterAll(() => server.close());

/**
 * A function, because server.url is known only once beforeAll has run. The wrapper spreads the
 * headers it receives, so the JSON content type set by the controls stays beside the added origin.
 */
const controls = () =>
  serverConversationControls(server.url, (url, init) =>
    nodeFetch(url, { ...init, headers: { ...(init?.headers as Record<string, string>), origin } }),
  );

describe("an emulator build's conversation controls, through the server", () => {
  it("deliver a contact's message into the service's database and give its id", async () => {
    const id = await controls().deliverInbound('conv-harbour-dental-001', 'Are you open today?');
    expect(id).toMatch(/^msg-inbound-/);
    // Read straight from the service's database, which shows that the message was stored and not
    // merely answered with an id.
    const stored = (await service.context.database.doc(`messages/${id}`).get()).data();
    expect(stored).toMatchObject({ conversation_id: 'conv-harbour-dental-001', body: 'Are you open today?' });
  });

  it('make the next page request of the lists fail, once', async () => {
    await controls().failNextPage();
    // Taking the failure also uses it up: the first call gives true, the second false.
    expect(service.context.conversationControls.takePageFailure()).toBe(true);
    expect(service.context.conversationControls.takePageFailure()).toBe(false);
  });

  it("fail with the service's reason for a conversation that does not exist", async () => {
    // The refusal travels as msg in the reply's body, and the client throws it as the Error's
    // message.
    await expect(controls().deliverInbound('conv-nowhere', 'Hi')).rejects.toThrow(
      'No conversation conv-nowhere',
    );
  });
});
