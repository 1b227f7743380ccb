/*
 * Checks the menu entries and the title that `threadMenu` works out for a thread. Both are
 * computed from plain values, so the cases build conversations, users and messages directly and
 * render nothing. Small builders supply an ordinary contact thread, and each case overrides just
 * the fields it is about.
 */
import { User } from '../../../../models/User';
import type { DocumentSnapshot } from '../../../../platform/database/types';
import { Message } from '../../data/Message';
import { QvConversation } from '../../data/QvConversation';
import type { QvConversationFields } from '../../data/QvConversation';
import { threadMenuEntries, threadTitle } from './threadMenu';

/**
 * Type 2 makes this a non-review thread. No unread count is given, which counts as 0, so cases
 * with `{}` expect 'markAsUnread'.
 */
const conversation = (fields: Partial<QvConversationFields> = {}) =>
  new QvConversation({
    id: 'conv-1',
    locationId: 'loc-1',
    contactId: 'c-1',
    internalLastMessageType: 2,
    inbox: true,
    ...fields,
  });

/**
 * The fake snapshot has just an id and `data()`, hence the cast. With empty permissions the
 * contact and appointment entries are still expected, so a case switches one off explicitly.
 */
function user(permissions: Record<string, boolean> = {}): User {
  return User.fromSnapshot({ id: 'u-1', data: () => ({ permissions }) } as unknown as DocumentSnapshot);
}

/**
 * Type 17 is what `threadTitle` must recognise as a review before it reads the reviewer's name.
 */
const review = (reviewerName: string | null, id = 'm') =>
  new Message({
    id,
    body: '',
    conversationId: 'conv-1',
    locationId: 'loc-1',
    dateAdded: new Date(),
    internalMessageType: 17,
    reviewerName,
  });

describe('the thread menu', () => {
  // Columns: case name, conversation fields, user, admin flag, expected values. With 3 unread, 3 <
  // 1 is false and 'markAsUnread' drops out; a null count becomes 0 and keeps it.
  it.each([
    [
      'three unread',
      { unreadCount: 3 },
      user(),
      false,
      ['viewcontact', 'bookAppointment', 'requestPayments', 'archive'],
    ],
    [
      'none unread, an admin',
      { unreadCount: 0 },
      user(),
      true,
      ['markAsUnread', 'viewcontact', 'bookAppointment', 'requestPayments', 'archive', 'delete'],
    ],
    [
      'no unread count',
      { unreadCount: null },
      user(),
      false,
      ['markAsUnread', 'viewcontact', 'bookAppointment', 'requestPayments', 'archive'],
    ],
    ['a review thread', { internalLastMessageType: 17 }, user(), false, ['markAsUnread', 'archive']],
    [
      'a user without contacts',
      {},
      user({ contacts_enabled: false }),
      false,
      ['markAsUnread', 'bookAppointment', 'requestPayments', 'archive'],
    ],
    [
      'a user without appointments',
      {},
      user({ appointments_enabled: false }),
      false,
      ['markAsUnread', 'viewcontact', 'requestPayments', 'archive'],
    ],
    ['no user', {}, null, false, ['markAsUnread', 'requestPayments', 'archive']],
  ] as const)('offers for %s', (_case, fields, who, admin, values) => {
    // `toEqual` on the mapped array compares order as well as content.
    expect(threadMenuEntries(conversation(fields), who, admin).map((entry) => entry.value)).toEqual(values);
  });

  // Both states share the value 'archive', because the action is a toggle; only label and icon
  // tell them apart.
  it('archives from the inbox and unarchives out of it', () => {
    const label = (inbox: boolean) =>
      threadMenuEntries(conversation({ inbox }), null, false).find((entry) => entry.value === 'archive')
        ?.label;
    expect([label(true), label(false)]).toEqual(['Archive', 'Unarchive']);
  });
});

describe('the thread title', () => {
  // Trimming only decides whether a name is blank: ' Ana ' is returned with its spaces, while '  '
  // falls through to the e-mail. In the reviewer case 'a' has no name and is skipped, so 'Rita'
  // wins over the later 'Sam'.
  it.each([
    ['the name, untrimmed', { fullNameInternal: ' Ana ' }, [], ' Ana '],
    [
      'the e-mail for a blank name',
      { fullNameInternal: '  ', email: 'ana@example.com', phone: '+1555' },
      [],
      'ana@example.com',
    ],
    ['the phone for an empty e-mail', { email: '', phone: '+1555' }, [], '+1555'],
    [
      'the first named reviewer',
      { internalLastMessageType: 17, email: '', phone: '' },
      [review(null, 'a'), review('Rita', 'b'), review('Sam', 'c')],
      'Rita',
    ],
    ['a blank for nothing', { email: null, phone: null }, [], ' '],
  ] as const)('shows %s', (_case, fields, messages, title) => {
    expect(threadTitle(conversation(fields), messages)).toBe(title);
  });
});
