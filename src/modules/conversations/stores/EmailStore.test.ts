/*
 * Checks the draft that `EmailStore` keeps between openings of the composer: its fields,
 * signature, template, attachments and recipient suggestions, without sending anything. The cases
 * call the store directly and read back its controllers and lists, while `setUpEmailTest` supplies
 * the signed-in user, the current location and the recorded requests. `init` fills the fields and
 * the signature but leaves template and attachments alone, so those cases can skip it. The last
 * case fills the draft and expects a reset of the user cache to empty it.
 */
import { UserCacheUtils } from '../../../core/boxes/UserCacheUtils';
import { locator } from '../../../core/di/locator';
import type { RestTestLocator } from '../../../core/http/testing/restTestSupport';
import { Template } from '../../../models/Template';
import { RichTextController } from '../../../platform/richTextEditor/RichTextController';
import { Message } from '../data/Message';
import {
  answerWith,
  makeLocationCurrent,
  offeredSignatureLocation,
  setUpEmailTest,
} from '../testing/emailTestSupport';
import { EmailStore } from './EmailStore';

let app: RestTestLocator;

beforeEach(async () => {
  app = await setUpEmailTest();
});

const store = () => locator.get(EmailStore);
/**
 * Counting these requests is how the suggestion cases tell a new search from a list the store
 * already had.
 */
const searches = () => app.requests.filter((request) => request.url.endsWith('/search/smartlist'));
const repliedTo = (meta: Record<string, unknown> | null) =>
  new Message({
    id: 'msg-1',
    conversationId: 'conv-1',
    locationId: 'loc-harbour-dental',
    metaEmail: meta,
    dateAdded: new Date(),
  });

/**
 * Goes through the database so that the template is built by `fromSnapshot`, whatever fields
 * `content` has or lacks. A second call overwrites the same document, but a template already given
 * to the store is not affected, as the store copies out what it needs.
 */
async function templateOf(content: Record<string, unknown>): Promise<Template> {
  const database = app.service.context.database;
  await database.doc('templates/t-test').set({ name: 'T', type: 'email', template: content });
  return Template.fromSnapshot(await database.doc('templates/t-test').get());
}

describe('opening the composer', () => {
  it('fills sender, recipient, subject of the answered e-mail, the body and the autofilled signature', () => {
    const editor = new RichTextController();
    store().init(editor, 'Thanks for your call', repliedTo({ subject: 'Your visit' }), 'pat@example.com');
    expect(store().fromNameController.text).toBe('Alex Morgan');
    expect(store().fromEmailController.text).toBe('alex.morgan@example.com');
    expect(store().toController.text).toBe('pat@example.com');
    expect(store().subjectController.text).toBe('Your visit');
    expect(editor.plainText).toBe('Thanks for your call');
    expect(store().signature).toContain('Alex Morgan<br>Harbour Dental');
    // The option shows only while the signature is empty and the user has one to add; autofill has
    // just filled it.
    expect(store().showAddSignatureOption).toBe(false);
  });

  it.each<[string, string | null, Message | null]>([
    ['a new e-mail', null, null],
    ['an answered e-mail without a subject', '', repliedTo({ message_ids: ['a'] })],
    ['an answered e-mail without e-mail meta data', null, repliedTo(null)],
  ])('leaves the fields empty for %s', (_case, body, message) => {
    const editor = new RichTextController();
    // Stands for a recipient left from an earlier opening. The store outlives the composer, so
    // `init` has to overwrite the field even when it is given no address.
    store().toController.setText('old@example.com');
    store().init(editor, body, message, null);
    expect([store().toController.text, store().subjectController.text, editor.plainText]).toEqual([
      '',
      '',
      '',
    ]);
  });

  it('offers the signature where autofill is off, and treats an unreadable entry as none', async () => {
    // The user has a signature for this location, but its autofill is not true, so `init` leaves
    // the signature empty and the option appears.
    await makeLocationCurrent(app, offeredSignatureLocation);
    store().init(new RichTextController(), null, null, null);
    expect(store().signature).toBe('');
    expect(store().showAddSignatureOption).toBe(true);
    store().setUserEmailSignature();
    expect(store().signature).toBe('<p>Alex at Summit Fitness</p>');
    expect(store().showAddSignatureOption).toBe(false);
    store().removeSignature();
    // Removing clears only the draft's copy; the user's own entry remains, so the signature can be
    // offered again.
    expect(store().showAddSignatureOption).toBe(true);

    // An entry that is not a JSON map is read as an empty one. That gives no signature and nothing
    // to offer, instead of an error while the composer opens.
    await makeLocationCurrent(app, 'loc-bayview-realty');
    store().init(new RichTextController(), null, null, null);
    expect([store().signature, store().showAddSignatureOption]).toEqual(['', false]);
  });
});

