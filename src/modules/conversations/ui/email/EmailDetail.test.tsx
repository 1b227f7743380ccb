import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { holdRequests } from '../../../../core/auth/testing/authStoreTestSupport';
import { locator } from '../../../../core/di/locator';
import type { RestTestLocator } from '../../../../core/http/testing/restTestSupport';
import { Contact } from '../../../../models/Contact';
import { Timestamp } from '../../../../platform/database/types';
import { NavigationStandIn } from '../../../../test/navigationStandIn';
import { renderKit } from '../../../../ui/testing/renderKit';
import { routes } from '../../../../values/routes';
import type { Message } from '../../data/Message';
import { messageOfDocument } from '../../data/MessageService';
import type { QvConversation } from '../../data/QvConversation';
import { MessageStore } from '../../stores/MessageStore';
import { bubbleLocationName, conversationFor, setUpBubbleTest } from '../../testing/bubbleTestSupport';
import { EmailDetail } from './EmailDetail';

const Stack = createNativeStackNavigator();
/**
 * Fixed measurements let the safe-area provider render its children at once, without waiting for a
 * native layout pass.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let app: RestTestLocator;
let navigation: NavigationStandIn;

beforeEach(async () => {
  app = await setUpBubbleTest();
  // Installed before each test and removed after it, so no recorded route carries over.
  navigation = new NavigationStandIn([routes.home, routes.emailDetail]).install();
});

afterEach(() => navigation.uninstall());

/**
 * A function, not a constant: `app` is replaced before each test, so the record has to be reached
 * through the current one.
 */
const threads = () => app.service.context.seed.conversationBook.email.threads;

/**
 * Goes through the same document conversion as the service, so the page gets a message shaped like
 * a stored one.
 */
async function storedMessage(id: string): Promise<Message> {
  return messageOfDocument(await app.ports.documentDatabase.doc(`messages/${id}`).get());
}

/**
 * Writing the same id a second time is how the tests announce a change to a page that is already
 * open.
 */
async function writeMessage(id: string, subject: string) {
  await app.ports.documentDatabase.doc(`messages/${id}`).set({
    direction: 'outbound',
    type: 3,
    body: '',
    conversation_id: 'conv-1',
    location_id: 'loc-test-bubbles',
    date_added: Timestamp.fromDate(new Date()),
    deleted: false,
    meta: { email: { subject, message_ids: [`<${id}@mail>`] } },
  });
}

/**
 * The page is mounted as a screen of a real stack, which gives it the navigation context and safe
 * area around it.
 */
