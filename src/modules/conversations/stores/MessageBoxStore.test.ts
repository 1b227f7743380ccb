/*
 * Drives the reply box's store through a local service, from typed text and picked files to the
 * recorded request. A send is observed from several sides: the POST body, the contact's list of
 * unsent messages, the snack bars, the tracking call and what is left in the box. Setup signs in a
 * seeded account and makes one location current, because sends carry the location's id and
 * tracking carries the user's. Single paths can be given a fixed reply to produce failures, after
 * which the message must remain listed as failed so that it can be sent again.
 */
import { createRef } from 'react';

import type { LocalRequest, LocalResponse } from '../../../../local-service';
import { UserCacheUtils } from '../../../core/boxes/UserCacheUtils';
import { locator } from '../../../core/di/locator';
import type { RestTestLocator } from '../../../core/http/testing/restTestSupport';
import { setUpRestTestLocator } from '../../../core/http/testing/restTestSupport';
import { LocationHive } from '../../../core/location/LocationHive';
import { LocationStore } from '../../../core/location/LocationStore';
import { QvLocation } from '../../../core/location/QvLocation';
import { UserStore } from '../../../core/user/UserStore';
import { NetworkService } from '../../../services/NetworkService';
import { MemoryFileStorage } from '../../../platform/fileStorage/memory';
import { PendoService } from '../../../services/PendoService';
import { flushPromises } from '../../../test/timers';
import { clearSnackBarsForTesting, showErrorMessage, snackBarQueue } from '../../../ui/snackbar/snackBars';
import type { Message } from '../data/Message';
import { MessageType } from '../data/MessageType';
import { PickedAttachment } from '../data/PickedAttachment';
import { UploadedVideoInfo } from '../data/UploadedVideoInfo';
import { AttachmentService } from '../data/AttachmentService';
import { MessageBoxStore } from './MessageBoxStore';
import type { MessageFabMenuState } from './MessageFabMenuState';
import { MessageStore } from './MessageStore';
import { conversationOf } from '../testing/threadTestSupport';

const loc = 'loc-harbour-dental';
const contact = 'contact-harbour-dental-001';
const conversation = 'conv-harbour-dental-000';
let app: RestTestLocator;
let pendo: jest.SpyInstance;
let userId: string;

/**
 * Makes a seeded location current by saving it first and then running the store's init, so init
 * finds it saved. The flush lets work started by init settle before the test goes on. An id
 * missing from the seed fails here.
 */
async function makeCurrent(locationId: string): Promise<void> {
  const location = app.service.context.seed.locations.find((candidate) => candidate._id === locationId)!;
  await locator.get(LocationHive).saveCurrentLocation(QvLocation.fromJson({ ...location }));
  await locator.get(LocationStore).init();
  await flushPromises();
}

beforeEach(async () => {
  // Picked files are read by their URI; here every one holds the same four bytes.
  const readFile = async () => new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
  app = await setUpRestTestLocator({ ports: { fileStorage: new MemoryFileStorage(readFile) } });
  // The network service and the snack bar queue keep state outside the locator, so they are
  // cleared separately. A snack left by an earlier test would break the exact comparisons of
  // snacks().
  NetworkService.resetForTesting();
  clearSnackBarsForTesting();
  // The accounts are read from the seed on the next line, so seeding has to finish first. Signing
  // in then comes before fetching the user and opening the location.
  await app.service.seeded;
  const account = app.service.context.seed.accounts[0]!;
  userId = account.userId;
  await app.signIn(account);
  await locator.get(UserStore).fetchUserById(userId);
  await makeCurrent(loc);
  // Spied on after sign-in and location setup, so events tracked by those steps don't count in the
  // assertions. The mock also keeps the real tracking from running.
  pendo = jest.spyOn(locator.get(PendoService), 'trackPendoEvent').mockResolvedValue(undefined);
  // As the reply box does when it opens: a failed send is told in a snack bar.
  store().onSendFailed = (message) => void showErrorMessage(message);
});

/**
 * Looked up at each use rather than kept in a variable, so a test gets the store belonging to the
 * locator that was set up for it.
 */
const store = () => locator.get(MessageBoxStore);
/**
 * Lists unsent messages of the one contact above. A test that sends to another contact has to
 * query the message store itself.
 */
const pending = (): Message[] => locator.get(MessageStore).getUnsentMessages(contact);
const snacks = () => snackBarQueue.snapshot().map((entry) => entry.message);
/**
 * Some tests expect this list to be empty, which relies on the setup leaving no POST among the
 * recorded requests. File uploads go to the file storage port and don't appear here.
 */
