/*
 * Drives `sendEmail` of the shared `EmailStore` against a test backend and checks the message
 * request, the send button and the closing of the composer. `beforeEach` puts plain objects behind
 * the store's refs, so `calls` records the button's changes and `closed` the results the page was
 * closed with. A case usually fills the draft with `compose`, may arrange a refusal or a failed
 * upload, and then sends with the same `editor`. The first group follows e-mails that go out; the
 * second checks that a send that fails or is stopped posts nothing or leaves the draft as typed.
 */
import { locator } from '../../../core/di/locator';
import { LocationStore } from '../../../core/location/LocationStore';
import type { RestTestLocator } from '../../../core/http/testing/restTestSupport';
import { Template } from '../../../models/Template';
import { MemoryFileStorage } from '../../../platform/fileStorage/memory';
import { RichTextController } from '../../../platform/richTextEditor/RichTextController';
import { PendoService } from '../../../services/PendoService';
import { Message } from '../data/Message';
import { answerWith, emailLocation, setUpEmailTest } from '../testing/emailTestSupport';
import { EmailStore } from './EmailStore';

/**
 * Must equal the signature that the signed-in test user has for `emailLocation`: `init` autofills
 * it there, and the expected bodies end with it unchanged.
 */
const signature = '<p>Alex Morgan<br>Harbour Dental · (617) 555-0100</p>';
let app: RestTestLocator;
/**
 * Kept outside the setup so that a case can make its uploads fail through `failUploadsWith`.
 */
let storage: MemoryFileStorage;
let calls: string[];
let closed: unknown[];
/**
 * Read at the moment the form is validated, so a case can turn it to false after the setup has
 * run.
 */
let valid: boolean;
let editor: RichTextController;

beforeEach(async () => {
  storage = new MemoryFileStorage(async () => new Uint8Array([1, 2, 3]));
  app = await setUpEmailTest(emailLocation, { ports: { fileStorage: storage } });
  calls = [];
  closed = [];
  valid = true;
  const email = store();
  // React types the `current` of a `createRef` as read-only, hence the cast; no component is
  // rendered here that would fill it.
  (email.formKey as { current: unknown }).current = {
    validate: () => valid,
    save: () => {},
    reset: () => {},
  };
  (email.sendButtonKey as { current: unknown }).current = {
    loading: () => calls.push('loading'),
    done: () => calls.push('done'),
    mounted: true,
  };
  // `sendEmail` remembers the page an e-mail was sent from and ignores further sends from that
  // same object, so the setup makes a new page for each case.
  email.scaffoldKey.current = { close: (result) => closed.push(result) };
  editor = new RichTextController();
});

const store = () => locator.get(EmailStore);
const posts = () => app.requests.filter((request) => request.url.endsWith('/conversations/messages'));
const bodyOf = (request: { body: unknown }) => JSON.parse(String(request.body)) as Record<string, unknown>;
/**
 * The address has no capitals, so lowercasing it would change nothing, and the contact is not
 * marked `dnd`. The closing `!` relies on the seed data holding such a contact.
 */
const seededContact = () =>
  app.service.context.seed.contacts.find(
    ({ fields }) =>
      fields['location_id'] === emailLocation &&
      typeof fields['email'] === 'string' &&
      fields['dnd'] !== true &&
      !String(fields['email']).match(/[A-Z]/),
  )!;

/**
 * The subject is set after `init` because `init` overwrites it with the answered message's
 * subject, or with an empty text. Its outer spaces are deliberate: the request must carry "Your
 * visit", while the field keeps what was typed.
 */
function compose(to: string, body: string, message: Message | null = null): void {
  store().init(editor, body, message, to);
  store().subjectController.setText('  Your visit  ');
}

/**
 * Listed in the order the request must have. Comparing `Object.keys` checks that order, which
 * `toEqual` on the whole body would ignore.
 */
const keys = [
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
];

