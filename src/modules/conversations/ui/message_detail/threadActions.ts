/*
 * Carries out what the user picks on an open thread: marking it read, calling or opening its
 * contact, and the entries of its menu. An action gets a `ThreadPage`, which hands it the
 * conversation and the stores to change and tells whether the page is still there to close. Failed
 * read, archive and delete changes end in `failed`, and a page that cannot be opened gets there
 * through `openPage`.
 */
import { reportFailure } from '../../../../core/di/reportFailure';
import { navigateToContactDetails, pushRoute } from '../../../../core/navigation/navigationHelpers';
import { Contact } from '../../../../models/Contact';
import type { User } from '../../../../models/User';
import { FirebaseAnalyticsService } from '../../../../services/FirebaseAnalyticsService';
import { showDeleteConfirmationDialogue } from '../../../../ui/dialogs/dialogs';
import { showErrorMessage } from '../../../../ui/snackbar/snackBars';
import { routes } from '../../../../values/routes';
import type { QvConversation } from '../../data/QvConversation';
import type { ConversationsStore } from '../../stores/ConversationsStore';
import type { MessageBoxStore } from '../../stores/MessageBoxStore';
import type { MessageStore } from '../../stores/MessageStore';
import { openRequestPaymentLinkForm } from '../text_payment/openRequestPaymentLinkForm';
import type { ThreadMenuValue } from './threadMenu';
import { canViewContact } from './threadMenu';

export const markReadFailedText = 'Could not mark the conversation as read.';
export const markUnreadFailedText = 'Could not mark the conversation as unread.';
export const archiveFailedText = 'Could not change the conversation’s archive state.';
export const deleteFailedText = 'Could not delete the conversation.';
export const deletedConversationText = 'Conversation does not exist anymore!';

/** What the calendars store offers the thread: whether the location has calendars to book in. */
export interface ThreadCalendars {
  /**
   * Booking looks at the length alone, so the elements can stay `unknown`.
   */
  readonly calendars: readonly unknown[];
}

export interface ThreadPage {
  conversation: QvConversation;
  /** False once the page has left the tree. */
  isOpen(): boolean;
  close(): void;
  /**
   * A call rather than a value, so an action reads the user at the moment it runs. Null rules out
   * opening the contact.
   */
  user(): User | null;
  calendars(): ThreadCalendars | null;
  messageStore: MessageStore;
  conversationsStore: ConversationsStore;
  messageBoxStore: MessageBoxStore;
}

// The failure goes to crash reporting and, unlike a silent failure, to the user too.
function failed(error: unknown, reason: string, text: string): void {
  reportFailure(error, reason);
  showErrorMessage(text);
}

const logEvent = (name: string, parameters?: Record<string, string>) =>
  FirebaseAnalyticsService.instance.logEvent(name, parameters === undefined ? {} : { parameters });

export function markAsRead(page: ThreadPage): void {
  logEvent('conversation_mark_as_read', { conversation_id: page.conversation.id });
  // Nothing awaits this promise, because the page closes at once. The catch keeps a late rejection
  // from going unhandled and still tells the user.
  void page.messageStore
    .toggleRead(page.conversation.id)
    .catch((error: unknown) => failed(error, 'mark as read', markReadFailedText));
  page.close();
}

export const pageUnavailableText = 'This page cannot be opened yet.';

// A page the app does not have yet says so instead of doing nothing.
function openPage(open: () => void, reason: string): void {
  // Catches what `open` throws while it is being called; work that it starts and leaves running is
  // not awaited here.
  try {
    open();
  } catch (error) {
    failed(error, reason, pageUnavailableText);
  }
}

export function callContact(page: ThreadPage): void {
  logEvent('call_from_mobile', { source: 'conversation' });
  // A thread without a contact still opens the call page, just without a `contact_id` parameter.
  const contactId = page.conversation.contactId;
  openPage(
    () => pushRoute(routes.twilioCall, contactId === null ? {} : { contact_id: contactId }),
    'open call',
  );
}

export function openContact(page: ThreadPage): void {
  const { conversation } = page;
  const contactId = conversation.contactId;
  // `canViewContact` does not look at the contact id, so a contact thread with a null id has to be
  // stopped separately.
  if (!canViewContact(conversation, page.user()) || contactId === null) return;
  openPage(() => navigateToContactDetails({ contactId }), 'open contact');
}

/** Runs one entry of the thread's menu; a step after a wait runs only while the page is open. */
export async function runMenuEntry(page: ThreadPage, value: ThreadMenuValue): Promise<void> {
  const { conversation } = page;
  switch (value) {
    case 'markAsUnread':
      logEvent('conversation_mark_as_unread', { conversation_id: conversation.id });
      // Unlike `markAsRead`, this waits for the store, so a failure leaves the page open with the
      // conversation still in view.
      try {
        await page.messageStore.toggleRead(conversation.id);
      } catch (error) {
        failed(error, 'mark as unread', markUnreadFailedText);
        return;
      }
      if (page.isOpen()) page.close();
      return;
    case 'viewcontact':
      openContact(page);
      return;
    case 'bookAppointment': {
      // A missing calendars store and an empty list both come out as 0 and end the action. The
      // menu offers the entry without looking at calendars, so this is where that condition is
      // applied.
      if ((page.calendars()?.calendars.length ?? 0) === 0 || conversation.isReview) return;
      // No contact id, or a lookup that gives null, still leads to the appointment form, only with
      // no contact passed along.
      const contact = conversation.contactId === null ? null : await Contact.getById(conversation.contactId);
      // The user may have left during the lookup, and a form should not open over whatever is
      // shown by then.
      if (page.isOpen())
        openPage(
          () =>
            pushRoute(routes.createAppointment, contact === null ? {} : { contact: contact.toRouteParams() }),
          'book appointment',
        );
      return;
    }
    case 'archive':
      try {
        await page.messageStore.toggleArchive(conversation.id);
      } catch (error) {
        failed(error, 'archive', archiveFailedText);
        return;
      }
      if (page.isOpen()) page.close();
      return;
    case 'delete':
      await showDeleteConfirmationDialogue(() => {
        // The rejection handler is the second argument of `then`, so it hears of a failed deletion
        // only; an error thrown by `close` would not be shown as one.
        void page.conversationsStore.deleteConversation(conversation.id).then(
          () => {
            if (page.isOpen()) page.close();
          },
          (error: unknown) => failed(error, 'delete conversation', deleteFailedText),
        );
      });
      return;
    case 'requestPayments': {
      const contactId = conversation.contactId;
      if (contactId === null) return;
      const reply = page.messageBoxStore.messageController;
      // `reply.text` is read when the link arrives, not when the form opens, so the link is added
      // to the text as it stands then: 'Pay here' becomes 'Pay here ' plus the link.
      await openRequestPaymentLinkForm(contactId, (link) => reply.setText(`${reply.text} ${link}`));
      return;
    }
  }
}