const sent = () => app.requests.filter((request) => request.method === 'POST');
const bodyOf = (request: { body: unknown }) => JSON.parse(String(request.body)) as Record<string, unknown>;

/** Requests to `path` get this reply instead of the local service's, until the returned function is called. */
function answer(path: string, reply: LocalResponse): () => void {
  const router = app.service.router;
  // Bound because it is later called as a plain function and would otherwise lose its router. The
  // replacement compares the whole path, so a prefix such as /appengine has to be given too.
  const handle = router.handle.bind(router);
  router.handle = (request: Omit<LocalRequest, 'params'>) =>
    request.path === path ? Promise.resolve(reply) : handle(request);
  return () => {
    router.handle = handle;
  };
}

/**
 * Stands in for the send button and notes the state at the moment of each call, which a check
 * after the send could not recover. The cast makes the ref's current writable.
 */
function sendButton() {
  const calls: string[] = [];
  const ref = createRef<MessageFabMenuState>() as { current: MessageFabMenuState | null };
  ref.current = {
    loading: () => calls.push(`loading with ${pending().length} pending`),
    done: () => calls.push(`done with "${store().messageController.text}"`),
    mounted: true,
  };
  return { ref, calls };
}

describe('sendApi over each channel', () => {
  // Expected body of a text message, in the order its keys are sent. Attachments are an array
  // here, and html repeats the message. The local id is a placeholder, filled in once the real one
  // is known.
  const text = (message: string) => ({
    locationId: loc,
    contactId: contact,
    type: 'SMS',
    message,
    attachments: [],
    assignedTo: '',
    localId: '<local id>',
    subject: '',
    html: message,
    from: '',
    thread_id: '',
    user_id: '',
    reply_message_id: '',
  });
  // Expected body for the social channels: fewer keys, a numeric code as text for the type, and an
  // empty string rather than an empty array when there are no attachments.
  const social = (code: string) => ({
    locationId: loc,
    contactId: contact,
    type: code,
    message: 'Hello',
    attachments: '',
    assignedTo: '',
    localId: '<local id>',
  });
  // Each row gives the type, the end of the URL, the body and the conversation type reported to
  // tracking. No type is sent and tracked as SMS. Web chat shares the SMS endpoint and body, so
  // just its tracked name tells it apart.
  it.each<[string, MessageType | null, string, Record<string, unknown>, string]>([
    ['no type', null, 'https://services.tessary.test/conversations/messages', text('Hello'), 'SMS'],
    ['sms', MessageType.sms, 'https://services.tessary.test/conversations/messages', text('Hello'), 'SMS'],
    [
      'web chat',
      MessageType.webChat,
      'https://services.tessary.test/conversations/messages',
      text('Hello'),
      'Web Chat',
    ],
    ['facebook', MessageType.facebook, '/message/sendfbmessage/', social('11'), 'Facebook'],
    [
      'campaign facebook',
      MessageType.campaignFacebook,
      '/message/sendfbmessage/',
      social('12'),
      'Campaign Facebook',
    ],
    ['instagram', MessageType.instagram, '/message/sendinstamessage/', social('18'), 'Instagram'],
    ['google business chat', MessageType.gmbChat, '/message/sendgmbmessage', social('15'), 'GMB Chat'],
  ])('%s', async (_case, type, url, body, conversationType) => {
    // The blanks and the line break must be trimmed: the expected bodies hold "Hello".
    store().messageController.setText('  Hello \n');
    await store().sendApi(contact, conversation, type);
    const request = sent().at(-1)!;
    expect(request.url.endsWith(url)).toBe(true);
    // The local id can't be known in advance. It is taken from the pending message if one is
    // listed, otherwise from the request itself.
    const localId = String(pending()[0]?.localId ?? bodyOf(request)['localId']);
    const expected = { ...body, localId };
    // toEqual ignores the order of keys, so the key lists are compared separately to pin it.
    expect(Object.keys(bodyOf(request))).toEqual(Object.keys(expected));
    expect(bodyOf(request)).toEqual(expected);
    expect(pendo).toHaveBeenCalledWith(expect.any(String), 'Conversations sent mobile', loc, userId, {
      properties: { conversationType },
    });
    expect(snacks()).toEqual([]);
  });

  it('a review reply goes to the review endpoint with the review id as target', async () => {
    store().messageController.setText('Thank you!');
    // For a review the first argument is the review's id, not a contact's. It must come out as
    // reviewId, and the body has no contactId.
    await store().sendApi('review-77', conversation, MessageType.review);
    const request = sent().at(-1)!;
    expect(request.url.endsWith('/message/sendreviewreply/')).toBe(true);
    expect(Object.keys(bodyOf(request))).toEqual([
      'locationId',
      'conversationId',
      'type',
      'reviewId',
      'message',
      'localId',
    ]);
    // The local id varies, so it is left out here; the key list above already shows that it is
    // present.
    expect(bodyOf(request)).toMatchObject({
      locationId: loc,
      conversationId: conversation,
      type: 'MessageType.TYPE_REVIEW',
      reviewId: 'review-77',
      message: 'Thank you!',
    });
  });

  it.each([MessageType.email, MessageType.campaignEmail])(
    'refuses %s, which only the e-mail composer sends, and lists nothing',
    async (type) => {
      store().messageController.setText('Draft');
      // This is a rejected promise, unlike a send that the service refuses, which resolves and
      // marks its message failed. The refusal comes before the message is listed or the box
      // emptied, so the draft survives.
      await expect(store().sendApi(contact, conversation, type)).rejects.toThrow('e-mail composer');
      expect([pending(), sent(), store().messageController.text]).toEqual([[], [], 'Draft']);
    },
  );

  it('without a current location fails, lists nothing and keeps the text', async () => {
    const locations = locator.get(LocationStore);
    // Setup has already made a location current, so the getter itself is replaced to return null.
    jest.spyOn(locations, 'currentLocation', 'get').mockReturnValue(null);
    store().messageController.setText('Still here');
    await expect(store().sendApi(contact, conversation, MessageType.sms)).rejects.toThrow(
      'Sending message failed! Current Location is null.',
    );
    expect([pending(), sent(), store().messageController.text]).toEqual([[], [], 'Still here']);
  });
});

