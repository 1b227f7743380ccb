/*
 * Checks the composer's state outside the send: suggestions, choosing a contact, opening with or
 * without an intent, picked files and links, and sign-out. Each test calls the store directly and
 * reads its fields, lists and flags, with `fields` giving name and phone as a pair. Searches are
 * counted from the app's recorded requests, and the phone book from its permission requests. The
 * setup has to run before the store is first looked up, and a phone book must be registered before
 * `init` needs it.
 */
import { Platform } from 'react-native';

import { UserCacheUtils } from '../../../core/boxes/UserCacheUtils';
import { locator } from '../../../core/di/locator';
import { AddressBookPort } from '../../../core/di/ports';
import { Contact } from '../../../models/Contact';
import { MemoryAddressBook } from '../../../platform/addressBook/memory';
import type { AddressBookContact } from '../../../platform/addressBook/types';
import { flushPromises } from '../../../test/timers';
import { showErrorMessage } from '../../../ui/snackbar/snackBars';
import { AttachmentService } from '../data/AttachmentService';
import { PickedAttachment } from '../data/PickedAttachment';
import { UploadedVideoInfo } from '../data/UploadedVideoInfo';
import type { ComposerTestApp } from '../testing/composerTestSupport';
import { composerContacts, setUpComposerTest, snackTexts } from '../testing/composerTestSupport';
import { MessageStore } from './MessageStore';

let app: ComposerTestApp;

beforeEach(async () => {
  app = await setUpComposerTest();
  // As the composer page does when it opens: a failure is told in a snack bar.
  locator.get(MessageStore).onFailure = (message) => void showErrorMessage(message);
});

const store = () => locator.get(MessageStore);
const searches = () => app.requests.filter((request) => request.url.includes('/search/contact/all'));
const fields = () => [store().nameController.text, store().phoneController.text];

const book: AddressBookContact = {
  id: 'book-7',
  fullName: 'Dana Fox',
  givenName: 'Dana',
  familyName: 'Fox',
  phones: ['+1 617 555 0177'],
  emails: [],
  postalAddresses: [],
};

/**
 * Returned so that a test can count the permission requests. Register it before calling `init`,
 * which reaches the book through the locator.
 */
function usePhoneBook(permission: 'granted' | 'denied'): MemoryAddressBook {
  const phoneBook = new MemoryAddressBook([book], permission);
  locator.registerSingleton(AddressBookPort, phoneBook);
  return phoneBook;
}

describe('suggestions', () => {
  it('search from the third character, once per text, with a limit of 10; an empty text empties them', async () => {
    expect(await store().getSuggestions('an')).toEqual([]);
    expect(searches()).toHaveLength(0);
    const found = await store().getSuggestions('ann');
    // The list may hold other matches too, so only Ann's presence is required.
    expect(found.map((contact) => contact.id)).toContain(composerContacts.ann.id);
    expect(searches()).toHaveLength(1);
    expect(searches()[0]!.url).toContain('limit=10');
    expect(searches()[0]!.url).toContain('q=ann');
    // The same text again, and two letters after it, keep the list without a search.
    expect(await store().getSuggestions('ann')).toBe(found);
    expect((await store().getSuggestions('an')).length).toBe(found.length);
    expect(searches()).toHaveLength(1);
    // Empties that same array, so `found` has no entries from here on either.
    expect(await store().getSuggestions('')).toEqual([]);
    // With the last query forgotten, typing 'ann' again would search anew.
    expect(store().lastSuggestionQuery).toBe('');
  });

  it('a failed search is not asked again for the same text; only the newest answer is kept', async () => {
    // Only the first call fails; later ones reach the real search.
    const search = jest.spyOn(Contact, 'searchContact').mockRejectedValueOnce(new Error('offline'));
    await expect(store().getSuggestions('zed')).rejects.toThrow('offline');
    // The text is remembered before the search starts, so it stays remembered after the failure
    // and this call returns the current list without asking.
    await store().getSuggestions('zed');
    expect(search).toHaveBeenCalledTimes(1);

    let finishOld: (contacts: Contact[]) => void = () => undefined;
    // Holds the answer for 'bob' open until `finishOld` is called. The promise is made as soon as
    // the search is called, so `finishOld` is set by the time `getSuggestions` first waits.
    search.mockImplementationOnce(() => new Promise((resolve) => (finishOld = resolve)));
    const old = store().getSuggestions('bob');
    const newer = await store().getSuggestions('ann');
    // The older search answers last, with nothing. Since `newer` is the store's live list,
    // accepting this late answer would empty it and the check for Ann below would fail.
    finishOld([]);
    await old;
    expect(newer.map((contact) => contact.id)).toContain(composerContacts.ann.id);
  });
});

