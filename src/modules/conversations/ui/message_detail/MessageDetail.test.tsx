/*
 * Drives the whole thread page through its app bar and menu, then checks the result on screen, in
 * the stores from the locator, in the snack bar and dialog queues, or in the database.
 * Conversations come from conversationOf, and copy changes fields on the opened object without
 * storing them. Pages are opened over a home screen, so the appearance of home.standIn shows that
 * the thread has closed. Much of the work runs on after a press, which is why so many checks wait.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { locator } from '../../../../core/di/locator';
import { Ports } from '../../../../core/di/ports';
import { UserStore } from '../../../../core/user/UserStore';
import { User } from '../../../../models/User';
import type { MemoryAnalytics } from '../../../../platform/analytics/memory';
import type { DocumentSnapshot } from '../../../../platform/database/types';
import { clearDialogsForTesting, dialogStack } from '../../../../ui/dialogs/dialogs';
import { clearSnackBarsForTesting, snackBarQueue } from '../../../../ui/snackbar/snackBars';
import { keysForMessageDetailPagesInNavStack } from '../../../../values/openPageKeys';
import { QvConversation } from '../../data/QvConversation';
import { MessageBoxStore } from '../../stores/MessageBoxStore';
import { MessageStore } from '../../stores/MessageStore';
import { setUpBubbleTest } from '../../testing/bubbleTestSupport';
import { showThreadPage } from '../../testing/threadPageTestSupport';
import { conversationOf, longThread } from '../../testing/threadTestSupport';

// The snack bar queue is shared by the tests in this module. Left filled, it could let a toContain
// check pass on an earlier test's message.
beforeEach(async () => {
  await setUpBubbleTest();
  clearSnackBarsForTesting();
});

/**
 * Reads the queue rather than the screen, so a message counts even when it is not the one being
 * drawn.
 */
const snackTexts = () => snackBarQueue.snapshot().map((entry) => entry.message);
const events = () =>
  (locator.get(Ports.analytics) as unknown as MemoryAnalytics).events.map((event) => event.name);
/**
 * Spreads the given fields over the original's, so the later value wins: { unreadCount: 0 }
 * replaces the count and leaves the rest. The stored document is untouched.
 */
const copy = (conversation: QvConversation, fields: Partial<ReturnType<QvConversation['fields']>>) =>
  new QvConversation({ ...conversation.fields(), ...fields });

/**
 * The async act lets promise work started by the handler settle before the test goes on.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/**
 * Opens the menu and leaves it open, so a test can press an entry next but must close the menu
 * before using the bar. Values keep their order on screen, and "thread.menu.archive" becomes
 * "archive".
 */
async function menuValues(): Promise<string[]> {
  await press('thread.menu');
  return screen.getAllByRole('menuitem').map((item) => String(item.props.testID).replace('thread.menu.', ''));
}

