import { locator } from '../../../core/di/locator';
import { InjectionToken } from '../../../core/di/ServiceLocator';
import type { DocumentDatabase } from '../../../platform/database/types';
import type { ConversationLookup } from '../handlerCollaborators';

/**
 * Until the conversations module registers its service, a tap reads the conversation document
 * as that service does, with the same answer: the conversation, or null when there is none.
 * Once the service is registered, tests run against it instead.
 */
export function registerConversationLookupIfAbsent(database: DocumentDatabase): void {
  if (locator.registeredNames().includes('ConversationService')) return;
  const lookup: ConversationLookup = {
    async getById(id) {
      if (id === '') return null;
      const snapshot = await database.doc(`conversations/${id}`).get();
      const data = snapshot.data();
      if (!snapshot.exists || data === undefined) return null;
      const found = data['contact_id'];
      const conversation = { id: snapshot.id, contactId: typeof found === 'string' ? found : null };
      return { ...conversation, toRouteParams: () => conversation };
    },
  };
  locator.registerSingleton(new InjectionToken<ConversationLookup>('ConversationService'), lookup);
}

/** Stores a conversation document that a tap can open. */
export async function addConversation(
  database: DocumentDatabase,
  id: string,
  fields: { locationId: string; contactId: string },
): Promise<void> {
  await database
    .doc(`conversations/${id}`)
    .set({ location_id: fields.locationId, contact_id: fields.contactId, deleted: false });
}
