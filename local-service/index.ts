import type { AxiosAdapter } from 'axios';

import { createLocalAdapter } from './adapter';
import { createConversationControls } from './conversationControls';
import type { LocalServiceContext } from './context';
import { handlerModules } from './handlers';
import { LocalRouter } from './router';
import { sharedMemoryDocumentDatabase } from '../src/platform/database/memory';
import { createSeed, writeSeedDocuments } from './seed';
import { sharedRestSessions } from './sessions';

export { LOCAL_SERVICE_MARKER } from './marker';
export type { LocalServiceContext } from './context';
export type { ConversationControls, InboundMessage } from './conversationControls';
export { LocalRouter } from './router';
export { RestSessions } from './sessions';
export type { LocalHandler, LocalRequest, LocalResponse } from './router';

export interface LocalService {
  router: LocalRouter;
  adapter: AxiosAdapter;
  context: LocalServiceContext;
  /** Resolves once the seed documents are in the database. */
  seeded: Promise<void>;
}

export function createLocalService(overrides: Partial<LocalServiceContext> = {}): LocalService {
  const database = overrides.database ?? sharedMemoryDocumentDatabase();
  const context: LocalServiceContext = {
    seed: createSeed(),
    database,
    conversationControls: createConversationControls(database),
    sessions: sharedRestSessions(),
    ...overrides,
  };
  const router = new LocalRouter();
  for (const register of handlerModules) register(router, context);
  const seeded = writeSeedDocuments(context.database, context.seed);
  return { router, adapter: createLocalAdapter(router), context, seeded };
}
