/*
 * Drives the conversation stores directly, with no screen rendered, and counts what they write. A
 * table of cases shares one test body: a case prepares its store and hands back a press and a
 * counter, and the body starts two presses together, then reads the counter. A second group
 * presses again after a send has finished and closed its composer, then opens the composer anew.
 * Both groups lean on the signed-in app that is built before each test.
 */
import { locator } from '../../../core/di/locator';
import type { FormHandle } from '../../../ui/form/FormHandle';
import { RichTextController } from '../../../platform/richTextEditor/RichTextController';
import { ConversationService } from '../data/ConversationService';
import { MessageType } from '../data/MessageType';
import type { ComposerTestApp } from '../testing/composerTestSupport';
import { answerWith, composerContacts, setUpComposerTest } from '../testing/composerTestSupport';
import { conversationOf } from '../testing/threadTestSupport';
import { ConversationsStore } from './ConversationsStore';
import { EmailStore } from './EmailStore';
import { InvoiceStore } from './InvoiceStore';
import { MessageBoxStore } from './MessageBoxStore';
import { MessageStore } from './MessageStore';

// Every action of the conversations that writes or sends, pressed twice before the first press
// has finished (as a double click lands before the screen has redrawn): one request goes out.

const conversation = 'conv-harbour-dental-001';
/**
 * Takes the place of a mounted form; `validate` gives true so that the form does not hold a send
 * back.
 */
const valid: FormHandle = { validate: () => true, save: () => undefined, reset: () => undefined };
let app: ComposerTestApp;

// Most counters compare absolute numbers, so a test needs a request log without the sends of an
// earlier one.
beforeEach(async () => {
  app = await setUpComposerTest();
});

// Removes the spies of `counted` and the one that the set-up puts on PendoService.
afterEach(() => jest.restoreAllMocks());

/**
 * Gives a function rather than a number, so the log is read when the assertion runs. The match is
 * on the end of the URL, which leaves the host out of the comparison.
 */
const requestsTo = (method: string, ending: string) => () =>
  app.requests.filter((request) => request.method === method && request.url.endsWith(ending)).length;

/** Counts the calls of a service method, letting each through. */
function counted<T extends object>(target: T, method: keyof T & string): () => number {
  const spy = jest.spyOn(target, method as never);
  return () => spy.mock.calls.length;
}

interface Case {
  /** Readies the action and gives its press, and how many requests it has made so far. */
  arrange(): Promise<{ press: () => Promise<unknown>; requests: () => number }>;
}