describe('choosing a contact', () => {
  it('fills name and phone and locks the phone; editing the name forgets it and clears the phone', async () => {
    await store().selectContact((await Contact.getById(composerContacts.ann.id))!);
    expect(fields()).toEqual(['Ann Lee', '+16175550191']);
    expect(store().isPhoneTextFieldEnabled).toBe(false);
    // Forgetting the choice takes its phone along, as that number came from the contact; the name
    // stays because it is the text being edited.
    store().clearSelectedContact();
    expect(fields()).toEqual(['Ann Lee', '']);
    expect(store().isPhoneTextFieldEnabled).toBe(true);
  });

  it('a contact without a phone leaves the phone open and empty', async () => {
    // A leftover text that choosing Bo must overwrite: a contact without a phone writes an empty
    // one, and the field stays open for typing.
    store().phoneController.setText('555');
    const bo = (await Contact.getById(composerContacts.bo.id))!;
    await store().selectContact(bo);
    expect(fields()).toEqual(['Bo Chen', '']);
    expect(store().isPhoneTextFieldEnabled).toBe(true);
  });
});

describe('opening the composer', () => {
  afterEach(() => jest.restoreAllMocks());

  it('fills the fields from the arguments and forgets an earlier choice', async () => {
    // Leaves the phone locked, so the open field after `init` proves that the choice was dropped.
    await store().selectContact((await Contact.getById(composerContacts.ann.id))!);
    await store().init('Eve', null, '555 0100', { messageBody: 'Hi there' });
    expect([...fields(), store().messageController.text]).toEqual(['Eve', '555 0100', 'Hi there']);
    expect(store().isPhoneTextFieldEnabled).toBe(true);
  });

  it('an intent whose number belongs to a contact selects it, in any writing of the number', async () => {
    // The intent's number is used over '999'. It is turned into +16175550191 and finds Ann among
    // the location's contacts, so the intent needs no phone-book id.
    await store().init(null, { id: null, to: '(617) 555-0191' }, '999');
    expect(fields()).toEqual(['Ann Lee', '+16175550191']);
    expect(store().isPhoneTextFieldEnabled).toBe(false);
  });

  // The last two columns are the expected name and phone, and whether the phone stays open.
  // Without a phone-book contact the number keeps its spaces as `init` wrote it; with one they are
  // stripped and the field locks.
  it.each<[string, 'ios' | 'android' | 'web', 'granted' | 'denied', string[], boolean]>([
    ['on iOS the phone book names it', 'ios', 'granted', ['Dana Fox', '+16175550177'], false],
    ['a refused phone book fills nothing', 'ios', 'denied', ['', '+1 617 555 0177'], true],
    ['Android reads no phone book', 'android', 'granted', ['', '+1 617 555 0177'], true],
    ['the web reads no phone book', 'web', 'granted', ['', '+1 617 555 0177'], true],
  ])('an unknown number: %s', async (_case, os, permission, expected, open) => {
    jest.replaceProperty(Platform, 'OS', os);
    const phoneBook = usePhoneBook(permission);
    await store().init(null, { id: book.id, to: '+1 617 555 0177' }, null);
    expect(fields()).toEqual(expected);
    expect(store().isPhoneTextFieldEnabled).toBe(open);
    // iOS asks once, even when the answer is a refusal; on the other platforms the store returns
    // before it touches the phone book.
    expect(phoneBook.permissionRequests).toBe(os === 'ios' ? 1 : 0);
  });
});

