/*
 * These tests render single tiles and whole lists from hand-built conversations and check what a
 * user would see, without a store or requests. The tile cases vary one or two fields over a common
 * default, so a failure points at the rule for that field. The date text is tested as a plain
 * function with a fixed clock, and the list cases cover loading, empty, failed and paging.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderKit } from '../../../ui/testing/renderKit';
import { QvConversation } from '../data/QvConversation';
import type { QvConversationFields } from '../data/QvConversation';
import { ConversationList } from './ConversationList';
import { ConversationTile } from './ConversationTile';
import { conversationDateText } from './conversationTileTexts';

/**
 * The given fields are spread last, so they override the defaults; a case that names no type gets
 * 2, which is previewed from the message body.
 */
const conversation = (fields: Partial<QvConversationFields> = {}) =>
  new QvConversation({ id: 'c1', locationId: 'l', internalLastMessageType: 2, ...fields });

/**
 * Returns the press handler so that a test can render and then inspect the calls; a fresh mock is
 * made per call because default arguments are evaluated each time.
 */
async function tile(fields: Partial<QvConversationFields>, onPress = jest.fn()) {
  await renderKit(<ConversationTile conversation={conversation(fields)} onPress={onPress} />);
  return onPress;
}

describe('ConversationTile', () => {
  it.each([
    ['the contact name', { contactName: 'Ann Lee' }, 'Ann Lee'],
    ['"Unknown" without a name', { contactName: '' }, 'Unknown'],
    ['the reviewer of a review', { internalLastMessageType: 17, reviewerName: 'Chris' }, 'Chris'],
    ['"Review" for a review without a reviewer', { internalLastMessageType: 17 }, 'Review'],
  ])('is titled with %s', async (_case, fields, title) => {
    await tile(fields);
    expect(screen.getByText(title)).toBeOnTheScreen();
  });

  it.each([
    ['a text message, trimmed', { lastMessageBody: '  see you  ' }, 'see you'],
    ['a campaign voicemail', { internalLastMessageType: 10 }, 'Voicemail'],
    ['a call', { internalLastMessageType: 1 }, 'Call'],
  ])('previews %s', async (_case, fields, preview) => {
    await tile(fields);
    expect(screen.getByText(preview)).toBeOnTheScreen();
  });

  it('previews a manual campaign step as an empty row, and an unknown type as nothing', async () => {
    await tile({ internalLastMessageType: 14, lastMessageBody: 'hidden' });
    expect(screen.getByTestId('conversations.tile.emptyPreview')).toBeOnTheScreen();
    expect(screen.queryByText('hidden')).toBeNull();
    // The first tile has to go before the second is rendered, so that the second query looks at
    // the unknown type alone.
    screen.unmount();
    await tile({ internalLastMessageType: 99, lastMessageBody: 'hidden' });
    expect(screen.queryByText('hidden')).toBeNull();
  });

  // Null and 0 differ here: null leaves the badge without text, while 0 is written out, and
  // neither gets the coloured circle.
  it.each([
    [3, '3', true],
    [0, '0', false],
    [null, '', false],
  ])('shows the unread count %p as %p, on a circle only above 0', async (count, text, circle) => {
    await tile({ unreadCount: count });
    const badge = screen.getByTestId('conversations.tile.badge');
    expect(badge).toHaveTextContent(text);
    // The badge style is an array that may hold null, so it is flattened and merged into one
    // object; spreading null adds nothing, which leaves backgroundColor undefined for 0 and null.
    const style = [badge.props.style].flat(3).reduce((all, part) => ({ ...all, ...part }), {});
    expect(style.backgroundColor !== undefined).toBe(circle);
  });

  it('opens its conversation when tapped', async () => {
    const onPress = await tile({ contactName: 'Ann Lee' });
    fireEvent.press(screen.getByTestId('conversations.tile.c1'));
    expect(onPress).toHaveBeenCalledWith(expect.objectContaining({ id: 'c1' }));
  });
});

describe('the date of a tile', () => {
  // Months count from 0, so this is 5 March 2024 at 18:00. The yesterday case, 4 March 23:59, is
  // only about 18 hours earlier, which shows that the calendar day decides and not the elapsed
  // time.
  const now = new Date(2024, 2, 5, 18, 0);
  it.each([
    ['a time for today', new Date(2024, 2, 5, 14, 5), '02:05 PM'],
    ['a date for yesterday', new Date(2024, 2, 4, 23, 59), '04 Mar, 24'],
    ['nothing without a message', null, ''],
  ])('is %s', (_case, date, text) => {
    expect(conversationDateText(conversation({ lastMessageDate: date }), now)).toBe(text);
  });
});

describe('ConversationList', () => {
  // Props shared by the list cases. With end and failed both false, a case states only what it
  // changes.
  const base = {
    testID: 'list',
    loadMore: jest.fn(),
    onRetry: jest.fn(),
    onRefresh: jest.fn(),
    refreshing: false,
    end: false,
    failed: false,
  };

  it('shows ten placeholder rows while an empty list loads, then "No conversations"', async () => {
    await renderKit(<ConversationList {...base} conversations={[]} loading />);
    expect(screen.getAllByTestId('conversations.shimmer')).toHaveLength(10);
    screen.unmount();
    await renderKit(<ConversationList {...base} conversations={[]} loading={false} />);
    expect(screen.getByText('No conversations')).toBeOnTheScreen();
  });

  it('says that loading failed, with Retry, when an empty list could not load', async () => {
    const onRetry = jest.fn();
    await renderKit(
      <ConversationList {...base} onRetry={onRetry} conversations={[]} loading={false} failed />,
    );
    expect(screen.getByText('Loading conversations failed')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('list.retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('asks for older conversations after the last one shown', async () => {
    const loadMore = jest.fn();
    // Row b is 100 seconds older than row a and comes last, so its date is the expected paging
    // cursor.
    const last = new Date(1_700_000_000_000);
    const rows = [
      conversation({ id: 'a', contactName: 'A', lastMessageDate: new Date(1_700_000_100_000) }),
      conversation({ id: 'b', contactName: 'B', lastMessageDate: last }),
    ];
    await renderKit(<ConversationList {...base} loadMore={loadMore} conversations={rows} loading={false} />);
    expect(screen.getByText('A')).toBeOnTheScreen();
    // As the end is not reached, one placeholder row follows the two real ones.
    expect(screen.getAllByTestId('conversations.shimmer')).toHaveLength(1);
    // No scrolling happens in the test, so the list is found by its threshold prop and its end
    // event is fired by hand.
    fireEvent(screen.UNSAFE_getByProps({ onEndReachedThreshold: 0.2 }), 'onEndReached');
    expect(loadMore).toHaveBeenCalledWith(last);
  });
});
