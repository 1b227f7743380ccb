import { getLocalService } from '../../../core/di/backend';
import { locator } from '../../../core/di/locator';
import { ConversationService } from '../data/ConversationService';
import { setUpTestLocator } from '../../../test/testLocator';
import type { MemoryDocumentDatabase } from '../../../platform/database/memory';
import type { LocalConversationsHook } from './localConversationsHook';
import { installLocalConversationsHook } from './localConversationsHook';

const scope = globalThis as unknown as { window: Record<string, unknown> };
const hook = () => scope.window['tessaryLocalConversations'] as LocalConversationsHook | undefined;

afterEach(() => {
  delete scope.window['tessaryLocalConversations'];
});

it('delivers an inbound message into the database the app follows', async () => {
  await setUpTestLocator();
  await getLocalService()!.seeded;
  installLocalConversationsHook();
  const id = await hook()!.deliverInbound('conv-harbour-dental-001', 'Are you open today?');
  const conversation = await locator.get(ConversationService).getById('conv-harbour-dental-001');
  expect(conversation?.lastMessageBody).toBe('Are you open today?');
  expect(id).toMatch(/^msg-inbound-/);
  expect(await hook()!.storedTypes('Are you open today?')).toEqual([2]);
  expect(await hook()!.storedTypes('Are you closed today?')).toEqual([]);
});

it('is not installed when the ports are not the stand-ins', async () => {
  const app = await setUpTestLocator({ ports: { documentDatabase: {} as MemoryDocumentDatabase } });
  void app;
  installLocalConversationsHook();
  expect(hook()).toBeUndefined();
});
