/*
 * Runs `sendMessage` against a test app and checks which contact a text goes to, what is posted,
 * and what is left after a success or a failure. Before each test the store is given a hand-made
 * form, button and page, because it gives up at once without a form. A test opens the composer
 * through `fill` or `openFromIntent`, adjusts the store, then sends. Results are read from the
 * recorded requests, the contact documents, the snack bars and `events`, where button and page
 * write in the order they are called.
 */
import { Platform } from 'react-native';

import { locator } from '../../../core/di/locator';
import { AddressBookPort } from '../../../core/di/ports';
import { Contact } from '../../../models/Contact';
import { MemoryAddressBook } from '../../../platform/addressBook/memory';
import type { AddressBookContact } from '../../../platform/addressBook/types';
import type { LoaderButtonHandle } from '../../../ui/buttons/LoaderButtonV2';
import type { FormHandle } from '../../../ui/form/FormHandle';
import type { ComposerTestApp } from '../testing/composerTestSupport';
import {
  answerWith,
  composerContacts,
  composerLocation,
  setUpComposerTest,
  snackTexts,
} from '../testing/composerTestSupport';
import { MessageStore } from './MessageStore';

let app: ComposerTestApp;
let events: string[];
/**
 * The form reads this at each validation, so a test can still change it after the setup has run.
 */
let valid: boolean;

/**
 * Looked up at each call, so no test holds on to a store from an earlier setup.
 */
const store = () => locator.get(MessageStore);
const posts = () => app.requests.filter((request) => request.url.endsWith('/conversations/messages'));
const bodyOf = (request: { body: unknown }) => JSON.parse(String(request.body)) as Record<string, unknown>;
/**
 * Throws when nothing has been posted, so it belongs after a send that got through.
 */
const lastPost = () => bodyOf(posts().at(-1)!);
const contactDoc = async (id: string) =>
  (await app.ports.documentDatabase.doc(`contacts/${id}`).get()).data() ?? null;
const contactsWithPhone = async (phone: string) =>
  (
    await app.ports.documentDatabase
      .collection('contacts')
      .where('location_id', '==', composerLocation)
      .where('phone', '==', phone)
      .get()
  ).docs;

beforeEach(async () => {
  app = await setUpComposerTest();
  events = [];
  valid = true;
  const form: FormHandle = { validate: () => valid, save: () => undefined, reset: () => undefined };
  const button: LoaderButtonHandle = {
    loading: () => events.push('loading'),
    done: () => events.push('done'),
    mounted: true,
  };
  // No page is rendered here, so the refs are filled by hand; the casts are needed because
  // `current` is read-only in the ref's type.
  (store().formKey as { current: FormHandle | null }).current = form;
  (store().sendButtonKey as { current: LoaderButtonHandle | null }).current = button;
  // A new object for each test: the store compares pages by identity and ignores a press from the
  // page its last send closed.
  store().attachComposerPage({ close: () => events.push('closed') });
});

// Also puts back `Platform.OS`, which `openFromIntent` replaces.
afterEach(() => jest.restoreAllMocks());

/**
 * With a null intent `init` looks no number up; it writes the three fields and forgets the chosen
 * contact. The open conversation's contact, the files and the links stay as they are.
 */
async function fill(name: string, phone: string, message = 'Hello'): Promise<void> {
  await store().init(name, null, phone, { messageBody: message });
}

/**
 * The primary e-mail is second in the list, so taking it can be told apart from taking the first
 * entry. The two addresses show in the same way that the first one is used.
 */
const dana: AddressBookContact = {
  id: 'book-9',
  fullName: 'Dana Fox',
  givenName: 'Dana',
  familyName: 'Fox',
  phones: ['+16175550177'],
  emails: [
    { address: 'dana.old@example.com', isPrimary: false },
    { address: 'dana@example.com', isPrimary: true },
  ],
  postalAddresses: [
    { street: '9 Elm St', city: 'Boston', state: 'MA', country: 'US', postalCode: '02110' },
    { street: '1 Other Rd', city: 'Salem', state: 'MA', country: 'US', postalCode: '01970' },
  ],
};

