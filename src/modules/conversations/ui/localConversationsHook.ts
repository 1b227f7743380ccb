import { emulatorBackend, getLocalService, isLocalBackend } from '../../../core/di/backend';
import { locator } from '../../../core/di/locator';
import { Ports } from '../../../core/di/ports';
import type * as MemoryDatabaseModule from '../../../platform/database/memory';
import type { DocumentDatabase } from '../../../platform/database/types';
import type * as ServerControlsModule from './serverConversationControls';

/** What a browser test can make the local service do to the conversations of a local build. */
export interface LocalConversationsHook {
  /** The conversation's contact writes in; gives the stored message's id. */
  deliverInbound(conversationId: string, body: string): Promise<string>;
  /** The next page request of the conversation lists fails. */
  failNextPage(): Promise<void>;
  /**
   * The channel codes of the stored messages with this body, as the service keeps them. The
   * service files a reply under the contact's first conversation, which need not be the one
   * it was written in.
   */
  storedTypes(body: string): Promise<number[]>;
}

type Controls = Pick<LocalConversationsHook, 'deliverInbound' | 'failNextPage'>;

/**
 * The service's controls: the in-process service's in a local build, where it writes the very
 * database the app follows; the server's control routes in an emulator build. The server's
 * module sits behind a literal check, so no other build carries it.
 */
function serviceControls(database: DocumentDatabase): Controls | null {
  if (process.env.EXPO_PUBLIC_BACKEND === 'emulators') {
    const service = emulatorBackend()?.service;
    return service === undefined
      ? null
      : // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would defeat the drop
        (require('./serverConversationControls') as typeof ServerControlsModule).serverConversationControls(
          service,
        );
  }
  // Required under the literal condition, which the bundler folds: a cloud bundle does not keep
  // the stand-in database's code for this check.
  const memory =
    process.env.EXPO_PUBLIC_BACKEND === 'cloud'
      ? null
      : // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would defeat the drop
        (require('../../../platform/database/memory') as typeof MemoryDatabaseModule);
  if (memory === null || !(database instanceof memory.MemoryDocumentDatabase)) return null;
  const controls = getLocalService()?.context.conversationControls;
  if (controls === undefined) return null;
  return {
    deliverInbound: (conversationId, body) => controls.deliverInboundMessage({ conversationId, body }),
    failNextPage: async () => controls.failNextPageRequest(),
  };
}

/**
 * Hands the browser tests of a local or an emulator build the conversation controls of the
 * local service as `window.tessaryLocalConversations`, once the conversations tab is up.
 * Nothing of it exists with the cloud backend: the literal read lets a cloud bundle drop it,
 * its name included.
 */
export function installLocalConversationsHook(): void {
  if (process.env.EXPO_PUBLIC_BACKEND === 'cloud' || !isLocalBackend()) return;
  const scope = globalThis as unknown as { window?: Record<string, unknown> };
  if (scope.window === undefined) return;
  const database = locator.get(Ports.documentDatabase);
  const controls = serviceControls(database);
  if (controls === null) return;
  const hook: LocalConversationsHook = {
    ...controls,
    storedTypes: async (body) => {
      const found = await database.collection('messages').where('body', '==', body).get();
      return found.docs.map((doc) => Number(doc.data()['type']));
    },
  };
  scope.window['tessaryLocalConversations'] = hook;
}
