/*
 * Turns a conversation into the texts of its list tile: a title, a date and a preview of the last
 * message. The functions keep no state and do not call each other, so they can be used in any
 * order.
 */
import { startOfDay } from 'date-fns/startOfDay';

import { DateExtensions } from '../../../util/dateExtensions';
import type { QvConversation } from '../data/QvConversation';
import { MessageType } from '../data/MessageType';

/** The contact's name; a review's reviewer, or "Review"; else "Unknown". */
export function conversationTitle(conversation: QvConversation): string {
  if (conversation.contactName !== null && conversation.contactName !== '') return conversation.contactName;
  // `||` rather than `??`, so an empty reviewer name also falls back to "Review".
  if (conversation.lastMessageType === MessageType.review) return conversation.fullName || 'Review';
  return 'Unknown';
}

/** The time for today's messages, the date for older ones; nothing without a message. */
export function conversationDateText(conversation: QvConversation, now: Date = new Date()): string {
  const date = conversation.lastMessageDate;
  if (date === null) return '';
  // Strictly after local midnight: a message stamped exactly 00:00 today gets the date pattern,
  // and one dated in the future the time pattern.
  return DateExtensions.format(date, date > startOfDay(now) ? 'hh:mm a' : 'dd MMM, yy');
}

export type LastMessagePreview =
  | { kind: 'text'; text: string }
  | { kind: 'voicemail' }
  | { kind: 'call' }
  | { kind: 'empty' }
  | { kind: 'none' };

const textTypes = new Set<MessageType>([
  MessageType.sms,
  MessageType.campaignSms,
  MessageType.smsNoShowRequest,
  MessageType.smsReviewRequest,
  MessageType.facebook,
  MessageType.campaignFacebook,
  MessageType.email,
  MessageType.campaignEmail,
  MessageType.webChat,
  MessageType.gmbChat,
  MessageType.campaignGmbChat,
  MessageType.instagram,
  MessageType.review,
]);

/**
 * 'none' means there is no last message type, 'empty' a type without a preview. A text type with a
 * null body stays 'text' with ''.
 */
export function lastMessagePreview(conversation: QvConversation): LastMessagePreview {
  const type = conversation.lastMessageType;
  if (type === null) return { kind: 'none' };
  if (textTypes.has(type)) return { kind: 'text', text: (conversation.lastMessageBody ?? '').trim() };
  if (type === MessageType.campaignVoiceMail) return { kind: 'voicemail' };
  if (type === MessageType.call || type === MessageType.campaignCall) return { kind: 'call' };
  return { kind: 'empty' };
}