describe('the pending message and the box', () => {
  it('lists the pending message before the box is emptied, then hides the spinner', async () => {
    const button = sendButton();
    store().messageController.setText('Hi there');
    // The second attachment has no link. It must stay on the listed message but be left out of the
    // request.
    store().setAttachments(['https://cdn.example.test/a.png', 'no-link.png']);
    await store().sendApi(contact, conversation, MessageType.sms, button.ref);
    // The spinner starts while nothing is listed yet, and it stops when the text is already gone.
    expect(button.calls).toEqual(['loading with 0 pending', 'done with ""']);
    const message = pending()[0]!;
    // The message is still in the unsent list after a successful send, with a placeholder id of
    // -1. It holds both attachments, including the one that was not sent.
    expect(message).toMatchObject({
      id: '-1',
      internalDirection: 'outbound',
      internalContentType: 'text/plain',
      body: 'Hi there',
      conversationId: conversation,
      locationId: loc,
      userId,
      internalMessageType: 2,
      attachments: ['https://cdn.example.test/a.png', 'no-link.png'],
    });
    expect(message.contactId).toBe(contact);
    expect([store().messageController.text, [...store().files], [...store().attachments]]).toEqual([
      '',
      [],
      [],
    ]);
    // Only linked attachments go out.
    expect(bodyOf(sent().at(-1)!)['attachments']).toEqual(['https://cdn.example.test/a.png']);
  });

  it('uploads the picked files in turn under the contact, and sends their links after the hosted ones', async () => {
    const files = app.ports.fileStorage;
    // One hosted link and two picked files make three links: the template first, then the PNG and
    // the PDF in the order they were added.
    store().setAttachments(['https://cdn.example.test/template.pdf']);
    store().addFile({ uri: 'data:image/png;base64,iVBORw==', name: 'first.png' });
    store().addFile({ uri: 'data:application/pdf;base64,JVBERg==', name: 'second.pdf' });
    await store().sendApi(contact, conversation, MessageType.sms);
    const links = bodyOf(sent().at(-1)!)['attachments'] as string[];
    expect(links).toHaveLength(3);
    expect(links[0]).toBe('https://cdn.example.test/template.pdf');
    // The file's own name is not part of the path: 36 hex digits and hyphens replace it, and the
    // extension is kept. The dots are escaped twice because the pattern is built from a string.
    expect(links[1]).toMatch(
      new RegExp(
        `^https://storage\\.tessary\\.test/o/locationFiles/${loc}/contact/${contact}/[0-9a-f-]{36}\\.png$`,
      ),
    );
    expect(links[2]).toMatch(/\.pdf$/);
    // Turns a download link back into the key under which the storage holds the file. Decoding is
    // needed because a link may carry the key's slashes in escaped form.
    const path = (url: string) => decodeURIComponent(url.replace('https://storage.tessary.test/o/', ''));
    expect(files.get(path(links[1]!))).toMatchObject({
      contentType: 'image/png',
      customMetadata: { name: 'first.png' },
    });
    expect(files.get(path(links[2]!))?.contentType).toBe('application/pdf');
  });

  it('an image alone sends an empty body with its link', async () => {
    store().addFile({ uri: 'data:image/png;base64,iVBORw==', name: 'only.png' });
    // The box has no text at this point. A file alone is enough to send, and the message goes out
    // as an empty string rather than being left out.
    await store().sendApi(contact, conversation, MessageType.sms);
    const body = bodyOf(sent().at(-1)!);
    expect(body['message']).toBe('');
    expect(body['attachments']).toEqual([
      expect.stringMatching(/^https:\/\/storage\.tessary\.test\/.*\.png$/),
    ]);
  });
});

