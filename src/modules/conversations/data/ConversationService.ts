import type { LazyTypeName } from '../../../core/di/locatorTable';
import { locator } from '../../../core/di/locator';
import { Ports } from '../../../core/di/ports';
import { reportFailure } from '../../../core/di/reportFailure';
import { NetworkClients } from '../../../core/http/NetworkClients';
import { Changeset } from '../../../models/Changeset';
import type { ChangesetStream } from '../../../models/Changeset';
import { checkSegment } from '../../../platform/database/paths';
import type { CollectionReference, DocumentChange } from '../../../platform/database/types';
import type { Either } from '../../../util/either';
import { left, right } from '../../../util/either';
import { queryString, queryValue } from '../../../values/urlParts';
import { conversationsOfReply } from './conversationHits';
import { inflateContactDetails } from './contactInflation';
import { QvConversation } from './QvConversation';
import { dateToJson } from './recordJson';

export const conversationNotUpdatedMessage = 'Conversation could not be updated!';

const searchHeaders = { version: '2021-04-16' };
const pageSize = 20;
const liveLimit = 10;

// What inflation fills in from the contact; `save` never writes these back.
const contactFilledKeys = ['contact_name', 'profile_photo', 'phone', 'email', 'full_name'];

export interface ConversationPageOptions {
  inbox?: boolean;
  unread?: boolean;
}

/**
 * Where conversations come from and go to: pages and searches of the REST conversation index,
 * single conversations of "conversations", the live change sets of the ten most recently
 * changed ones, and saving one back. Conversations read from the database carry their
 * contact's current details; those of the index come as the index has them.
 */
export class ConversationService {
  static readonly rowName: LazyTypeName = 'ConversationService';

  private readonly conversations: CollectionReference;

  constructor() {
    this.conversations = locator.get(Ports.documentDatabase).collection('conversations');
  }

  /**
   * One page of 20 of a list, newest message first: "all" (both flags false), the inbox, or
   * the unread ones. The next page starts after the last one's message date, in milliseconds.
   */
  async getConversations(
    assignedTo: string | null,
    locationId: string,
    startAfterDate: number | null,
    options: ConversationPageOptions = {},
  ): Promise<Either<unknown, QvConversation[]>> {
    try {
      const list = options.inbox === true ? 'inbox' : 'all';
      // The type list keeps its plain comma, as the index reads it.
      const query = [
        `location_id=${queryValue(locationId)}`,
        `assigned_to=${queryValue(assignedTo ?? '')}`,
        `unread=${options.unread === true ? 'true' : 'false'}`,
        `limit=${pageSize}`,
        `startAfterDate=${startAfterDate === null ? '' : queryValue(startAfterDate)}`,
        'conversation_type=TYPE_PHONE,TYPE_REVIEW',
        'q=',
      ].join('&');
      return await this.search(`/search/conversation/${list}?${query}`);
    } catch (error) {
      return left(error);
    }
  }

  /** The index's matches of a free text, in its order; no limit is sent. */
  async searchConversations(
    assignedTo: string | null,
    locationId: string,
    text: string,
  ): Promise<Either<unknown, QvConversation[]>> {
    try {
      const entries: [string, string][] = [
        ['location_id', locationId],
        ['q', text],
      ];
      if (assignedTo !== null) entries.push(['assigned_to', assignedTo]);
      return await this.search(`/search/conversation/all/?${queryString(entries)}`);
    } catch (error) {
      return left(error);
    }
  }

  /** The conversation with its contact's details; null for the empty id (nothing is read) or none. */
  async getById(id: string): Promise<QvConversation | null> {
    if (id === '') return null;
    const snapshot = await this.conversations.doc(checkSegment(id)).get();
    if (!snapshot.exists) return null;
    return inflateContactDetails(QvConversation.fromJson({ ...(snapshot.data() ?? {}), id: snapshot.id }));
  }

