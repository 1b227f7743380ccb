import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { locator } from '../../../../core/di/locator';
import { ClipboardPort } from '../../../../core/di/ports';
import type { RestTestLocator } from '../../../../core/http/testing/restTestSupport';
import { MemoryClipboard } from '../../../../platform/clipboard/memory';
import { NavigationStandIn } from '../../../../test/navigationStandIn';
import { clearSheetsForTesting } from '../../../../ui/sheet/customBottomSheet';
import { clearSnackBarsForTesting } from '../../../../ui/snackbar/snackBars';
import { renderKit } from '../../../../ui/testing/renderKit';
import { clearToastsForTesting, toastQueue } from '../../../../ui/toast/toasts';
import { UiKitHost } from '../../../../ui/UiKitHost';
import { routes } from '../../../../values/routes';
import type { Message, MessageFields } from '../../data/Message';
import type { QvConversation } from '../../data/QvConversation';
import {
  bubbleLocationName,
  conversationFor,
  messageOf,
  setCurrentUser,
  setUpBubbleTest,
} from '../../testing/bubbleTestSupport';
import type { MessageResending } from './messageRetry';
import { MessageItem } from './MessageItem';

let app: RestTestLocator;
let navigation: NavigationStandIn;
let clipboard: MemoryClipboard;
let resent: Parameters<MessageResending['resendMessage']>[];

beforeEach(async () => {
  app = await setUpBubbleTest();
  clipboard = new MemoryClipboard();
  locator.registerSingleton(ClipboardPort, clipboard);
  resent = [];
  const sender: MessageResending = {
    resendMessage: async (...args) => {
      resent.push(args);
    },
  };
  // The reply box's store, as far as Retry uses it.
  const byName = locator.getByName.bind(locator);
  jest
    .spyOn(locator, 'getByName')
    .mockImplementation(<T,>(name: string) => (name === 'MessageBoxStore' ? (sender as T) : byName<T>(name)));
  navigation = new NavigationStandIn([routes.home, routes.messageDetail]).install();
});

afterEach(() => {
  jest.restoreAllMocks();
  navigation.uninstall();
  clearSheetsForTesting();
  clearSnackBarsForTesting();
  clearToastsForTesting();
});

async function show(fields: Partial<MessageFields>, conversation: QvConversation = conversationFor()) {
  const message: Message = messageOf(fields);
  await renderKit(
    <UiKitHost>
      <MessageItem message={message} conversation={conversation} />
    </UiKitHost>,
  );
  await act(async () => {});
  return message;
}

const outbound = { internalDirection: 'outbound', userId: 'user-alex-morgan' } as const;