describe('a send that does not go out marks its message failed', () => {
  // The "msg" of a refusal such as 400 or 422 is shown, but that of a 500 or 503 is replaced by
  // the general text. A 202 counts as a failure on both kinds of endpoint, and for a text message
  // its "msg" is shown. Text under another key, like "error", is not used.
  it.each<[string, MessageType, string, LocalResponse, string]>([
    [
      'a channel reply 400 with a "msg"',
      MessageType.facebook,
      '/appengine/message/sendfbmessage/',
      { status: 400, body: { msg: 'Page token expired' } },
      'Page token expired',
    ],
    [
      'a channel reply 400 without one',
      MessageType.instagram,
      '/appengine/message/sendinstamessage/',
      { status: 400, body: { error: 'x' } },
      'Failed to Send message.',
    ],
    [
      'a channel reply 202',
      MessageType.gmbChat,
      '/appengine/message/sendgmbmessage',
      { status: 202, body: {} },
      'Failed to Send message.',
    ],
    [
      'a channel failure 503',
      MessageType.facebook,
      '/appengine/message/sendfbmessage/',
      { status: 503, body: { msg: 'down' } },
      'Failed to Send message.',
    ],
    [
      'a text message refused 422',
      MessageType.sms,
      '/conversations/messages',
      { status: 422, body: { msg: 'Number opted out' } },
      'Number opted out',
    ],
    [
      'a text message failing 500',
      MessageType.sms,
      '/conversations/messages',
      { status: 500, body: { msg: 'Internal' } },
      'Failed to Send message.',
    ],
    [
      'a text message answered 202',
      MessageType.sms,
      '/conversations/messages',
      { status: 202, body: { msg: 'Queued for review' } },
      'Queued for review',
    ],
  ])('%s', async (_case, type, path, reply, snack) => {
    answer(path, reply);
    store().messageController.setText('Will it go?');
    store().setAttachments(['https://cdn.example.test/a.png']);
    await store().sendApi(contact, conversation, type);
    // The send resolves although it failed; the failure shows in the message's status and one
    // snack bar. The box is emptied all the same, so the text now lives in the failed message, and
    // no event is tracked.
    expect(pending().map((message) => message.status)).toEqual(['failed']);
    expect(snacks()).toEqual([snack]);
    expect(pendo).not.toHaveBeenCalled();
    expect([store().messageController.text, [...store().attachments]]).toEqual(['', []]);
  });

  it('a failed upload sends nothing', async () => {
    // The upload comes before the message request, so when it fails there must be no POST at all.
    // The message is still listed, as failed, with its text.
    app.ports.fileStorage.failUploadsWith(new Error('quota'));
    store().messageController.setText('With a file');
    store().addFile({ uri: 'data:image/png;base64,iVBORw==', name: 'a.png' });
    await store().sendApi(contact, conversation, MessageType.sms);
    expect(sent()).toEqual([]);
    expect(pending().map((message) => [message.body, message.status])).toEqual([['With a file', 'failed']]);
    expect(snacks()).toEqual(['Failed to Send message.']);
  });

  it('Retry sends the failed message itself again, replaces its failed copy and keeps the draft', async () => {
    // Uses the contact of another seeded thread, so the unsent messages are looked up under that
    // contact instead of through pending().
    const thread = await conversationOf('conv-harbour-dental-001');
    const target = thread.contactId!;
    // Keeps the restoring function: the first send must fail, and the retry must reach the local
    // service's own handler again.
    const restore = answer('/conversations/messages', { status: 500, body: {} });
    store().messageController.setText('Second try');
    store().addFile({ uri: 'file:///tmp/first.png' });
    await store().sendApi(target, conversation, MessageType.sms);
    const failed = locator.get(MessageStore).getUnsentMessages(target)[0]!;
    expect(failed.status).toBe('failed');
    restore();
    // A new text and file are put in the box before the retry, so a resend that read the box
    // instead of the failed message would show up below.
    store().messageController.setText('A new draft');
    store().addFile({ uri: 'file:///tmp/draft.png' });
    await store().resendMessage(failed, target, conversation, MessageType.sms);
    // One entry with a null status means the failed copy was replaced. Had the retry been added
    // beside it, there would be two.
    expect(
      locator
        .get(MessageStore)
        .getUnsentMessages(target)
        .map((message) => [message.body, message.status, message.files.map((file) => file.uri)]),
    ).toEqual([['Second try', null, ['file:///tmp/first.png']]]);
    const body = bodyOf(sent().at(-1)!);
    expect(body).toMatchObject({ message: 'Second try', contactId: target });
    // The failed message's one file was uploaded anew; the draft's stays in the box.
    expect((body as { attachments: string[] }).attachments).toEqual([expect.stringMatching(/\.png$/)]);
    expect(store().messageController.text).toBe('A new draft');
    expect(store().files.map((file) => file.uri)).toEqual(['file:///tmp/draft.png']);
  });
});