describe('sending an e-mail', () => {
  it('posts a new e-mail to the contact found by address, then closes the composer with its result', async () => {
    const contact = seededContact();
    // The spaces around the address must not prevent the match with the existing contact, whose id
    // is expected in the request.
    compose(` ${contact.fields['email'] as string} `, 'See you *soon* <b>');
    await store().sendEmail(editor, null);
    const request = posts()[0]!;
    expect(request.headers['version']).toBe('2021-04-15');
    expect(Object.keys(bodyOf(request))).toEqual(keys);
    // Typed marks stay text: the body never gains formatting or HTML the user did not make.
    const html = '<p>See you *soon* &lt;b&gt;</p>\n';
    // `message` and `html` carry the same text: the escaped paragraph with its line break, then
    // the signature as raw HTML.
    expect(bodyOf(request)).toEqual({
      locationId: '',
      contactId: contact.id,
      type: 'Email',
      message: html + signature,
      attachments: [],
      assignedTo: '',
      localId: '',
      subject: 'Your visit',
      html: html + signature,
      from: 'Alex Morgan <alex.morgan@example.com>',
      thread_id: '',
      user_id: 'user-alex-morgan',
      reply_message_id: '',
    });
    expect(closed).toEqual([{ emailSent: true }]);
    // Exact equality also proves that the button was set to loading once and released once.
    expect(calls).toEqual(['loading', 'done']);
    expect(app.ports.analytics.events.map((event) => event.name)).toContain('email_sent_mobile');
    expect(locator.get(PendoService).trackPendoEvent).toHaveBeenCalledWith(
      expect.any(String),
      'Conversations sent mobile',
      emailLocation,
      'user-alex-morgan',
      { properties: { conversationType: 'Email' } },
    );
  });

  // The reply id is the last entry of `message_ids`, so two ids give "<b@mail>" and a missing list
  // gives an empty text. The thread id is the answered message's own id in both rows.
  it.each<[string, Record<string, unknown> | null, string]>([
    ['with message ids', { subject: 'Your visit', message_ids: ['<a@mail>', '<b@mail>'] }, '<b@mail>'],
    ['without message ids', { subject: 'Your visit' }, ''],
  ])('threads a reply %s to the answered message', async (_case, meta, replyId) => {
    const answered = new Message({
      id: 'msg-7',
      conversationId: 'c',
      locationId: emailLocation,
      metaEmail: meta,
      dateAdded: new Date(),
    });
    compose(seededContact().fields['email'] as string, 'Yes', answered);
    await store().sendEmail(editor, answered);
    expect(bodyOf(posts()[0]!)).toMatchObject({ thread_id: 'msg-7', reply_message_id: replyId });
  });

  it('in template mode sends the template and the signature, kept URLs first, then uploaded files', async () => {
    compose(seededContact().fields['email'] as string, 'ignored text');
    // Picked before the template on purpose. Choosing the template replaces `attachments` with the
    // template's entries, but the file stays in `files`, and that is what gets it uploaded.
    store().addAttachmentFile({ uri: 'file:///tmp/scan.pdf' });
    const database = app.service.context.database;
    await database.doc('templates/t1').set({
      name: 'T',
      type: 'email',
      template: { html: '<p>Offer</p>', attachments: ['https://x.test/a.pdf', 'local/notes.txt'] },
    });
    store().setSelectedTemplate(Template.fromSnapshot(await database.doc('templates/t1').get()));
    await store().sendEmail(editor, null);
    const body = bodyOf(posts()[0]!);
    expect(body['message']).toBe('<p>Offer</p>' + signature);
    const attachments = body['attachments'] as string[];
    expect(attachments[0]).toBe('https://x.test/a.pdf');
    // Three candidates leave two: the https entry is kept, "local/notes.txt" is neither a URL nor
    // a picked file and drops out, and the scan arrives as its uploaded address.
    expect(attachments).toHaveLength(2);
    // The upload path holds the location and the contact id, so the contact must be known before
    // the file is stored. The file gets a generated 36-character name and keeps its extension.
    expect(attachments[1]).toMatch(
      new RegExp(`/locationFiles/${emailLocation}/contact/${String(body['contactId'])}/[0-9a-f-]{36}\\.pdf$`),
    );
    expect(store().attachments).toHaveLength(0);
  });

  it('creates the contact for a new address and sends to it', async () => {
    compose('new.person@example.com', 'Hello');
    await store().sendEmail(editor, null);
    const contactId = bodyOf(posts()[0]!)['contactId'] as string;
    // Reads the contact back by the id that was posted, which proves that the e-mail went to the
    // record just created.
    const saved = (await app.service.context.database.doc(`contacts/${contactId}`).get()).data();
    expect(saved?.['email']).toBe('new.person@example.com');
    expect(closed).toEqual([{ emailSent: true }]);
  });
});