async function openFromIntent(contact: AddressBookContact): Promise<void> {
  // The store reads the phone book on iOS only; under another platform the intent would fill in no
  // name.
  jest.replaceProperty(Platform, 'OS', 'ios');
  // A test may open the composer twice, and the book registered first already holds all three
  // contacts.
  if (!locator.isRegistered(AddressBookPort))
    locator.registerSingleton(AddressBookPort, new MemoryAddressBook(phoneBook, 'granted'));
  // `init` tries the location's contacts by number before the phone book, so this number must
  // belong to none of them. The phone field ends up without spaces: '+1 617 555 0177' becomes
  // '+16175550177'.
  await store().init(null, { id: contact.id, to: '+1 617 555 0177' }, null);
  // Has to follow `init`, which empties the message when no body is passed.
  store().messageController.setText('Hello');
}

/**
 * Both copies keep Dana's number under ids of their own, so an intent picks one by id while the
 * number stays the same.
 */
const noPrimary = { ...dana, id: 'book-10', emails: [{ address: 'first@example.com', isPrimary: false }] };
const invalidPrimary = { ...dana, id: 'book-11', emails: [{ address: 'not an address', isPrimary: true }] };
const phoneBook = [dana, noPrimary, invalidPrimary];

describe('the recipient of a send', () => {
  it('an invalid form sends nothing and leaves the button alone', async () => {
    valid = false;
    await fill('Eve', '6175550188');
    await store().sendMessage();
    expect([posts().length, events]).toEqual([0, []]);
  });

  // The third column is null where the send makes the contact, since its id cannot be known
  // beforehand. The last column lists only the stored fields that matter to the case; others are
  // not compared.
  it.each<[string, () => Promise<void>, string | null, Record<string, unknown> | null]>([
    [
      'a new number makes a contact with the typed name and the number in E.164',
      () => fill('Eve Stone', '(617) 555-0188'),
      null,
      { first_name: 'Eve', last_name: 'Stone', phone: '+16175550188' },
    ],
    [
      "a known number finds its contact under the location's duplicate rule",
      () => fill('Someone Else', '617-555-0193'),
      composerContacts.cy.id,
      { first_name: 'Someone', last_name: 'Else', phone: '+16175550193' },
    ],
    [
      'a chosen contact keeps its stored name',
      async () => {
        // Goes first because `init` drops any choice; after `selectContact` it would undo it.
        await fill('', '');
        await store().selectContact((await Contact.getById(composerContacts.ann.id))!);
      },
      composerContacts.ann.id,
      { first_name: 'ann', last_name: 'lee', phone: '+16175550191' },
    ],
    [
      'a chosen contact without a phone gets the typed one',
      async () => {
        await fill('', '');
        await store().selectContact((await Contact.getById(composerContacts.bo.id))!);
        // `selectContact` writes the contact's own phone into the field, here an empty text, so
        // the number has to be typed after it.
        store().phoneController.setText('617 555 0192');
      },
      composerContacts.bo.id,
      { first_name: 'bo', last_name: 'chen', phone: '+16175550192' },
    ],
    [
      "the open conversation's contact while the phone shows its number",
      async () => {
        // `init` leaves the open conversation's contact alone, so it survives the `fill`.
        // '617.555.0191' is the same number as +16175550191, so Ann is used and 'Whoever' is not
        // stored.
        await store().initContact(composerContacts.ann.id);
        await fill('Whoever', '617.555.0191');
      },
      composerContacts.ann.id,
      { first_name: 'ann', last_name: 'lee', phone: '+16175550191' },
    ],
    [
      "another number than the open conversation's contact's is found as any number",
      async () => {
        await store().initContact(composerContacts.ann.id);
        // The number is Cy's while Ann's conversation is open: the number decides, and the typed
        // first name is stored on Cy.
        await fill('Someone', '6175550193');
      },
      composerContacts.cy.id,
      { first_name: 'Someone', phone: '+16175550193' },
    ],
  ])('%s', async (_case, prepare, expectedId, stored) => {
    await prepare();
    await store().sendMessage();
    const contactId = lastPost()['contactId'] as string;
    if (expectedId !== null) expect(contactId).toBe(expectedId);
    expect(await contactDoc(contactId)).toMatchObject(stored!);
    // 'loading' comes twice because `validateAndSend` and `sendApi` each start the button, the
    // latter being callable on its own. The page closes before the button is told it is done.
    expect(events).toEqual(['loading', 'loading', 'closed', 'done']);
  });

  it('two openings to two new numbers go to two contacts', async () => {
    await fill('One', '6175550101');
    await store().sendMessage();
    await fill('Two', '6175550102');
    await store().sendMessage();
    const [first, second] = posts().map((post) => bodyOf(post)['contactId']);
    expect(first).not.toBe(second);
  });

  it.each<[string, boolean | null, Record<string, unknown>]>([
    [
      'yes takes the primary e-mail and the first address',
      true,
      {
        email: 'dana@example.com',
        address1: '9 Elm St',
        city: 'Boston',
        state: 'MA',
        country: 'US',
        postal_code: '02110',
      },
    ],
    ['no takes only the name and phone', false, {}],
    ['no answer counts as no', null, {}],
  ])('a phone-book contact: %s', async (_case, answer, imported) => {
    await openFromIntent(dana);
    // Asked during the send, not while opening, so it can be set after `init`.
    store().importContactDetailsPrompt = async () => answer;
    await store().sendMessage();
    const stored = (await contactDoc(lastPost()['contactId'] as string))!;
    expect(stored).toMatchObject({
      first_name: 'Dana',
      last_name: 'Fox',
      phone: '+16175550177',
      ...imported,
    });
    // The empty rows would match a contact with any further details, so the absence of an e-mail
    // needs a check of its own.
    if (answer !== true) expect(stored['email'] ?? null).toBeNull();
  });

  it('an invalid primary e-mail is left out; a missing one falls back to the first entry', async () => {
    await openFromIntent(invalidPrimary);
    store().importContactDetailsPrompt = async () => true;
    await store().sendMessage();
    expect((await contactDoc(lastPost()['contactId'] as string))!['email'] ?? null).toBeNull();

    // The second contact has the same number, and a contact of the location wins over the phone
    // book. The one just made is therefore marked deleted before the next opening.
    await contactsWithPhone('+16175550177').then((docs) =>
      Promise.all(docs.map((doc) => doc.ref.update({ deleted: true }))),
    );
    // A second opening of the composer, with a page of its own.
    store().attachComposerPage({ close: () => events.push('closed') });
    await openFromIntent(noPrimary);
    // The prompt set for the first send still answers yes here, as `init` does not reset it.
    await store().sendMessage();
    expect((await contactDoc(lastPost()['contactId'] as string))!['email']).toBe('first@example.com');
  });
});