describe('templates and attachments', () => {
  it('a template sets the HTML body, the subject and the attachments; files stay to be uploaded', async () => {
    store().addAttachmentFile({ uri: 'file:///photo.jpg' });
    store().setSelectedTemplate(
      await templateOf({ html: '<p>Hi</p>', subject: 'Welcome', attachments: ['https://x.test/a.pdf'] }),
    );
    expect([store().selectedTemplate, store().isInTemplateMode]).toEqual(['<p>Hi</p>', true]);
    expect(store().subjectController.text).toBe('Welcome');
    expect([...store().attachments]).toEqual(['https://x.test/a.pdf']);
    // The picked photo's path has gone from `attachments`, which the template replaced, yet the
    // file itself is kept for the upload.
    expect(store().files.map((file) => file.uri)).toEqual(['file:///photo.jpg']);

    // Content without fields resets what the previous template set: the HTML becomes null, which
    // leaves template mode, and the subject and the attachments become empty.
    store().setSelectedTemplate(await templateOf({}));
    expect([store().selectedTemplate, store().subjectController.text, store().attachments.length]).toEqual([
      null,
      '',
      0,
    ]);
  });

  it('an empty template HTML still counts as template mode', async () => {
    // Template mode depends on the HTML being non-null, not on its having text, so an empty string
    // must not be treated like a missing one.
    store().setSelectedTemplate(await templateOf({ html: '' }));
    expect(store().isInTemplateMode).toBe(true);
  });

  it('removing an attachment drops its file and its first equal entry', () => {
    store().addAttachmentFile({ uri: 'file:///a.pdf' });
    store().addAttachmentFile({ uri: 'file:///b.pdf' });
    // The path is what links the two lists: files are filtered by their `uri`, and the same text
    // is removed from `attachments`.
    store().removeAttachment('file:///a.pdf');
    expect([...store().attachments]).toEqual(['file:///b.pdf']);
    expect(store().files.map((file) => file.uri)).toEqual(['file:///b.pdf']);
  });

  it('appends a payment link to the template, or before the editor’s closing line break', async () => {
    const editor = new RichTextController();
    // In an empty editor the insert position is held at 0 or above. The separating space is added
    // even with nothing before it, hence the leading space expected next.
    store().appendTextToEmailContent('https://pay.test/1', editor);
    expect(editor.plainText).toBe(' https://pay.test/1');
    // The editor's length includes a closing line break, so inserting at length minus one lands
    // right after "Pay here:" and the added space keeps the link apart from it.
    editor.editedInView({
      blocks: [{ kind: 'paragraph', inlines: [{ kind: 'text', text: 'Pay here:', marks: [] }] }],
    });
    store().appendTextToEmailContent('https://pay.test/2', editor);
    expect(editor.plainText).toBe('Pay here: https://pay.test/2');

    store().setSelectedTemplate(await templateOf({ html: '<p>Hi</p>' }));
    // With a template chosen the link becomes a paragraph of its HTML, so the ampersand has to be
    // escaped. The editor's text must stay as it was.
    store().appendTextToEmailContent('https://pay.test/3?a=1&b=2', editor);
    expect(store().selectedTemplate).toBe('<p>Hi</p><p>https://pay.test/3?a=1&amp;b=2</p>');
    expect(editor.plainText).toBe('Pay here: https://pay.test/2');
  });
});

describe('recipient suggestions', () => {
  it('searches from three characters, once per query, up to 10 contacts; an empty text clears', async () => {
    // Two characters are below the limit, so the answer is the current list, still empty here, and
    // no request leaves.
    expect(await store().getSuggestions('li')).toEqual([]);
    expect(searches()).toHaveLength(0);
    const found = await store().getSuggestions('liam');
    expect(found.length).toBeGreaterThan(0);
    expect(found.length).toBeLessThanOrEqual(10);
    const body = JSON.parse(String(searches()[0]!.body)) as Record<string, unknown>;
    expect(body).toMatchObject({
      location_id: 'loc-harbour-dental',
      user_id: 'user-alex-morgan',
      page_limit: 10,
    });
    // `toBe` checks for the very same array: a repeated query returns the stored list. The single
    // "l" after it is too short to search and does not clear that list either.
    expect(await store().getSuggestions('liam')).toBe(found);
    expect(await store().getSuggestions('l')).toBe(found);
    expect(searches()).toHaveLength(1);
    // Clearing also forgets the last query, so typing "liam" again would start a new search.
    expect(await store().getSuggestions('')).toEqual([]);
    expect(store().lastSuggestionQuery).toBe('');
  });

  it('a failed search fails, and the same query then answers the earlier list without searching', async () => {
    await store().getSuggestions('liam');
    const before = store().suggestions;
    answerWith(app, '/appengine/search/smartlist', { status: 500, body: { msg: 'down' } });
    // The query is remembered before the request goes out, but the list is replaced only once an
    // answer arrives. After this failure "emma" therefore counts as already asked, and the next
    // call returns the list found for "liam".
    await expect(store().getSuggestions('emma')).rejects.toBeDefined();
    expect(await store().getSuggestions('emma')).toBe(before);
  });
});

it('empties the e-mail at sign-out', async () => {
  const editor = new RichTextController();
  store().init(editor, null, null, 'pat@example.com');
  store().addAttachmentFile({ uri: 'file:///a.pdf' });
  store().setSelectedTemplate(await templateOf({ html: '<p>Hi</p>' }));
  // Goes through the cache reset rather than calling `clearAccountData` directly, so the case also
  // covers the store being reached by it. `init` had filled the sender and the signature, so their
  // empty values show a real clearing.
  await locator.get(UserCacheUtils).resetUserCache();
  expect([store().toController.text, store().fromEmailController.text, store().signature]).toEqual([
    '',
    '',
    '',
  ]);
  expect([store().selectedTemplate, store().attachments.length, store().files.length]).toEqual([null, 0, 0]);
});