const cases: [string, Case][] = [
  [
    'the payment link ("Generate")',
    {
      async arrange() {
        // Both presses must share this one instance: state that a first press leaves in the store
        // would be invisible to a second store.
        const store = new InvoiceStore();
        store.updateInvoiceItemName(0, 'Cleaning');
        store.updateInvoiceItemPrice(0, 120);
        return {
          press: () => store.generateInvoiceLink(composerContacts.ann.id, '1001'),
          requests: requestsTo('POST', '/payments/stripe/create_invoice'),
        };
      },
    },
  ],
  [
    'a reply in the thread',
    {
      async arrange() {
        const thread = await conversationOf(conversation);
        const box = locator.get(MessageBoxStore);
        box.messageController.setText('On my way');
        return {
          press: () => box.sendApi(thread.contactId!, conversation, MessageType.sms),
          requests: requestsTo('POST', '/conversations/messages'),
        };
      },
    },
  ],
  [
    'Retry of a failed reply',
    {
      async arrange() {
        const thread = await conversationOf(conversation);
        const box = locator.get(MessageBoxStore);
        // The 500 makes the first send fail, which leaves its message among the unsent ones for
        // the retry to pick up.
        const restore = answerWith(app, '/conversations/messages', { status: 500, body: {} });
        box.messageController.setText('Second try');
        await box.sendApi(thread.contactId!, conversation, MessageType.sms);
        // The normal answers must be back before the presses, or the retry would meet the 500 as
        // well.
        restore();
        const failed = locator.get(MessageStore).getUnsentMessages(thread.contactId!)[0]!;
        // Baseline that keeps the failed attempt out of the count: with 1 request logged before
        // the presses and 2 after, the case reports 2 - 1 = 1.
        const before = requestsTo('POST', '/conversations/messages')();
        return {
          press: () => box.resendMessage(failed, thread.contactId!, conversation, MessageType.sms),
          requests: () => requestsTo('POST', '/conversations/messages')() - before,
        };
      },
    },
  ],
  [
    'a new text message',
    {
      async arrange() {
        const store = locator.get(MessageStore);
        (store.formKey as { current: FormHandle | null }).current = valid;
        store.attachComposerPage({ close: () => undefined });
        await store.init('ann lee', null, composerContacts.ann.phone, { messageBody: 'Hello' });
        return { press: () => store.sendMessage(), requests: requestsTo('POST', '/conversations/messages') };
      },
    },
  ],
  [
    'an e-mail',
    {
      async arrange() {
        const store = locator.get(EmailStore);
        const editor = new RichTextController();
        (store.formKey as { current: FormHandle | null }).current = valid;
        store.scaffoldKey.current = { close: () => undefined };
        store.init(editor, 'See you soon', null, 'bo@example.com');
        store.subjectController.setText('Your visit');
        return {
          press: () => store.sendEmail(editor, null),
          requests: requestsTo('POST', '/conversations/messages'),
        };
      },
    },
  ],
  [
    'mark as unread',
    {
      async arrange() {
        // Counted at the service method instead of in the request log. The spy has to be in place
        // before the first press.
        const writes = counted(locator.get(ConversationService), 'updateFields');
        return { press: () => locator.get(MessageStore).toggleRead(conversation), requests: writes };
      },
    },
  ],
  [
    'archive',
    {
      async arrange() {
        const writes = counted(locator.get(ConversationService), 'updateFields');
        return { press: () => locator.get(MessageStore).toggleArchive(conversation), requests: writes };
      },
    },
  ],
  [
    'delete the conversation',
    {
      async arrange() {
        return {
          press: () => locator.get(ConversationsStore).deleteConversation(conversation),
          requests: requestsTo('DELETE', conversation),
        };
      },
    },
  ],
];

it.each(cases)('%s: two presses before the first ends make one request', async (_name, { arrange }) => {
  const { press, requests } = await arrange();
  // Both calls run while the array is being built, before any awaited step of the first can
  // resume. Waiting for both also catches a late request of the second, and fails the test if
  // either press rejects.
  await Promise.all([press(), press()]);
  expect(requests()).toBe(1);
});

// Here the second send starts after the first was awaited, so a check for a send in progress would
// no longer stop it; the closed state has to.
describe('a composer that a send has closed, still drawn as it goes', () => {
  it('sends no second text; the next opening sends again', async () => {
    const store = locator.get(MessageStore);
    (store.formKey as { current: FormHandle | null }).current = valid;
    const posts = requestsTo('POST', '/conversations/messages');
    const page = { close: jest.fn() };
    const detach = store.attachComposerPage(page);
    await store.init('ann lee', null, composerContacts.ann.phone, { messageBody: 'Hello' });
    await store.sendMessage();
    await store.sendMessage();
    // One post and one close: the second send neither posted nor closed the page again.
    expect([posts(), page.close.mock.calls.length]).toEqual([1, 1]);
    detach();
    store.attachComposerPage({ close: () => undefined });
    await store.init('ann lee', null, composerContacts.ann.phone, { messageBody: 'Again' });
    await store.sendMessage();
    // The count runs on from the first opening: 1 + 1 = 2.
    expect(posts()).toBe(2);
  });

  it('sends no second e-mail; the next opening sends again', async () => {
    const store = locator.get(EmailStore);
    const editor = new RichTextController();
    (store.formKey as { current: FormHandle | null }).current = valid;
    const posts = requestsTo('POST', '/conversations/messages');
    // One opening of the e-mail composer: a new close function, then `init`, then the subject.
    // Running it again is what lets the store send once more.
    const compose = (close: () => void) => {
      store.scaffoldKey.current = { close };
      store.init(editor, 'See you soon', null, 'bo@example.com');
      store.subjectController.setText('Your visit');
    };
    const close = jest.fn();
    compose(close);
    await store.sendEmail(editor, null);
    await store.sendEmail(editor, null);
    expect([posts(), close.mock.calls.length]).toEqual([1, 1]);
    compose(() => undefined);
    await store.sendEmail(editor, null);
    expect(posts()).toBe(2);
  });
});
