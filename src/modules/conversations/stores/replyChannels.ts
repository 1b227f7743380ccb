import type { AxiosResponse } from 'axios';

import type { MessageService } from '../data/MessageService';
import { MessageType } from '../data/MessageType';
import type { SendMessageType } from '../data/SendMessageType';

export interface ReplySend {
  readonly urls: readonly string[];
  readonly body: string;
  readonly targetId: string;
  readonly localId: string;
  readonly locationId: string;
  readonly conversationId: string;
  /** The channel's numeric code; absent for a reply without a type. */
  readonly code: number | null;
  /** The user's own id when he sees only his own records. */
  readonly assignedTo: string | null;
  readonly textKind: SendMessageType;
}

/**
 * Sends a reply over the endpoint of its channel: the social channels and review replies to
 * the app-engine API, anything else as a text message.
 */
export function sendOverChannel(
  service: MessageService,
  type: MessageType | null,
  send: ReplySend,
): Promise<AxiosResponse> {
  const code = send.code ?? 0;
  switch (type) {
    case MessageType.facebook:
    case MessageType.campaignFacebook:
      return service.sendFBMessage(send.urls, send.body, send.targetId, send.localId, send.locationId, code);
    case MessageType.instagram:
      return service.sendInstagramMessage(
        send.urls,
        send.body,
        send.targetId,
        send.localId,
        send.locationId,
        code,
      );
    case MessageType.gmbChat:
      return service.sendGMB(
        send.assignedTo,
        send.urls,
        send.targetId,
        send.localId,
        send.locationId,
        send.body,
        code,
      );
    case MessageType.review:
      return service.sendReviewReplyConversation(
        send.conversationId,
        send.localId,
        send.locationId,
        send.body,
        send.targetId,
      );
    default:
      return service.sendMessage(send.urls, send.body, send.targetId, send.textKind, {
        locationId: send.locationId,
        localId: send.localId,
      });
  }
}
