/*
 * Drives the composer through the app's own navigation, starting from a signed-in home screen that
 * is set up afresh for each test. The helpers press or type by test id and then let the app
 * settle, so that assertions read a finished state. Where the screen does not tell enough, the
 * tests look into the e-mail store, the document database or the route stack. Ports that a test
 * replaces are registered before the page opens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { locator } from '../../../../core/di/locator';
import { MediaPickerPort, Ports, RichTextEditorPort } from '../../../../core/di/ports';
import { MemoryMediaPicker } from '../../../../platform/mediaPicker/memory';
import { LocationStore } from '../../../../core/location/LocationStore';
import { pushForResult } from '../../../../core/navigation/pageResults';
import type { RouteParams } from '../../../../core/navigation/routeValues';
import { PlainRichTextEditor } from '../../../../platform/richTextEditor/PlainRichTextEditor';
import { NetworkService } from '../../../../services/NetworkService';
import { clearDialogsForTesting } from '../../../../ui/dialogs/dialogs';
import { clearSheetsForTesting } from '../../../../ui/sheet/customBottomSheet';
import { clearSnackBarsForTesting } from '../../../../ui/snackbar/snackBars';
import { routes } from '../../../../values/routes';
import { agencyAdmin, settleApp, stackNames } from '../../../app/testing/renderApp';
import type { AuthTestApp } from '../../../auth/testing/renderAuthPage';
import { setUpAuthTestApp, tearDownAuthTestApp } from '../../../auth/testing/renderAuthPage';
import { openHome } from '../../../home/testing/homeTestSupport';
import { Message } from '../../data/Message';
import { EmailStore } from '../../stores/EmailStore';
import { answerWith } from '../../testing/composerTestSupport';

let app: AuthTestApp;

beforeEach(async () => {
  app = await setUpAuthTestApp();
  NetworkService.resetForTesting();
  clearSnackBarsForTesting();
});

// Pending work settles first, while the app it belongs to still exists; sheets, dialogs and the
// app itself are cleared afterwards.
afterEach(async () => {
  await settleApp();
  clearSheetsForTesting();
  clearDialogsForTesting();
  tearDownAuthTestApp();
  NetworkService.resetForTesting();
});

async function tap(testID: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settleApp();
}

async function type(testID: string, text: string): Promise<void> {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(testID), text);
  });
  await settleApp();
}

/** Opens the composer from the signed-in home screen, and gives the result it closes with. */
async function openComposer(args: RouteParams = {}): Promise<{ result: Promise<unknown> }> {
  await openHome(app, agencyAdmin);
  // The `!` is needed because the value is assigned inside a callback, which the type checker does
  // not follow.
  let result!: Promise<unknown>;
  // The promise is stored, not awaited, because it settles when the composer closes and waiting
  // here would block the test.
  await act(async () => {
    result = pushForResult(routes.emailComposer, args);
  });
  await settleApp();
  await waitFor(() => expect(screen.getByTestId('emailComposer')).toBeTruthy());
  // Wrapped: an async function would otherwise wait for the page's result itself.
  return { result };
}

/**
 * Each menu row is found by its role and looked up again by its id, which also fails if two
 * elements share an id.
 */
const menuLabels = () =>
  screen.getAllByRole('menuitem').map((item) => screen.getByTestId(item.props.testID as string));
const menuItem = (value: string) => screen.getByTestId(`emailComposer.menu.${value}`);

/**
 * Reads the stored messages from the document database, not the requests that were sent, so a
 * match means the e-mail was really recorded.
 */
async function sendPosts(): Promise<Record<string, unknown>[]> {
  const database = locator.get(Ports.documentDatabase);
  const sent = await database
    .collection('messages')
    .where('type', '==', 3)
    .where('direction', '==', 'outbound')
    .get();
  return sent.docs.map((doc) => doc.data());
}