async function showPage(message: Message, conversation: QvConversation = conversationFor()) {
  const view = await renderKit(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="thread">
            {() => <EmailDetail message={message} conversation={conversation} />}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  return view;
}

/**
 * `fields` is spread last, so a test overrides only what it is about; the defaults describe a
 * valid inbound e-mail.
 */
function email(n: number, fields: Record<string, unknown> = {}) {
  return {
    from: 'patient@example.com',
    body: `<p>E-mail ${n}</p>`,
    files: [],
    subject: 'Your visit',
    locationId: 'loc-test-bubbles',
    direction: 'inbound',
    deleted: false,
    threadId: 'em-thread',
    conversationId: 'conv-1',
    dateAdded: '2026-01-05T09:30:00.000Z',
    contactId: 'contact-harbour-dental-001',
    snippet: `Snippet ${n}`,
    ...fields,
  };
}

describe('EmailDetail', () => {
  it('shows progress, then one item per e-mail of the thread under its subject', async () => {
    const [id, thread] = Object.entries(threads())[0]!;
    // Held before the page is rendered, otherwise the answer could arrive before the progress
    // indicator is checked.
    const held = holdRequests(app, (request) => request.query['threadId'] === id);
    const message = await storedMessage(id);
    await showPage(message);
    // Waiting for the held request proves that the page is loading, not merely that it has yet to
    // start.
    await waitFor(() => expect(held.waiting).toBe(1));
    expect(screen.getByTestId('emailDetail.loading')).toBeOnTheScreen();
    held.release();
    await waitFor(() => expect(screen.getAllByTestId('emailDetail.item').length).toBeGreaterThan(0));
    expect(screen.queryByTestId('emailDetail.loading')).toBeNull();
    expect(screen.getByTestId('emailDetail.title')).toHaveTextContent(String(message.metaEmail?.['subject']));
    expect(screen.getAllByTestId('emailDetail.item.snippet')[0]).toHaveTextContent(
      String(thread[0]!['snippet']),
    );
  });

  it('titles an inbound e-mail by its contact or "Lead", an outbound one by the location; a bad date shows none', async () => {
    const contact = await Contact.getById('contact-harbour-dental-001');
    // One e-mail for each title rule: a known contact, a contact that does not exist and so
    // becomes "Lead", an outbound one that takes the location's name despite its contact id, and a
    // direction that is neither inbound nor outbound.
    threads()['em-thread'] = [
      email(1),
      email(2, { contactId: 'contact-nobody', dateAdded: 'yesterday' }),
      email(3, { direction: 'outbound', contactId: 'contact-harbour-dental-001' }),
      email(4, { direction: 'forwarded' }),
    ];
    await writeMessage('em-thread', 'Your visit');
    await showPage(await storedMessage('em-thread'));
    await waitFor(() => expect(screen.getAllByTestId('emailDetail.item')).toHaveLength(4));
    // Four items but three titles: the 'forwarded' e-mail is listed without one.
    await waitFor(() =>
      expect(screen.getAllByTestId('emailDetail.item.title').map((title) => title.props.children)).toEqual([
        contact!.fullName,
        'Lead',
        bubbleLocationName,
      ]),
    );
    // Two dates remain: 'yesterday' cannot be parsed, and the 'forwarded' e-mail shows no date
    // either.
    expect(screen.getAllByTestId('emailDetail.item.date')).toHaveLength(2);
    expect(screen.getAllByTestId('emailDetail.item.date')[0]).toHaveTextContent(/ |\//);
  });

  it('opens the viewer from an item and the composer from the reply button', async () => {
    threads()['em-thread'] = [email(1)];
    await writeMessage('em-thread', 'Your visit');
    const message = await storedMessage('em-thread');
    const conversation = conversationFor();
    await showPage(message, conversation);
    await waitFor(() => expect(screen.getAllByTestId('emailDetail.item')).toHaveLength(1));
    await act(async () => fireEvent.press(screen.getByTestId('emailDetail.item')));
    expect(navigation.names().at(-1)).toBe(routes.emailHtmlViewer);
    // The records travel as their plain forms.
    expect(navigation.top().params).toEqual({
      conversation: conversation.toRouteParams(),
      message: message.toRouteParams(),
      email_message: locator.get(MessageStore).emailMessages[0]!.toRouteParams(),
    });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reply' })));
    expect(navigation.names().at(-1)).toBe(routes.emailComposer);
    expect(navigation.top().params).toEqual({
      toEmail: 'olivia@example.com',
      message: message.toRouteParams(),
      contactId: 'contact-1',
    });
  });

  it('says so when the thread has no e-mails, and follows the message while open', async () => {
    threads()['em-thread'] = [];
    await writeMessage('em-thread', 'Empty');
    await showPage(await storedMessage('em-thread'));
    expect(await screen.findByText('There are no e-mails in this thread.')).toBeOnTheScreen();
    // The thread changes before the message is written; the other way round, the page could reload
    // the empty list and then have no reason to load again.
    threads()['em-thread'] = [email(1)];
    await writeMessage('em-thread', 'Empty');
    await waitFor(() => expect(screen.getAllByTestId('emailDetail.item')).toHaveLength(1));
  });

  it('stops following the thread when closed, keeping its e-mails', async () => {
    threads()['em-thread'] = [email(1)];
    await writeMessage('em-thread', 'Your visit');
    const view = await showPage(await storedMessage('em-thread'));
    await waitFor(() => expect(screen.getAllByTestId('emailDetail.item')).toHaveLength(1));
    // Closed before the thread grows, so a listener left behind would fetch two e-mails and the
    // last check would see 2 instead of 1.
    view.unmount();
    threads()['em-thread'] = [email(1), email(2)];
    await writeMessage('em-thread', 'Your visit');
    // Nothing signals that a reload did not happen, so a short real delay gives a leftover
    // listener time to show itself.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(locator.get(MessageStore).emailMessages).toHaveLength(1);
  });
});