describe('the send request', () => {
  it('uploads the files in order under the contact, keeps only links, and posts the text as typed', async () => {
    await fill('Eve', '6175550188', '  Hi there  ');
    // Links that are not http or https are filtered out as each uploaded link is added, so the two
    // files below are what makes the second entry go.
    store().setAttachments(['https://cdn.example.test/price.pdf', 'file:///left/behind.png']);
    store().addFile({ uri: 'data:image/png;base64,iVBORw==', name: 'first.png' });
    store().addFile({ uri: 'data:application/pdf;base64,JVBERg==', name: 'second.pdf' });
    await store().sendMessage();
    const body = lastPost();
    // Compares the keys as an ordered list, so a field added, dropped or moved fails here even if
    // its value is empty.
    expect(Object.keys(body)).toEqual([
      'locationId',
      'contactId',
      'type',
      'message',
      'attachments',
      'assignedTo',
      'localId',
      'subject',
      'html',
      'from',
      'thread_id',
      'user_id',
      'reply_message_id',
    ]);
    expect(body).toMatchObject({
      locationId: composerLocation,
      type: 'SMS',
      message: '  Hi there  ',
      html: '  Hi there  ',
    });
    const links = body['attachments'] as string[];
    // After the first upload the list is the price link and the png, after the second the price
    // link, the png and the pdf: hosted links lead and uploads follow in the order picked.
    expect(links[0]).toBe('https://cdn.example.test/price.pdf');
    expect(links.slice(1).map((link) => /\.(png|pdf)$/.exec(link)?.[1])).toEqual(['png', 'pdf']);
    expect(links[1]).toContain(`/locationFiles/${composerLocation}/contact/${body['contactId']}/`);
    expect(
      app.requests.find((request) => request.url.endsWith('/conversations/messages'))?.headers,
    ).toMatchObject({ version: '2021-04-15' });
    // The send clears the links only; the files stay until `clearAttachments` runs.
    expect(store().attachments.length).toBe(0);
    expect(app.pendo).toHaveBeenCalledWith(
      expect.any(String),
      'Conversations sent mobile',
      composerLocation,
      app.userId,
      {
        properties: { conversationType: 'SMS' },
      },
    );
  });

  // Only 200 and 201 count as sent, so even a 202 is a failure. The reply's `msg` is shown when
  // there is one, and the fixed text otherwise.
  it.each<[string, { status: number; body: unknown }, string]>([
    ['a status of 202', { status: 202, body: {} }, 'Failed to send SMS'],
    [
      'a refusal with its reason',
      { status: 422, body: { msg: 'The contact has opted out' } },
      'The contact has opted out',
    ],
    ['a refusal without one', { status: 400, body: {} }, 'Failed to send SMS'],
    ['a failing service', { status: 503, body: { msg: 'down' } }, 'down'],
  ])('%s keeps the composer open with its fields and says why', async (_case, reply, text) => {
    await fill('Eve', '6175550188', 'Keep me');
    store().setAttachments(['https://cdn.example.test/price.pdf']);
    store().addFile({ uri: 'data:image/png;base64,iVBORw==', name: 'first.png' });
    answerWith(app, '/conversations/messages', reply);
    // The store shows the snack bar and then throws the error on, so a caller sees the failure as
    // well.
    await expect(store().sendMessage()).rejects.toThrow();
    expect(events).toEqual(['loading', 'loading', 'done']);
    expect(snackTexts()).toEqual([text]);
    expect([store().messageController.text, store().nameController.text, store().files.length]).toEqual([
      'Keep me',
      'Eve',
      1,
    ]);
    // The links are as before the send, so a second try uploads the file once more and no more.
    expect([...store().attachments]).toEqual(['https://cdn.example.test/price.pdf']);
  });

  it('a failed upload sends nothing and keeps everything', async () => {
    await fill('Eve', '6175550188', 'Keep me');
    store().addFile({ uri: 'data:image/png;base64,iVBORw==', name: 'first.png' });
    app.ports.fileStorage.failUploadsWith(new Error('quota'));
    // The storage service fails with an empty text in place of an error.
    await expect(store().sendMessage()).rejects.toBe('');
    // Files go up before the text is posted, so a failed upload means no request at all, and the
    // button is still released.
    expect([posts().length, snackTexts(), store().files.length, events.at(-1)]).toEqual([
      0,
      ['Failed to send SMS'],
      1,
      'done',
    ]);
  });

  it('a success closes only the page that sent, even when another composer opened since', async () => {
    await fill('Eve', '6175550188');
    // Not awaited yet: the store notes its page before its first wait, so the page attached next
    // comes too late to be the one closed.
    const sending = store().sendMessage();
    store().attachComposerPage({ close: () => events.push('the newer page closed') });
    await sending;
    expect(events).toContain('closed');
    expect(events).not.toContain('the newer page closed');
  });
});