describe('a picked attachment', () => {
  it('a file joins the box; a video replaces the text by its link and adds its thumbnail', async () => {
    const uploads: unknown[][] = [];
    // Records the arguments and answers with a fixed link and thumbnail, so no real video upload
    // takes place.
    jest.spyOn(locator.get(AttachmentService), 'uploadVideo').mockImplementation(async (...args) => {
      uploads.push(args);
      return new UploadedVideoInfo('https://short.test/v1', { uri: 'file:///thumb.jpg' });
    });
    await store().processPickedAttachment(new PickedAttachment({ uri: 'file:///photo.jpg' }));
    store().messageController.setText('typed before');
    // The second argument marks the attachment as a video. Without it, as for the photo above, the
    // file just joins the box.
    await store().processPickedAttachment(new PickedAttachment({ uri: 'file:///clip.mp4' }, true));
    // A single recorded call shows that the photo did not go through the video upload. The call
    // carries the current location and user.
    expect(uploads).toEqual([[{ uri: 'file:///clip.mp4' }, loc, userId]]);
    // The typed text is replaced, not extended, and two spaces stand before the link. The video
    // file itself is not added to the files; its thumbnail is.
    expect(store().messageController.text).toBe(
      'I recorded a quick video for you. Click to play.  https://short.test/v1',
    );
    expect(store().files.map((file) => file.uri)).toEqual(['file:///photo.jpg', 'file:///thumb.jpg']);
    expect(store().isProcessingVideoAttachment).toBe(false);
  });

  it('a failed video upload keeps the text and files, and tells onError', async () => {
    jest.spyOn(locator.get(AttachmentService), 'uploadVideo').mockRejectedValue(new Error('offline'));
    const errors: string[] = [];
    // The callback throws after noting the message. The call must still resolve and the processing
    // flag must go back to false, or the box would stay busy.
    store().onError = (message) => {
      errors.push(message);
      throw new Error('the screen failed too');
    };
    store().messageController.setText('keep me');
    await store().processPickedAttachment(new PickedAttachment({ uri: 'file:///clip.mp4' }, true));
    expect([errors, store().messageController.text, store().isProcessingVideoAttachment]).toEqual([
      ['Could not upload attachment!'],
      'keep me',
      false,
    ]);
  });
});

it('the text listener keeps fromTemplate equal to whether there is text', () => {
  // Registering returns a function that ends the listening; it is called at the end so the
  // listener doesn't outlive the test.
  const stop = store().setMessageControllerListener();
  store().messageController.setText('a');
  expect(store().fromTemplate).toBe(true);
  store().messageController.setText('');
  expect(store().fromTemplate).toBe(false);
  stop();
});

it('sign-out empties the draft', async () => {
  store().messageController.setText('private');
  store().addFile({ uri: 'file:///a.png' });
  store().setAttachments(['https://x.test/a']);
  store().setFromTemplate(true);
  // Resetting the user cache must reach this store too. Text, files, hosted attachments and the
  // template flag are each filled beforehand, so a part left behind would be noticed.
  await locator.get(UserCacheUtils).resetUserCache();
  expect([
    store().messageController.text,
    store().files.length,
    store().attachments.length,
    store().fromTemplate,
  ]).toEqual(['', 0, 0, false]);
});