  /** The first conversation the database yields for the contact in the location, or null. */
  async getByLocationAndContactId(contactId: string, locationId: string): Promise<QvConversation | null> {
    const snapshot = await this.conversations
      .where('deleted', '==', false)
      .where('location_id', '==', locationId)
      .where('contact_id', '==', contactId)
      .limit(1)
      .get();
    const first = snapshot.docs[0];
    if (first === undefined) return null;
    return inflateContactDetails(QvConversation.fromJson({ ...first.data(), id: first.id }));
  }

  /**
   * Stamps the change time and writes the conversation's own fields, merged into the stored
   * document: the service's other fields stay, and the contact details that reading filled in
   * from the contact are not copied into the conversation. Gives the stamped copy.
   */
  async save(conversation: QvConversation): Promise<QvConversation> {
    if (conversation.id === '') throw new Error(conversationNotUpdatedMessage);
    const stamped = conversation.copyWith({ dateUpdated: new Date() });
    const data = stamped.toJson();
    delete data['id'];
    for (const key of contactFilledKeys) delete data[key];
    const reference = this.conversations.doc(checkSegment(stamped.id));
    await reference.set(data, { merge: true });
    return stamped.copyWith({ id: reference.id });
  }

  /**
   * Writes only the given fields of the stored conversation and stamps its change time, so a
   * message that arrived meanwhile keeps what the service wrote. Fails for a missing one.
   */
  async updateFields(id: string, fields: { unread_count?: number; inbox?: boolean }): Promise<void> {
    if (id === '') throw new Error(conversationNotUpdatedMessage);
    await this.conversations
      .doc(checkSegment(id))
      .update({ ...fields, date_updated: dateToJson(new Date()) });
  }

  /**
   * The change sets of the location's ten most recently changed conversations (only the
   * assignee's when one is given), strictly in snapshot order: a snapshot waits until the one
   * before it is out, however long its contact reads take. A document that cannot be read is
   * reported and left out; the rest of its change set still goes out.
   */
  watchConversationsChangesets(
    assignedTo: string | null,
    locationId: string,
  ): ChangesetStream<QvConversation> {
    return (onChangeset, onError) => {
      let query = this.conversations.where('deleted', '==', false).where('location_id', '==', locationId);
      if (assignedTo !== null && assignedTo !== '') query = query.where('assigned_to', '==', assignedTo);
      let stopped = false;
      let queue: Promise<void> = Promise.resolve();
      const stopQuery = query
        .orderBy('date_updated', 'desc')
        .limit(liveLimit)
        .onSnapshot(
          (snapshot) => {
            const changes = snapshot.docChanges();
            queue = queue.then(async () => {
              if (stopped) return;
              let changeset: Changeset<QvConversation>;
              try {
                changeset = await changesetOf(changes);
              } catch (error) {
                if (!stopped) onError(error);
                return;
              }
              if (!stopped) onChangeset(changeset);
            });
          },
          (error) => {
            queue = queue.then(() => {
              if (!stopped) onError(error);
            });
          },
        );
      return () => {
        stopped = true;
        stopQuery();
      };
    };
  }

  private async search(path: string): Promise<Either<unknown, QvConversation[]>> {
    const client = locator.get(NetworkClients).authenticatedAppEngineClient;
    const reply = await client.get(path, { headers: searchHeaders });
    return right(conversationsOfReply(reply.data));
  }
}

async function changesetOf(changes: readonly DocumentChange[]): Promise<Changeset<QvConversation>> {
  const lists: Record<DocumentChange['type'], QvConversation[]> = { added: [], modified: [], removed: [] };
  // One contact read after another, in change order.
  for (const change of changes) {
    let conversation: QvConversation;
    try {
      conversation = QvConversation.fromJson({ ...change.doc.data(), id: change.doc.id });
    } catch (error) {
      reportFailure(error, 'conversation change set');
      continue;
    }
    lists[change.type].push(await inflateContactDetails(conversation));
  }
  return new Changeset(lists.added, lists.modified, lists.removed);
}
