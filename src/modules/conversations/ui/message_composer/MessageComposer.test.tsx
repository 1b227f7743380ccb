/*
 * Runs the composer inside the whole test app, from opening the route to the state of the
 * navigation stack after it closes. Each test starts signed in on the home page with the
 * composer's contacts written to the document database, then drives the page through its test ids.
 * Results are read from the screen, from the shared MessageStore and from the stack, since the
 * store outlives the page. The helpers wait for the app to settle after opening and tapping, but
 * not after typing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { locator } from '../../../../core/di/locator';
import { Ports } from '../../../../core/di/ports';
import { pushRoute } from '../../../../core/navigation/navigationHelpers';
import { pushForResult } from '../../../../core/navigation/pageResults';
import type { RouteParams } from '../../../../core/navigation/routeValues';
import { navigatorKey } from '../../../../core/startup/navigatorKey';
import type { MemoryAnalytics } from '../../../../platform/analytics/memory';
import { NetworkService } from '../../../../services/NetworkService';
import { routes } from '../../../../values/routes';
import type { AuthTestApp } from '../../../auth/testing/renderAuthPage';
import { setUpAuthTestApp, tearDownAuthTestApp } from '../../../auth/testing/renderAuthPage';
import { agencyAdmin, settleApp, stackNames } from '../../../app/testing/renderApp';
import { openHome } from '../../../home/testing/homeTestSupport';
import { MessageStore } from '../../stores/MessageStore';
import { answerWith, composerContacts, writeComposerContacts } from '../../testing/composerTestSupport';

let app: AuthTestApp;

// The order matters: the app must exist before home can open, and the contacts go into the
// database that this app has registered.
beforeEach(async () => {
  app = await setUpAuthTestApp();
  NetworkService.resetForTesting();
  await openHome(app, agencyAdmin);
  await writeComposerContacts(locator.get(Ports.documentDatabase));
});

afterEach(async () => {
  // Lets running work finish while the app still exists, before it is torn down.
  await settleApp();
  tearDownAuthTestApp();
  NetworkService.resetForTesting();
});

/**
 * Looked up on each call and not kept, because the app is set up anew for each test.
 */
const store = () => locator.get(MessageStore);
const input = (part: string) => screen.getByTestId(`messageComposer.${part}.input`);
const valueOf = (part: string) => input(part).props.value as string;

/**
 * Pushes the route within act and then waits for the page itself, so a test doesn't look for
 * fields before they are drawn.
 */
async function open(args: RouteParams = {}): Promise<void> {
  await act(async () => pushRoute(routes.messageComposer, args));
  await settleApp();
  await waitFor(() => expect(screen.getByTestId('messageComposer.page')).toBeTruthy());
}

async function tap(testID: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settleApp();
}

/**
 * Replaces the whole text of a field, as changeText does; it doesn't append. It doesn't settle the
 * app, so a test that depends on a lookup has to wait for it.
 */
async function type(part: string, text: string): Promise<void> {
  await act(async () => {
    fireEvent.changeText(input(part), text);
  });
}

