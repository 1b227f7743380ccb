import { Contact } from '../../../models/Contact';
import type { QvConversation } from './QvConversation';

/**
 * The conversation with its contact's current details: e-mail, full name, phone, display name
 * and photo replace the stored ones, nulls included. A conversation without a contact, or
 * whose contact is gone, is returned as it is; a failed read fails.
 */
export async function inflateContactDetails(conversation: QvConversation): Promise<QvConversation> {
  if (conversation.contactId === null) return conversation;
  const contact = await Contact.getById(conversation.contactId);
  if (contact === null) return conversation;
  return conversation.copyWith({
    email: contact.email,
    fullNameInternal: contact.fullName,
    phone: contact.phone,
    contactName: await contact.displayName(),
    profilePhoto: contact.profilePhoto ?? '',
  });
}
