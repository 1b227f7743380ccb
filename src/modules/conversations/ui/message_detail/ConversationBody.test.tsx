/*
 * Renders ConversationBody over a small observable store instead of a full ConversationStore, so
 * each test picks the messages and flags it needs. The threadOf helper builds that store and show
 * puts it in the context the body reads. The tests then look at what is on screen, at the props
 * handed to FlashList, or at how often the older page was asked for.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { observable, observableRef, runInAction } from 'mobx';

import { renderKit } from '../../../../ui/testing/renderKit';
import type { Message } from '../../data/Message';
import type { ConversationStore } from '../../stores/ConversationStore';
import { conversationFor, messageOf, setUpBubbleTest } from '../../testing/bubbleTestSupport';
import { ConversationBody } from './ConversationBody';
import { ThreadStoreContext } from './ThreadStoreContext';

beforeEach(async () => {
  await setUpBubbleTest();
});

/**
 * The array is observed by reference only, so the Message objects in it stay as they were made.
 * Setting loadMoreMessages to false keeps the jest mock itself on the store, which the call count
 * in the scroll test depends on.
 */
function threadOf(fields: { messages?: Message[]; isLoading?: boolean; moreDataAvailable?: boolean }) {
  const store = observable(
    {
      messages: fields.messages ?? [],
      isLoading: fields.isLoading ?? false,
      moreDataAvailable: fields.moreDataAvailable ?? false,
      loadMoreMessages: jest.fn(async () => undefined),
    },
    { messages: observableRef, loadMoreMessages: false },
  );
  // The cast hides that just these four members exist; a component that reads another one gets
  // undefined.
  return store as typeof store & ConversationStore;
}

async function show(store: ConversationStore) {
  await renderKit(
    <ThreadStoreContext.Provider value={store}>
      <ConversationBody conversation={conversationFor()} listRef={{ current: null }} />
    </ThreadStoreContext.Provider>,
  );
}

/**
 * Newest first, the order the body expects from the store before it reverses the rows. Months
 * count from 0, so month 2 is March.
 */
const newestFirst = () => [
  messageOf({ id: 'm-2', body: 'Newer', dateAdded: new Date(2024, 2, 6, 9, 0) }),
  messageOf({ id: 'm-1', body: 'Oldest', dateAdded: new Date(2024, 2, 5, 9, 0) }),
];

describe('the message list', () => {
  it.each([
    ['a spinner while the empty thread loads', true, 'thread.body.loading'],
    ['"No message available" once it has loaded empty', false, 'thread.body.empty'],
  ])('shows %s', async (_case, isLoading, testID) => {
    // No messages are given, so the body takes its empty branch and isLoading alone decides which
    // of the two views appears.
    await show(threadOf({ isLoading }));
    expect(screen.getByTestId(testID)).toBeOnTheScreen();
    if (!isLoading) expect(screen.getByText('No message available')).toBeOnTheScreen();
  });

  it('tops the messages with "Fetching previous messages..." while more may come', async () => {
    await show(threadOf({ messages: newestFirst(), moreDataAvailable: true }));
    expect(screen.getByText('Fetching previous messages...')).toBeOnTheScreen();
    expect(screen.queryByTestId('thread.body.began')).toBeNull();
  });

  it('tops them with where the conversation began, the oldest loaded date, once nothing older is left', async () => {
    const store = threadOf({ messages: newestFirst(), moreDataAvailable: true });
    await show(store);
    // Only the flag changes here and the messages stay the same, so this also proves that the
    // footer redraws by itself.
    await act(async () =>
      runInAction(() => {
        store.moreDataAvailable = false;
      }),
    );
    expect(await screen.findByText('"Conversation began"')).toBeOnTheScreen();
    // The date comes from the last entry of the newest-first array: m-1 of 5 March, not m-2 of 6
    // March.
    expect(screen.getByTestId('thread.body.beganDate')).toHaveTextContent('Tue, Mar 5, 2024');
  });

  it('draws the oldest first, so the newest sits at the bottom by the reply box', async () => {
    await show(threadOf({ messages: newestFirst() }));
    // The order is read from the list's data prop, so the check does not depend on which rows the
    // list has laid out.
    const list = screen.UNSAFE_getByType(FlashList);
    expect(
      list.props.data.map((row: Message | string) => (typeof row === 'string' ? row : row.body)),
    ).toEqual(['footer', 'Oldest', 'Newer']);
    expect(list.props.maintainVisibleContentPosition).toMatchObject({ startRenderingFromBottom: true });
  });

  it('asks for the older page at every scroll that reaches the top, none below it or past it', async () => {
    const store = threadOf({ messages: newestFirst() });
    await show(store);
    const list = screen.getByTestId('thread.body.list');
    // Traced through onScroll: 0 asks, 120 is below the top, 0 asks again and -30 is an
    // overscroll, which makes two calls.
    for (const y of [0, 120, 0, -30])
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: 2000 },
          layoutMeasurement: { width: 390, height: 600 },
        },
      });
    expect(store.loadMoreMessages).toHaveBeenCalledTimes(2);
  });
});