describe('the thread page', () => {
  it('sets the open thread up as it starts and undoes it as it closes', async () => {
    const conversation = await conversationOf(longThread);
    const messageStore = locator.get(MessageStore);
    await showThreadPage(conversation);
    // The set must hold one key while the page is open and none after it closes; a key left behind
    // would count as a thread still open.
    expect(keysForMessageDetailPagesInNavStack.size).toBe(1);
    expect(messageStore.currentConversationStore?.conversation.id).toBe(longThread);
    // The page starts loading the contact without waiting for it, so it arrives some time after
    // the first render.
    await waitFor(() => expect(messageStore.contact?.id).toBe(conversation.contactId));
    await waitFor(() => expect(screen.getAllByTestId(/^message\./).length).toBeGreaterThan(0));
    expect(screen.getByTestId('thread.appBar.title')).toHaveTextContent(conversation.fullName);

    await press('thread.appBar.back');
    await waitFor(() => expect(screen.getByTestId('home.standIn')).toBeOnTheScreen());
    expect(keysForMessageDetailPagesInNavStack.size).toBe(0);
    expect(messageStore.contact).toBeNull();
    expect(messageStore.currentConversationStore).toBeNull();
  });

  it('closes a conversation marked deleted after its first frame, saying so', async () => {
    // Only the opened copy is marked deleted, which is enough because the page decides from the
    // conversation it was given.
    await showThreadPage(copy(await conversationOf(longThread), { deleted: true }));
    await waitFor(() => expect(screen.getByTestId('home.standIn')).toBeOnTheScreen());
    expect(snackTexts()).toContain('Conversation does not exist anymore!');
  });

  it('marks an unread thread read and closes; calls a thread with a phone', async () => {
    const conversation = await conversationOf(longThread);
    // Guards the test's premise: with a count of 0 the mark-as-read button would not be drawn at
    // all.
    expect(conversation.unreadCount).toBeGreaterThan(0);
    await showThreadPage(conversation);
    expect(screen.getByTestId('thread.appBar.call')).toBeOnTheScreen();
    expect(await menuValues()).not.toContain('markAsUnread');
    // menuValues left the menu open, so it is closed before the app bar is used.
    await press('thread.menu.backdrop');
    await press('thread.appBar.markRead');
    await waitFor(() => expect(screen.getByTestId('home.standIn')).toBeOnTheScreen());
    // Reads the conversation afresh on every try, because the object opened above keeps the count
    // it was loaded with.
    await waitFor(async () => expect((await conversationOf(longThread)).unreadCount).toBe(0));
    expect(events()).toContain('conversation_mark_as_read');
  });

  it.each([
    ['an admin', 'admin', true],
    ['a user', 'user', false],
  ])(
    'offers "Mark as Unread" and no phone action to a read thread without a phone; delete to %s only',
    async (_case, role, deletes) => {
      // The role has to be set before the page opens and the menu is read, as it decides whether
      // delete is among the entries.
      runInAction(() => {
        locator.get(UserStore).currentUser = User.fromSnapshot({
          id: 'u-1',
          data: () => ({ role, permissions: {} }),
        } as unknown as DocumentSnapshot);
      });
      // An empty phone hides the call button just as null does, and a count of 0 hides the
      // mark-as-read button.
      await showThreadPage(copy(await conversationOf(longThread), { unreadCount: 0, phone: '' }));
      expect(screen.queryByTestId('thread.appBar.markRead')).toBeNull();
      expect(screen.queryByTestId('thread.appBar.call')).toBeNull();
      const values = await menuValues();
      expect(values[0]).toBe('markAsUnread');
      expect(values.includes('delete')).toBe(deletes);
    },
  );

  it('shows the review actions under a review thread, which offers no contact entries', async () => {
    const conversation = await conversationOf('conv-harbour-dental-016');
    // The rest of the test means nothing unless this conversation really is a review, so that is
    // checked first.
    expect(conversation.isReview).toBe(true);
    await showThreadPage(conversation);
    expect(screen.getByTestId('reviewActions')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Reply to this Review')).toBeOnTheScreen();
    const values = await menuValues();
    // Filtering for the three contact entries makes a failure name the ones that slipped in.
    expect(
      values.filter((value) => ['viewcontact', 'bookAppointment', 'requestPayments'].includes(value)),
    ).toEqual([]);
  });

  it('a failed archive says so and the page stays', async () => {
    // The changed id points the archive write away from the conversation that was read, which is
    // how the failure is brought about.
    const conversation = copy(await conversationOf(longThread), { id: 'conv-gone' });
    await showThreadPage(conversation);
    await menuValues();
    await press('thread.menu.archive');
    await waitFor(() => expect(snackTexts()).toContain('Could not change the conversation’s archive state.'));
    expect(screen.getByTestId('thread.page')).toBeOnTheScreen();
  });

  it('an entry clicked twice as the menu fades runs once: archive is not flipped back, one delete question', async () => {
    const conversation = await conversationOf(longThread);
    // Goes to the document itself, since the conversation object does not show what was written.
    const stored = async () =>
      (await locator.get(Ports.documentDatabase).doc(`conversations/${conversation.id}`).get()).data()!;
    // Both presses go to the entry found before the first one and share one act, so the second
    // arrives before the closed menu is drawn.
    const pressTwice = async (testID: string) => {
      await act(async () => {
        const entry = screen.getByTestId(testID);
        fireEvent.press(entry);
        fireEvent.press(entry);
      });
    };
    // Delete is offered to an admin, so the role is needed for that entry to be there to press.
    runInAction(() => {
      locator.get(UserStore).currentUser = User.fromSnapshot({
        id: 'u-1',
        data: () => ({ role: 'admin', permissions: {} }),
      } as unknown as DocumentSnapshot);
    });
    await showThreadPage(conversation);
    await menuValues();
    await pressTwice('thread.menu.delete');
    // Comparing the whole list catches a second question, which a search for the title would miss.
    expect(dialogStack.snapshot().map((dialog) => dialog.title)).toEqual([
      'Are you sure you want to delete?',
    ]);
    // The question is dropped unanswered, so the thread is still there for the archive half of the
    // test.
    clearDialogsForTesting();
    await press('thread.menu');
    const inbox = (await stored())['inbox'];
    await pressTwice('thread.menu.archive');
    await waitFor(() => expect(screen.queryByTestId('thread.page')).toBeNull());
    // One run flips the flag and two would restore it: true, false, true. Comparing with the value
    // read beforehand therefore exposes a double run.
    expect((await stored())['inbox']).toBe(!inbox);
  });

  it('the payment entry is greyed out for a thread without a contact', async () => {
    // Only a null contactId disables the entry; it stays in the menu, so it can still be found
    // here.
    await showThreadPage(copy(await conversationOf(longThread), { contactId: null }));
    await menuValues();
    expect(screen.getByTestId('thread.menu.requestPayments')).toBeDisabled();
    expect(locator.get(MessageBoxStore).messageController.text).toBe('');
  });
});