describe('a send that does not go out', () => {
  it('an invalid form sends nothing and leaves the button alone', async () => {
    valid = false;
    compose('x@example.com', 'Hi');
    await store().sendEmail(editor, null);
    expect([posts().length, calls.length]).toEqual([0, 0]);
  });

  it('fails without a current location before anything else', async () => {
    // No draft is composed, because this check comes before the form and the button are touched:
    // the promise rejects and `calls` stays empty.
    jest.spyOn(locator.get(LocationStore), 'currentLocation', 'get').mockReturnValue(null);
    await expect(store().sendEmail(editor, null)).rejects.toThrow(
      'Send Email Failed! Current Location is null.',
    );
    expect(calls).toEqual([]);
  });

  it('formatting Markdown cannot write shows its message and keeps the draft', async () => {
    compose(seededContact().fields['email'] as string, '');
    // Underline has no mark in standard Markdown, so the body cannot be converted. The button has
    // already gone to loading by then and must still be released.
    editor.editedInView({
      blocks: [{ kind: 'paragraph', inlines: [{ kind: 'text', text: 'Hi', marks: ['underline'] }] }],
    });
    const told = await store().sendEmail(editor, null);
    expect(posts()).toHaveLength(0);
    expect(told).toBe(
      'Could not send an email! Looks like there is some unsupported formatting in the email content.',
    );
    expect(calls).toEqual(['loading', 'done']);
    expect(closed).toEqual([]);
  });

  // The rows hold functions because the table is built before `beforeEach` has assigned `app` and
  // `storage`.
  it.each<[string, () => void, string]>([
    [
      'a refusal with a reason',
      () => answerWith(app, '/conversations/messages', { status: 422, body: { msg: 'Mailbox full' } }),
      'Mailbox full',
    ],
    [
      'a refusal without one',
      () => answerWith(app, '/conversations/messages', { status: 500, body: {} }),
      'Something went wrong.',
    ],
    [
      'a lost connection',
      () => answerWith(app, '/conversations/messages', new Error('offline')),
      'Something went wrong.',
    ],
    ['a failed upload', () => storage.failUploadsWith(new Error('quota')), 'Something went wrong.'],
  ])('%s keeps the composer open with everything typed', async (_case, arrange, shown) => {
    compose(seededContact().fields['email'] as string, 'Keep me');
    store().addAttachmentFile({ uri: 'file:///tmp/scan.pdf' });
    arrange();
    expect(await store().sendEmail(editor, null)).toBe(shown);
    expect(calls).toEqual(['loading', 'done']);
    expect(closed).toEqual([]);
    // The subject still has its outer spaces, so trimming touches the request only. The picked
    // file also stays attached for another try.
    expect([store().subjectController.text, editor.plainText, store().attachments.length]).toEqual([
      '  Your visit  ',
      'Keep me',
      1,
    ]);
  });

  it('a refusal once the composer has gone tells nothing', async () => {
    compose(seededContact().fields['email'] as string, 'Keep me');
    answerWith(app, '/conversations/messages', { status: 422, body: { msg: 'Mailbox full' } });
    // The store starts with no remembered page, also null, so its check for an already sent page
    // has to exclude null; otherwise this send would stop before reaching the button.
    store().scaffoldKey.current = null;
    expect(await store().sendEmail(editor, null)).toBeNull();
    expect(calls).toEqual(['loading', 'done']);
  });
});
