import { getLocalService, isLocalBackend } from '../../../core/di/backend';
import { locator } from '../../../core/di/locator';
import { Ports } from '../../../core/di/ports';
import { MemoryDocumentDatabase } from '../../../platform/database/memory';

/** What a browser test can make the local service do to the conversations of a local build. */
export interface LocalConversationsHook {
  /** The conversation's contact writes in; gives the stored message's id. */
  deliverInbound(conversationId: string, body: string): Promise<string>;
  /** The next page request of the conversation lists fails. */
  failNextPage(): void;
  /**
   * The channel codes of the stored messages with this body, as the service keeps them. The
   * service files a reply under the contact's first conversation, which need not be the one
   * it was written in.
   */
  storedTypes(body: string): Promise<number[]>;
}

/**
 * Hands the browser tests of a local build the conversation controls of the local service as
 * `window.tessaryLocalConversations`, once the conversations tab is up. Nothing of it exists
 * with the cloud backend: the literal read lets a cloud bundle drop it, its name included.
 */
export function installLocalConversationsHook(): void {
  if (process.env.EXPO_PUBLIC_BACKEND === 'cloud' || !isLocalBackend()) return;
  const scope = globalThis as unknown as { window?: Record<string, unknown> };
  if (scope.window === undefined) return;
  const database = locator.get(Ports.documentDatabase);
  if (!(database instanceof MemoryDocumentDatabase)) return;
  const controls = getLocalService()?.context.conversationControls;
  if (controls === undefined) return;
  const hook: LocalConversationsHook = {
    deliverInbound: (conversationId, body) => controls.deliverInboundMessage({ conversationId, body }),
    failNextPage: () => controls.failNextPageRequest(),
    storedTypes: async (body) => {
      const found = await database.collection('messages').where('body', '==', body).get();
      return found.docs.map((doc) => Number(doc.data()['type']));
    },
  };
  scope.window['tessaryLocalConversations'] = hook;
}
