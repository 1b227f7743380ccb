import type { User } from '../../../../models/User';
import type { Message } from '../../data/Message';
import { MessageType } from '../../data/MessageType';
import type { QvConversation } from '../../data/QvConversation';

export type ThreadMenuValue =
  'markAsUnread' | 'viewcontact' | 'bookAppointment' | 'requestPayments' | 'archive' | 'delete';

export type ThreadMenuIcon =
  'drafts' | 'contact-page' | 'event' | 'monetization-on' | 'archive' | 'unarchive' | 'delete';

export interface ThreadMenuEntry {
  value: ThreadMenuValue;
  label: string;
  icon: ThreadMenuIcon;
}

export const unreadCountOf = (conversation: QvConversation) => conversation.unreadCount ?? 0;

/** The current user may open the thread's contact: a contact thread and the permission. */
export function canViewContact(conversation: QvConversation, user: User | null): boolean {
  return user !== null && user.contactsEnabled && !conversation.isReview;
}

/** The entries of the thread's menu, in order, for the conversation as the page opened it. */
export function threadMenuEntries(
  conversation: QvConversation,
  user: User | null,
  isAdmin: boolean,
): ThreadMenuEntry[] {
  const review = conversation.isReview;
  const entries: ThreadMenuEntry[] = [];
  if (unreadCountOf(conversation) < 1)
    entries.push({ value: 'markAsUnread', label: 'Mark as Unread', icon: 'drafts' });
  if (canViewContact(conversation, user))
    entries.push({ value: 'viewcontact', label: 'View Contact', icon: 'contact-page' });
  if (user !== null && user.appointmentsEnabled && !review)
    entries.push({ value: 'bookAppointment', label: 'Book Appointment', icon: 'event' });
  if (!review) entries.push({ value: 'requestPayments', label: 'Request payment', icon: 'monetization-on' });
  entries.push(
    conversation.inbox
      ? { value: 'archive', label: 'Archive', icon: 'archive' }
      : { value: 'archive', label: 'Unarchive', icon: 'unarchive' },
  );
  if (isAdmin) entries.push({ value: 'delete', label: 'Delete Conversation', icon: 'delete' });
  return entries;
}

/**
 * The app bar's title: the name, else the e-mail or phone, else the reviewer of the newest
 * review message; a blank when there is nothing.
 */
export function threadTitle(conversation: QvConversation, messages: readonly Message[]): string {
  const name = conversation.fullName;
  if (name.trim() !== '') return name;
  const email = conversation.email;
  const contactText = email !== null && email !== '' ? email : conversation.phone;
  if (contactText !== null && contactText !== '') return contactText;
  const reviewer = messages.find(
    (message) => message.type === MessageType.review && message.reviewerName != null,
  )?.reviewerName;
  return reviewer ?? ' ';
}