describe('the e-mail composer', () => {
  it('validates the addresses and the name before anything is sent', async () => {
    await openComposer();
    expect(screen.getByTestId('emailComposer.fromName').props.value).toBe('Alex Morgan');
    // A single space replaces the prefilled name, so the check has to treat blank text as missing.
    await type('emailComposer.fromName', ' ');
    await type('emailComposer.fromEmail', 'alex@');
    await tap('emailComposer.send');
    // Three fields fail in three ways at once: a blank sender name, the incomplete address
    // 'alex@', and a recipient that was never filled in. The last two have different messages,
    // which a later test relies on.
    expect(screen.getByText('Please enter a name.')).toBeTruthy();
    expect(screen.getByText('Please enter a valid Email.')).toBeTruthy();
    expect(screen.getByText('Please enter an email.')).toBeTruthy();
    expect(screen.getByTestId('emailComposer')).toBeTruthy();
    // The ref is still attached, so the send button has stayed mounted.
    expect(locator.get(EmailStore).sendButtonKey.current).not.toBeNull();
  });

  it('locks a given recipient and an answered e-mail’s subject, and starts the body with the given text', async () => {
    // The subject is given through `metaEmail` alone, so the locked subject field below must have
    // been filled from there.
    const answered = new Message({
      id: 'msg-1',
      conversationId: 'conv-1',
      locationId: 'loc-harbour-dental',
      metaEmail: { subject: 'Your visit' },
      dateAdded: new Date(),
    });
    await openComposer({
      toEmail: 'pat@example.com',
      message: answered.toRouteParams(),
      emailBody: 'Thanks!',
    });
    const to = screen.getByTestId('emailComposer.to');
    expect([to.props.value, to.props.editable]).toEqual(['pat@example.com', false]);
    const subject = screen.getByTestId('emailComposer.subject');
    expect([subject.props.value, subject.props.editable]).toEqual(['Your visit', false]);
    expect(screen.getByTestId('emailComposer.editor').props.value).toBe('Thanks!');
  });

  it('suggests contacts from the third letter; one without an address shows "No Email" and leaves To empty', async () => {
    await openComposer();
    // Two letters bring up no list, while the four of 'liam' do.
    await type('emailComposer.to', 'li');
    expect(screen.queryByTestId('emailComposer.suggestions')).toBeNull();
    await type('emailComposer.to', 'liam');
    await waitFor(() => expect(screen.getAllByText(/@example\.com/).length).toBeGreaterThan(0));
    const row = screen.getAllByText(/liam\..*@example\.com/)[0]!;
    // The address is read from the row itself, so the test does not depend on the exact seeded
    // contact.
    const email = row.props.children as string;
    await act(async () => {
      fireEvent.press(row);
    });
    expect(screen.getByTestId('emailComposer.to').props.value).toBe(email);
    expect(screen.queryByTestId('emailComposer.suggestions')).toBeNull();

    const database = locator.get(Ports.documentDatabase);
    // The contact carries the current location's id and no address field, so its row has just 'No
    // Email' to show.
    await database.doc('contacts/contact-no-address').set({
      location_id: locator.get(LocationStore).currentLocation!.id,
      deleted: false,
      first_name: 'Zeta',
      last_name: 'Noaddress',
    });
    await type('emailComposer.to', 'Zeta');
    await waitFor(() => expect(screen.getByText('No Email')).toBeTruthy());
    await act(async () => {
      fireEvent.press(screen.getByText('No Email'));
    });
    // The message is the one for an empty field, not the one for an invalid address, which proves
    // that the typed 'Zeta' was cleared by the choice.
    await tap('emailComposer.send');
    expect(screen.getByText('Please enter an email.')).toBeTruthy();
  });

  it('offers its menu by state: payment only with a contact, templates chosen and cleared, the signature', async () => {
    await openComposer();
    await tap('emailComposer.menu');
    // The composer was opened without a contact id, so payment is listed but cannot be chosen.
    expect(menuItem('request_payment').props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByText('Select Template')).toBeTruthy();
    expect(screen.queryByText('Clear Template')).toBeNull();
    // The signature is already part of a new e-mail, so there is nothing to add yet.
    expect(screen.queryByText('Add Signature')).toBeNull();

    await tap('emailComposer.menu.select_template');
    await waitFor(() => expect(screen.getByTestId('conversations.templateSheet')).toBeTruthy());
    // `getByText` fails on two matches, so this also shows that the menu row with the same words
    // has gone.
    expect(screen.getByText('Select Template', { exact: true })).toBeTruthy();
    expect(screen.queryByText('Appointment reminder')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByText('Welcome e-mail'));
    });
    await settleApp();
    // Choosing a template swaps the editor for the HTML view, fills in the subject and brings its
    // attachments into the strip.
    expect(screen.getByTestId('emailComposer.template')).toBeTruthy();
    expect(screen.queryByTestId('emailComposer.editor')).toBeNull();
    expect(screen.getByTestId('emailComposer.subject').props.value).toBe('Welcome to Harbour Dental');
    expect(screen.getByTestId('emailComposer.attachments')).toBeTruthy();

    await tap('emailComposer.menu');
    expect(screen.getByText('Change Template')).toBeTruthy();
    await tap('emailComposer.menu.clear_template');
    expect(screen.getByTestId('emailComposer.editor')).toBeTruthy();
    await tap('emailComposer.menu');
    expect(screen.getByText('Select Template')).toBeTruthy();
    expect(screen.queryByText('Clear Template')).toBeNull();
    // Closing by the backdrop chooses nothing and frees the page below for the next presses.
    await tap('emailComposer.menu.backdrop');

    expect(screen.getByTestId('emailComposer.signature')).toBeTruthy();
    // Removal asks first; the signature goes after the dialog is answered with yes.
    await tap('emailComposer.signature.remove');
    expect(screen.getByText('Are you sure you want to remove the signature?')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText(/^yes$/i));
    });
    await settleApp();
    expect(screen.queryByTestId('emailComposer.signature')).toBeNull();
    await tap('emailComposer.menu');
    await tap('emailComposer.menu.add_signature');
    expect(screen.getByTestId('emailComposer.signature')).toBeTruthy();
    await tap('emailComposer.menu');
    expect(screen.queryByText('Add Signature')).toBeNull();
    // With the signature present and no template chosen, two entries remain: the payment request
    // and 'Select Template'.
    expect(menuLabels()).toHaveLength(2);
  });

  it('attaches a picked file to the strip and removes it again', async () => {
    const picker = new MemoryMediaPicker();
    locator.registerSingleton(MediaPickerPort, picker);
    await openComposer();
    // The answer is queued before the sheet is used, because the picker replies as soon as the
    // files row is pressed.
    picker.answerNext('pickFile', { uri: 'file:///cache/quote.pdf', name: 'quote.pdf' });
    await tap('emailComposer.attach');
    await tap('conversations.attachmentSheet.files');
    expect(screen.getByTestId('emailComposer.attachments')).toBeTruthy();
    expect(locator.get(EmailStore).files.map((file) => file.name)).toEqual(['quote.pdf']);
    await act(async () => {
      // The first match has to be the strip's own button; the two checks below fail if another
      // control was pressed.
      fireEvent.press(screen.getAllByLabelText(/remove/i)[0]!);
    });
    // The strip renders nothing for an empty list, so its absence shows that the attachment is
    // gone from the page.
    expect(screen.queryByTestId('emailComposer.attachments')).toBeNull();
    expect(locator.get(EmailStore).files).toHaveLength(0);
  });

  it('enables "Request payment" with a contact id', async () => {
    // The counterpart of the disabled entry in the menu test: the contact id is the one thing that
    // differs.
    await openComposer({ contactId: 'contact-harbour-dental-001' });
    await tap('emailComposer.menu');
    expect(menuItem('request_payment').props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('says so when the location has no e-mail templates', async () => {
    await openComposer();
    const database = locator.get(Ports.documentDatabase);
    const email = await database.collection('templates').where('type', '==', 'email').get();
    // The records are marked as deleted, not erased, and after the page has opened, so the sheet
    // must notice the flag at the time it is shown.
    await Promise.all(email.docs.map((doc) => doc.ref.update({ deleted: true })));
    await tap('emailComposer.menu');
    await tap('emailComposer.menu.select_template');
    // The replacement turns the curly apostrophe into a straight one, so the text looked for is
    // "You don't have any templates yet."
    await waitFor(() =>
      expect(screen.getByText('You don’t have any templates yet.'.replace('’', "'"))).toBeTruthy(),
    );
  });

  it('shows the formatting toolbar only while the editor has the focus', async () => {
    // The body reads its editor from this port while rendering, so the replacement has to be in
    // place before the page opens.
    locator.registerSingleton(RichTextEditorPort, {
      Editor: PlainRichTextEditor,
      commands: ['bold', 'italic'],
    });
    await openComposer();
    expect(screen.queryByTestId('emailComposer.toolbar')).toBeNull();
    // Focus and blur are fired by hand, since no real input takes the focus in the test renderer.
    await act(async () => {
      fireEvent(screen.getByTestId('emailComposer.editor'), 'focus');
    });
    expect(screen.getByLabelText('Bold')).toBeTruthy();
    await act(async () => {
      fireEvent(screen.getByTestId('emailComposer.editor'), 'blur');
    });
    expect(screen.queryByTestId('emailComposer.toolbar')).toBeNull();
  });

  it('sends and closes with its result; the e-mail lands in the contact’s conversation', async () => {
    const { result } = await openComposer();
    await type('emailComposer.to', 'new.reader@example.com');
    await type('emailComposer.subject', 'Hello there');
    await type('emailComposer.editor', 'First line');
    await tap('emailComposer.send');
    // The composer must have left the stack before its result is checked, as that promise settles
    // on closing.
    await waitFor(() => expect(stackNames()).not.toContain(routes.emailComposer));
    await expect(result).resolves.toEqual({ emailSent: true });
    // The database is polled because the record may be written after the page has closed.
    await waitFor(async () =>
      expect((await sendPosts()).map((sent) => sent['meta'])).toContainEqual(
        expect.objectContaining({ email: expect.objectContaining({ subject: 'Hello there' }) }),
      ),
    );
  });

  it('a refused send keeps the composer open with what was typed and says why', async () => {
    await openComposer();
    await type('emailComposer.to', 'new.reader@example.com');
    await type('emailComposer.subject', 'Hello there');
    // The refusal is prepared before the press, and its `msg` text is what the user must see.
    answerWith(app, '/conversations/messages', { status: 422, body: { msg: 'Mailbox full' } });
    await tap('emailComposer.send');
    expect(await screen.findByText('Mailbox full')).toBeOnTheScreen();
    // The composer is still the top route, and the typed subject has survived the failure.
    expect(stackNames().at(-1)).toBe(routes.emailComposer);
    expect(screen.getByTestId('emailComposer.subject').props.value).toBe('Hello there');
  });
});
