/*
 * Carries out what a user can do with a contact: write an e-mail or a text message, call, ask for
 * a review, copy the details. Writing first looks up the contact's conversation at its location; a
 * found one is opened, otherwise the matching composer. The lookup is awaited, so the caller
 * passes `isShown`, and no page opens once that returns false. On failure the two differ: e-mail
 * stops after the report, a text message falls back to its composer.
 */
import { locator } from '../../../core/di/locator';
import {
  navigateToMessageComposer,
  navigateToMessageDetail,
} from '../../../core/navigation/navigationHelpers';
import type { ThreadConversation } from '../../../core/navigation/navigationHelpers';
import type { Contact } from '../../../models/Contact';
import { clipboardPort } from '../../../core/di/portsOnFirstUse';
import { FirebaseAnalyticsService } from '../../../services/FirebaseAnalyticsService';
import { showToast } from '../../../ui/toast/toasts';
import { routes } from '../../../values/routes';
import { navigate, openPage, reportContactPageFailure } from './contactPageSupport';

/** What the contact info section needs of the conversations feature. */
export interface ConversationLookup {
  /**
   * The contact id comes first, although the name puts the location first. Both are strings, so
   * swapped arguments would still compile.
   */
  getByLocationAndContactId(contactId: string, locationId: string): Promise<ThreadConversation | null>;
}

function lookUpConversation(contact: Contact): Promise<ThreadConversation | null> {
  const service = locator.getByName<ConversationLookup>('ConversationService');
  return service.getByLocationAndContactId(contact.id, contact.locationId);
}

function composeMessage(contact: Contact): void {
  navigate(
    () =>
      navigateToMessageComposer({
        name: contact.fullName,
        number: contact.phone ?? '',
        contactId: contact.id,
      }),
    'message composer',
  );
}

/** The contact's thread (or back to the open one), else a new e-mail to him. */
export async function emailContact(contact: Contact, isShown: () => boolean): Promise<void> {
  FirebaseAnalyticsService.instance.logEvent('contacttoemail_clicks');
  let conversation: ThreadConversation | null;
  try {
    conversation = await lookUpConversation(contact);
  } catch (error) {
    reportContactPageFailure(error, 'conversation of the contact');
    return;
  }
  // The user may have left the page during the lookup; a page pushed now would cover whatever he
  // went to.
  if (!isShown()) return;
  if (conversation === null) {
    openPage(routes.emailComposer, { toEmail: contact.email, contactId: contact.id }, 'e-mail composer');
    return;
  }
  navigate(() => navigateToMessageDetail(conversation), 'conversation page');
}

/** The contact's thread (or back to the open one), else a new text message; the composer on any failure. */
export async function messageContact(contact: Contact | null, isShown: () => boolean): Promise<void> {
  FirebaseAnalyticsService.instance.logEvent('contacttoconversation_clicks');
  if (contact === null) return;
  let conversation: ThreadConversation | null = null;
  // A failed lookup leaves `conversation` null, so the code below goes on to the composer.
  try {
    conversation = await lookUpConversation(contact);
  } catch (error) {
    reportContactPageFailure(error, 'conversation of the contact');
  }
  if (!isShown()) return;
  if (conversation === null) {
    composeMessage(contact);
    return;
  }
  // Not run through `navigate`: that would catch the error itself, and the composer would never
  // get its turn.
  try {
    navigateToMessageDetail(conversation);
  } catch (error) {
    reportContactPageFailure(error, 'conversation page');
    composeMessage(contact);
  }
}

export function callContact(contact: Contact): void {
  FirebaseAnalyticsService.instance.logEvent('call_from_mobile', { parameters: { source: 'contact' } });
  FirebaseAnalyticsService.instance.logEvent('contacttocall_clicks');
  openPage(routes.twilioCall, { contact: contact.toRouteParams() }, 'call screen');
}

export function requestReview(contact: Contact): void {
  openPage(routes.addReviewRequest, { contact: contact.toRouteParams() }, 'review request');
}

/** The name, e-mail and phone, those that exist (empty ones too), joined by one space. */
export function contactCopyText(contact: Contact): string {
  // Only null drops out: "A", null, "5" gives "A 5", while "A", "", "5" gives "A", two spaces,
  // "5".
  return [contact.fullName, contact.email, contact.phone].filter((part) => part !== null).join(' ');
}

export async function copyToClipboard(contact: Contact): Promise<void> {
  const text = contactCopyText(contact);
  await clipboardPort().setText(text);
  showToast(`Copied : ${text}`);
}