describe('the composer page', () => {
  it('opens empty, with the phone open, no payment button and both messages at once', async () => {
    await open();
    expect([valueOf('name'), valueOf('phone'), valueOf('message')]).toEqual(['', '', '']);
    expect(input('phone').props.editable).toBe(true);
    expect(screen.queryByTestId('messageComposer.requestPayment')).toBeNull();
    // Nothing has been typed or sent yet: the errors come from drawing the fields, not from a send
    // attempt.
    expect(screen.getByText('Please enter phone number')).toBeTruthy();
    expect(screen.getByText('Please enter message')).toBeTruthy();
  });

  it('starts with the body and links of "extra"; the links are sent but not shown; a contact offers payment', async () => {
    await open({
      extra: { body: 'Your invoice', attachments: ['https://x.test/1.pdf', 'https://x.test/2.pdf'] },
      contactId: composerContacts.ann.id,
    });
    expect(valueOf('message')).toBe('Your invoice');
    // The links are checked in the store because the page doesn't draw them; the files row shows
    // picked files alone.
    expect([...store().attachments]).toEqual(['https://x.test/1.pdf', 'https://x.test/2.pdf']);
    expect(screen.queryByTestId('messageComposer.files')).toBeNull();
    expect(screen.getByTestId('messageComposer.requestPayment')).toBeTruthy();
  });

  // The number is written with brackets and a dash, yet the contact is found and the phone shows
  // its stored form, +16175550191. The wait is needed because the page is drawn before the contact
  // has been selected.
  it("a send-message intent's number selects its contact and locks the phone", async () => {
    await open({ nativeRecipient: { id: '', to: '(617) 555-0191' } });
    await waitFor(() => expect(valueOf('name')).toBe('Ann Lee'));
    expect([valueOf('phone'), input('phone').props.editable]).toEqual(['+16175550191', false]);
  });

  // The second value is the expected error, null for none. A missing error element is turned into
  // null too, so both outcomes compare the same way.
  it.each([
    ['(617) 555-0100', null],
    ['+1 617 555 0100', null],
    ['55501', 'Please enter phone number'],
  ])('the phone %s', async (phone, message) => {
    await open();
    await type('phone', phone);
    expect(screen.queryByTestId('messageComposer.phone.error')?.props.children ?? null).toBe(message);
  });

  it('suggests from the third letter, lower-cased; a choice fills and locks the phone; editing the name frees it', async () => {
    await open();
    await type('name', 'An');
    // Waits 400 ms, longer than the typing pause of 300 ms, so the missing list shows that two
    // letters give no suggestions and not merely that the search hasn't started.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(screen.queryByTestId('messageComposer.name.suggestions')).toBeNull();
    await type('name', 'Ann');
    const suggestion = `messageComposer.name.suggestion.${composerContacts.ann.id}`;
    await waitFor(() => expect(screen.getByTestId(suggestion)).toBeTruthy());
    // Typed as "Ann" but searched as "ann".
    expect(store().lastSuggestionQuery).toBe('ann');
    await tap(suggestion);
    await waitFor(() => expect(valueOf('phone')).toBe('+16175550191'));
    expect(valueOf('name')).toBe('Ann Lee');
    expect(input('phone').props.editable).toBe(false);
    // One letter less than the chosen name is enough to drop the contact: the typed name stays,
    // while the phone is emptied and can be edited again.
    await type('name', 'Ann Le');
    expect([valueOf('name'), valueOf('phone'), input('phone').props.editable]).toEqual(['Ann Le', '', true]);
  });

  it('a template fills the text and its links; its button then only turns back', async () => {
    await open();
    await tap('messageComposer.template');
    await waitFor(() => expect(screen.getByTestId('conversations.messageTemplateSheet')).toBeTruthy());
    expect(screen.getByText('Appointment reminder')).toBeTruthy();
    // The e-mail template is absent from a sheet that lists text templates.
    expect(screen.queryByText('Welcome e-mail')).toBeNull();
    await tap('conversations.messageTemplateSheet.template.tmpl-harbour-dental-price-list');
    expect(valueOf('message')).toBe('Here is the Harbour Dental price list.');
    expect([...store().attachments]).toEqual(['https://storage.tessary.test/o/samples/price-list.pdf']);
    expect(screen.getByTestId('messageComposer.template.edit')).toBeTruthy();
    // The second tap just leaves the template state: the icon turns back, no sheet opens and the
    // text that the template filled in stays.
    await tap('messageComposer.template');
    expect(screen.getByTestId('messageComposer.template.pick')).toBeTruthy();
    expect(screen.queryByTestId('conversations.messageTemplateSheet')).toBeNull();
    expect(valueOf('message')).toBe('Here is the Harbour Dental price list.');
  });

  it('a template without body or links empties the text and the links', async () => {
    // Opened with a text and a link on purpose, so that the empty result proves the template
    // replaced them.
    await open({ extra: { body: 'Old', attachments: ['https://x.test/1.pdf'] } });
    await tap('messageComposer.template');
    await waitFor(() => expect(screen.getByText('Quick reply')).toBeTruthy());
    await tap('conversations.messageTemplateSheet.template.tmpl-harbour-dental-quick-reply');
    expect([valueOf('message'), store().attachments.length]).toEqual(['', 0]);
  });

  // The form is left empty, so the phone and the message both fail. The event is logged before the
  // store is asked to send, and the composer is still on top of the stack afterwards.
  it('send counts the tap also for an invalid form, which sends nothing', async () => {
    await open();
    const analytics = locator.get(Ports.analytics) as MemoryAnalytics;
    await tap('messageComposer.send');
    expect(analytics.events.map((event) => event.name)).toContain('message_sent_mobile');
    expect(stackNames().at(-1)).toBe(routes.messageComposer);
  });

  it('a sent message closes the composer and empties its text', async () => {
    await open();
    await type('name', 'Nia Reed');
    await type('phone', '617 555 0150');
    await type('message', 'Welcome to the practice');
    await tap('messageComposer.send');
    await waitFor(() => expect(stackNames().at(-1)).toBe(routes.home));
    // Read from the store, as the input has gone with the page.
    expect(store().messageController.text).toBe('');
  });

  it('a refused send keeps the composer open with its text and says why', async () => {
    await open();
    await type('name', 'Nia Reed');
    await type('phone', '617 555 0150');
    await type('message', 'Welcome to the practice');
    // Set up just before the tap, so this send gets a 422 whose msg is the text then looked for on
    // the screen.
    answerWith(app, '/conversations/messages', { status: 422, body: { msg: 'The contact has opted out' } });
    await tap('messageComposer.send');
    expect(await screen.findByText('The contact has opted out')).toBeOnTheScreen();
    expect([stackNames().at(-1), valueOf('message')]).toEqual([
      routes.messageComposer,
      'Welcome to the practice',
    ]);
  });

  // Covers the three ways out. The back gesture has undefined as its result because nothing
  // settles one on that path.
  it.each([
    ['a send', 'sent'],
    ['the back arrow', 'cancel'],
    ['a back gesture', undefined],
  ])('tells whoever waits for it how it closed: %s gives %s', async (how, result) => {
    let answer: Promise<unknown> | undefined;
    // The promise is stored and not awaited here: it resolves when the page closes, so awaiting it
    // at this point would hang the test. Name and number come with the route, which leaves just
    // the message to type for a send.
    await act(async () => {
      answer = pushForResult(routes.messageComposer, { name: 'Nia Reed', number: '617 555 0150' });
    });
    await settleApp();
    await waitFor(() => expect(screen.getByTestId('messageComposer.page')).toBeTruthy());
    if (how === 'a send') {
      await type('message', 'Welcome to the practice');
      await tap('messageComposer.send');
    } else if (how === 'the back arrow') {
      await tap('messageComposer.back');
    } else {
      // Goes back through the navigator and so bypasses the page's own back handler, as a gesture
      // does.
      await act(async () => navigatorKey.goBack());
      await settleApp();
    }
    await waitFor(() => expect(stackNames().at(-1)).toBe(routes.home));
    await expect(answer).resolves.toBe(result);
  });

  it('the back arrow leaves without sending and clears the files, links and text', async () => {
    await open({ extra: { body: 'Draft', attachments: ['https://x.test/1.pdf'] } });
    // The file is put straight into the store, without the picker. Finding the files row first
    // makes the later zero count mean that leaving cleared it.
    await act(async () => store().addFile({ uri: 'file:///cache/photo.jpg', name: 'photo.jpg' }));
    expect(screen.getByTestId('messageComposer.files')).toBeTruthy();
    await tap('messageComposer.back');
    expect(stackNames().at(-1)).toBe(routes.home);
    expect([store().files.length, store().attachments.length, store().messageController.text]).toEqual([
      0,
      0,
      '',
    ]);
  });
});
