import type { AxiosResponse } from 'axios';

import type { LazyTypeName } from '../../../core/di/locatorTable';
import type { JsonMap } from '../../../core/company/jsonRead';
import { locator } from '../../../core/di/locator';
import { Ports } from '../../../core/di/ports';
import { reportFailure } from '../../../core/di/reportFailure';
import { NetworkClients } from '../../../core/http/NetworkClients';
import { checkSegment } from '../../../platform/database/paths';
import type { CollectionReference, DocumentSnapshot, Query } from '../../../platform/database/types';
import { NetworkService } from '../../../services/NetworkService';
import { Links } from '../../../values/Links';
import type { LiveStream } from './LiveStream';
import { Message } from './Message';
import type { SendMessageType } from './SendMessageType';

export const messagePageSize = 25;
export const emptyMessageIdMessage = 'MessageId is empty!';

const sendHeaders = { version: '2021-04-15' };
const emailThreadHeaders = { Version: '2021-04-15', Channel: 'APP', Source: 'MOBILE_USER' };

export interface SendMessageOptions {
  fromEmail?: string | null;
  localId?: string | null;
  locationId?: string | null;
  replyMessageId?: string | null;
  subject?: string | null;
  threadId?: string | null;
  userId?: string | null;
}

/** The message of a document; a missing one fails naming its id. */
export function messageOfDocument(snapshot: DocumentSnapshot): Message {
  if (!snapshot.exists) throw new Error(`Message not found for \`${snapshot.id}\``);
  return Message.fromJson({ ...(snapshot.data() ?? {}), id: snapshot.id });
}

// The channel endpoints read an empty list of attachments as an empty text.
const channelAttachments = (attachments: readonly string[]): readonly string[] | string =>
  attachments.length === 0 ? '' : attachments;

/**
 * The messages of "messages" as live pages, and sending a reply on each channel: text
 * messages and e-mail through the services API, the social channels and review replies
 * through the app-engine API. Nothing is caught: every failure reaches the caller.
 */
export class MessageService {
  static readonly rowName: LazyTypeName = 'MessageService';

  private readonly messages: CollectionReference;

  constructor() {
    this.messages = locator.get(Ports.documentDatabase).collection('messages');
  }

  /**
   * The newest 25 messages of the conversation, newest first, live; after `startAfter` (a
   * message id) the 25 before that message instead. A document that cannot be read is left
   * out of its page and reported, so one bad document cannot stop the thread.
   */
  async watchMessages(
    conversationId: string,
    locationId: string,
    { startAfter }: { startAfter?: string | null } = {},
  ): Promise<LiveStream<Message[]>> {
    let query: Query = this.messages
      .where('location_id', '==', locationId)
      .where('deleted', '==', false)
      .where('conversation_id', '==', conversationId)
      .orderBy('date_added', 'desc')
      .limit(messagePageSize);
    if (startAfter !== undefined && startAfter !== null && startAfter !== '') {
      query = query.startAfter(await this.messages.doc(checkSegment(startAfter)).get());
    }
    return (onValue, onError) =>
      query.onSnapshot((snapshot) => {
        const page: Message[] = [];
        for (const doc of snapshot.docs) {
          try {
            page.push(messageOfDocument(doc));
          } catch (error) {
            reportFailure(error, 'message page');
          }
        }
        onValue(page);
      }, onError);
  }

  /** One message, live; a snapshot of a missing document is an error event, and the stream goes on. */
  watchById(id: string): LiveStream<Message> {
    if (id === '') throw new Error(emptyMessageIdMessage);
    const reference = this.messages.doc(checkSegment(id));
    return (onValue, onError) =>
      reference.onSnapshot((snapshot) => {
        let message: Message;
        try {
          message = messageOfDocument(snapshot);
        } catch (error) {
          onError(error);
          return;
        }
        onValue(message);
      }, onError);
  }

  /** A text message or an e-mail; the authenticated client fails every status outside 2xx. */
  sendMessage(
    attachments: readonly string[],
    message: string,
    contactId: string,
    type: SendMessageType,
    options: SendMessageOptions = {},
  ): Promise<AxiosResponse> {
    const body = {
      locationId: options.locationId ?? '',
      contactId,
      type,
      message,
      attachments: [...attachments],
      assignedTo: '',
      localId: options.localId ?? '',
      subject: options.subject ?? '',
      html: message,
      from: options.fromEmail ?? '',
      thread_id: options.threadId ?? '',
      user_id: options.userId ?? '',
      reply_message_id: options.replyMessageId ?? '',
    };
    return locator
      .get(NetworkClients)
      .authenticatedServicesClient.post('/conversations/messages', body, { headers: sendHeaders });
  }

  sendGMB(
    assignedTo: string | null,
    attachments: readonly string[],
    contactId: string,
    localId: string | null,
    locationId: string,
    message: string,
    type: number,
  ): Promise<AxiosResponse> {
    return this.postChannel('/message/sendgmbmessage', {
      locationId,
      contactId,
      type: String(type),
      message,
      attachments: channelAttachments(attachments),
      assignedTo: assignedTo ?? '',
      localId: localId ?? '',
    });
  }

  sendInstagramMessage(
    attachments: readonly string[],
    message: string,
    contactId: string,
    localId: string | null,
    locationId: string,
    type: number,
  ): Promise<AxiosResponse> {
    return this.postChannel(
      '/message/sendinstamessage/',
      this.socialBody(attachments, message, contactId, localId, locationId, type),
    );
  }

  sendFBMessage(
    attachments: readonly string[],
    message: string,
    contactId: string,
    localId: string | null,
    locationId: string,
    type: number,
  ): Promise<AxiosResponse> {
    return this.postChannel(
      '/message/sendfbmessage/',
      this.socialBody(attachments, message, contactId, localId, locationId, type),
    );
  }

  sendReviewReplyConversation(
    conversationId: string,
    localId: string | null,
    locationId: string,
    message: string,
    reviewId: string,
  ): Promise<AxiosResponse> {
    return this.postChannel('/message/sendreviewreply/', {
      locationId,
      conversationId,
      type: 'MessageType.TYPE_REVIEW',
      reviewId,
      message,
      localId: localId ?? '',
    });
  }

  /** The e-mail thread's search reply; null for any status but 200. */
  async getEmailMessages(threadId: string): Promise<JsonMap | null> {
    const reply = await NetworkService.apiClient.get(Links.getEmailMessages(threadId), {
      headers: emailThreadHeaders,
    });
    if (reply.status !== 200) return null;
    const data: unknown = reply.data;
    return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as JsonMap) : null;
  }

  private socialBody(
    attachments: readonly string[],
    message: string,
    contactId: string,
    localId: string | null,
    locationId: string,
    type: number,
  ): JsonMap {
    return {
      locationId,
      contactId,
      type: String(type),
      message,
      attachments: channelAttachments(attachments),
      assignedTo: '',
      localId: localId ?? '',
    };
  }

  // The shared client returns every reply below 500; the caller reads the status.
  private postChannel(path: string, body: JsonMap): Promise<AxiosResponse> {
    return NetworkService.apiClient.post(`${Links.baseRestUrl}${path}`, body);
  }
}