describe('MessageItem', () => {
  it.each([
    ['no channel', null],
    ['code 0', 0],
    ['code 19', 19],
  ])('shows nothing for %s', async (_, code) => {
    await show({ internalMessageType: code });
    expect(screen.getByTestId('message.empty')).toBeOnTheScreen();
    expect(screen.queryByTestId('message.bubble')).toBeNull();
  });

  it('shows an inbound text with the contact on the left and no failure box, failed or not', async () => {
    await show({ status: 'failed', body: 'Can I move my visit?' });
    expect(screen.getByTestId('message.body')).toHaveTextContent('Can I move my visit?');
    expect(screen.getByText('OS')).toBeOnTheScreen();
    expect(screen.getByTestId('message.time')).toHaveTextContent(/^Today at /);
    expect(screen.queryByTestId('message.failure')).toBeNull();
  });

  it("shows an outbound message with the sender's name, the location's until it is found or without one", async () => {
    await show({ ...outbound });
    await waitFor(() => expect(screen.getByText('AM')).toBeOnTheScreen());
    screen.unmount();
    await show({ ...outbound, userId: 'user-nobody' });
    expect(screen.getByText('BD')).toBeOnTheScreen(); // Bubble Dental
    expect(bubbleLocationName).toBe('Bubble Dental');
  });

  it('shows HTML and script of a body as text', async () => {
    await show({ body: '<script>alert(1)</script><b>hi</b>' });
    expect(screen.getByTestId('message.body')).toHaveTextContent('<script>alert(1)</script><b>hi</b>');
  });

  it('opens a tapped link outside the app; a link without a scheme over https', async () => {
    await show({ body: 'Book at www.example.com, thanks' });
    const link = screen.getByRole('link', { name: 'www.example.com,' });
    await act(async () => fireEvent.press(link));
    await waitFor(() => expect(app.ports.urlLauncher.opened).toEqual(['https://www.example.com,']));
  });

  it('copies the body, not the attachments, on a long press and says so', async () => {
    await show({ body: 'Code 4411', attachments: ['https://files.tessary.test/x.pdf'] });
    await act(async () => fireEvent(screen.getByTestId('message.text'), 'longPress'));
    expect(clipboard.copied).toEqual(['Code 4411']);
    expect(toastQueue.snapshot().map((toast) => toast.message)).toEqual(['Copied to Clipboard']);
  });

  it('shows the stars of a review above its text, and no row without a rating', async () => {
    await show({ internalMessageType: 17, starRating: 4, body: 'Great staff' });
    expect(screen.getByLabelText('4 stars')).toBeOnTheScreen();
    expect(screen.getByTestId('message.body')).toHaveTextContent('Great staff');
    screen.unmount();
    await show({ internalMessageType: 17, starRating: null, body: 'Fine' });
    expect(screen.queryByTestId('message.stars')).toBeNull();
  });

  it.each([
    [2, 'Story Mention'],
    [3, null],
  ])('labels an Instagram message of DM kind %s: %s', async (dm, label) => {
    await show({ internalMessageType: 18, internalInstagramDmType: dm });
    if (label === null) expect(screen.queryByTestId('message.storyLabel')).toBeNull();
    else expect(screen.getByTestId('message.storyLabel')).toHaveTextContent(label);
  });

  it('shows a voicemail with a recording as audio, and one without as a call row by direction', async () => {
    await show({ internalMessageType: 10, attachments: ['https://files.tessary.test/vm.mp3'] });
    expect(screen.getByTestId('message.audio')).toBeOnTheScreen();
    screen.unmount();
    await show({ internalMessageType: 10, ...outbound });
    expect(screen.getByText('Outbound call')).toBeOnTheScreen();
    screen.unmount();
    await show({ internalMessageType: 1 });
    expect(screen.getByText('Inbound call')).toBeOnTheScreen();
  });

  it('marks a message being sent until its stored copy replaces it', async () => {
    await show({ ...outbound, id: '-1' });
    expect(screen.getByLabelText('Sending')).toBeOnTheScreen();
    screen.unmount();
    await show({ ...outbound });
    expect(screen.queryByLabelText('Sending')).toBeNull();
  });

  it.each([
    ['an e-mail', 3, 'location', 'Something wrong happened. Please try again!'],
    ['a text message', 2, 'location', 'Unexpected Error'],
    ['a text message to an agency user', 2, 'agency', 'Unexpected Error'],
  ])('shows the failure box of %s and its error sheet', async (_, code, type, text) => {
    await setCurrentUser('user-alex-morgan', type === 'agency' ? 'agency' : 'account');
    await show({ ...outbound, internalMessageType: code, status: 'failed' });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Error' })));
    expect(await screen.findByTestId('message.errorText')).toHaveTextContent(text);
  });

  it('shows the agency text of a failed carrier check to an agency user only', async () => {
    const isv = { error: true, msg: 'Number blocked', agencyMsg: 'Carrier registration missing' };
    await setCurrentUser('user-alex-morgan', 'agency');
    await show({ ...outbound, metaIsv: isv });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Error' })));
    expect(await screen.findByTestId('message.errorText')).toHaveTextContent('Carrier registration missing');
  });

  it('sends the failed message itself again on Retry', async () => {
    const message = await show({ ...outbound, status: 'failed', body: 'See you at 10' });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(resent).toEqual([[message, 'contact-1', 'conv-1', 'MessageType.sms']]);
  });

  it('opens the composer answering a failed e-mail on Retry, and sends nothing', async () => {
    const message = await show({ ...outbound, internalMessageType: 3, status: 'failed' });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(resent).toEqual([]);
    expect(navigation.names().at(-1)).toBe(routes.emailComposer);
    expect(navigation.top().params).toEqual({
      toEmail: 'olivia@example.com',
      message: message.toRouteParams(),
      contactId: 'contact-1',
    });
  });

  it('opens the thread from a tapped e-mail card', async () => {
    const conversation = conversationFor();
    const message = await show({ internalMessageType: 3 }, conversation);
    await act(async () => fireEvent.press(screen.getByTestId('message.emailOpen')));
    expect(navigation.names()).toEqual([routes.home, routes.messageDetail, routes.emailDetail]);
    expect(navigation.top().params).toEqual({
      message: message.toRouteParams(),
      conversation: conversation.toRouteParams(),
    });
  });
});