describe('picked files and links', () => {
  it('a file joins the files; a video replaces the text with its link and adds its thumbnail', async () => {
    store().messageController.setText('draft');
    // An ordinary file is only added to the list here; its upload waits for the send.
    await store().processPickedAttachment(new PickedAttachment({ uri: 'file:///a.png' }));
    // The store gets the service from the locator as well, so the spy takes its call and nothing
    // is uploaded.
    const upload = jest
      .spyOn(locator.get(AttachmentService), 'uploadVideo')
      .mockResolvedValue(new UploadedVideoInfo('https://short.test/v', { uri: 'file:///thumb.jpg' }));
    await store().processPickedAttachment(new PickedAttachment({ uri: 'file:///clip.mp4' }, true));
    expect(upload).toHaveBeenCalledWith({ uri: 'file:///clip.mp4' }, 'loc-harbour-dental', app.userId);
    // The two spaces are expected: the store puts one between its fixed text and the link, and the
    // fixed text ends with another.
    expect(store().messageController.text).toBe(
      'I recorded a quick video for you. Click to play.  https://short.test/v',
    );
    expect(store().files.map((file) => file.uri)).toEqual(['file:///a.png', 'file:///thumb.jpg']);
  });

  it('a failed video upload keeps the text and files, clears the flag and says so', async () => {
    store().messageController.setText('draft');
    jest.spyOn(locator.get(AttachmentService), 'uploadVideo').mockRejectedValue(new Error('offline'));
    // The error reaches the caller as well as the snack bar, so both are checked.
    await expect(
      store().processPickedAttachment(new PickedAttachment({ uri: 'file:///clip.mp4' }, true)),
    ).rejects.toThrow('offline');
    expect([
      store().messageController.text,
      store().files.length,
      store().isProcessingVideoAttachment,
    ]).toEqual(['draft', 0, false]);
    expect(snackTexts()).toEqual(['Could not upload attachment!']);
  });

  // With two files of one path and the links 1, 1, 2, removing the path leaves no file, and
  // removing link 1 leaves 1, 2.
  it('removing takes every file of the path and the first equal link only; closing empties all', () => {
    store().addFile({ uri: 'file:///a.png' });
    store().addFile({ uri: 'file:///a.png' });
    store().setAttachments(['https://x.test/1', 'https://x.test/1', 'https://x.test/2']);
    store().onRemoveAttachment('file:///a.png');
    store().onRemoveAttachment('https://x.test/1');
    expect([store().files.length, [...store().attachments]]).toEqual([
      0,
      ['https://x.test/1', 'https://x.test/2'],
    ]);
    store().messageController.setText('text');
    store().clearAttachments();
    expect([store().files.length, store().attachments.length, store().messageController.text]).toEqual([
      0,
      0,
      '',
    ]);
  });
});

describe('sign-out', () => {
  it('empties the texts, the choice, the suggestions, the lists and the open contact', async () => {
    await store().getSuggestions('ann');
    await store().selectContact((await Contact.getById(composerContacts.ann.id))!);
    // The open conversation's contact is held apart from the chosen one, so Cy and Ann are both in
    // the store before sign-out.
    await store().initContact(composerContacts.cy.id);
    store().messageController.setText('draft');
    store().setFromTemplate(true);
    store().setAttachments(['https://x.test/1']);
    store().addFile({ uri: 'file:///a.png' });
    // Goes through the shared reset, not the store's own clearing method, so the test also covers
    // that the reset reaches this store.
    await locator.get(UserCacheUtils).resetUserCache();
    // Lets work still waiting on promises finish, so a late write to the store would show in the
    // check below.
    await flushPromises();
    expect({
      texts: [...fields(), store().messageController.text],
      contact: store().contact,
      open: store().isPhoneTextFieldEnabled,
      fromTemplate: store().fromTemplate,
      lists: [store().files.length, store().attachments.length, store().suggestions.length],
      query: store().lastSuggestionQuery,
    }).toEqual({
      texts: ['', '', ''],
      contact: null,
      open: true,
      fromTemplate: false,
      lists: [0, 0, 0],
      query: '',
    });
  });
});
