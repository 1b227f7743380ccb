import type { DocumentDatabase } from '../src/platform/database/types';
import type { ConversationControls } from './conversationControls';
import type { SeedData } from './seed';
import type { RestSessions } from './sessions';

/**
 * What the handlers work on. Features add the stand-in ports they need (the in-memory
 * document database, the authentication stand-in) as they arrive; the composition root hands
 * the same instances to the app, so a write by a handler is seen by the app's live queries.
 */
export interface LocalServiceContext {
  seed: SeedData;
  /** The in-memory document database, the same instance as the app's on the local backend. */
  database: DocumentDatabase;
  /** Inbound messages and a failing conversation index, for trials and browser tests. */
  conversationControls: ConversationControls;
  /** The REST keys handed out at sign-in and not yet ended by a sign-out. */
  sessions: RestSessions;
}
