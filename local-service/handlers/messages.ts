import { Timestamp } from '../../src/platform/database/types';
import type { DocumentData } from '../../src/platform/database/types';
import type { LocalServiceContext } from '../context';
import type { LocalRequest, LocalResponse, LocalRouter } from '../router';
import { isRefusal, locationRefusal } from './access';
import { caller } from './auth';
import type { SeedAccount } from '../seed/accounts';
import { openEmailConversation, refusedEmail, sentEmailThread } from './emailSends';
import { later } from './later';
import { threadAnswered } from './sendConversation';
import { openTextConversation } from './textSends';

/** How long the service takes to store a sent message, so the app shows it pending first. */
export const outboundStoreDelayMs = 600;

/** Sends to the contacts whose id ends so answer 500, for trying the failure. */
export const failingSendContactSuffix = '-007';

const servicesVersion = '2021-04-15';

// The message type codes the services API's send kinds are stored under.
const sendKindCodes: Record<string, number> = { SMS: 2, Email: 3 };

type Body = Record<string, unknown>;

function isBody(value: unknown): value is Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(body: Body, key: string): string | null {
  const value = body[key];
  return typeof value === 'string' ? value : null;
}

function attachmentsOf(body: Body): string[] | null {
  const value = body['attachments'];
  if (value === '') return [];
  if (!Array.isArray(value) || value.some((item) => typeof item !== 'string')) return null;
  return value as string[];
}

interface Outbound {
  locationId: string;
  contactId: string;
  conversationId: string | null;
  reviewId: string | null;
  type: number;
  body: string;
  attachments: string[];
  localId: string;
  userId: string | null;
  html: boolean;
  /** An e-mail's subject, sender and the thread it answers; null for every other kind. */
  email: { subject: string; from: string; threadId: string } | null;
  /** A text message of the services API, which opens a conversation for a contact without one. */
  newTextConversation: boolean;
}

/**
 * Replies leave the app through these endpoints: text messages and e-mail on the services
 * API, Google Business chat, Instagram, Facebook and review replies on the app-engine API.
 * Each stores the outbound message with its local id a moment after answering, and moves its
 * conversation on, so the app's live queries pick it up as they would from the service. A
 * contact who asked not to be disturbed is refused; the contacts ending in "-007" fail.
 */
export function registerMessageHandlers(router: LocalRouter, context: LocalServiceContext): void {
  const { database } = context;
  // A send is the signed-in user's: it needs the bearer key and the account's own ID token, and
  // its stored copy names that account as the sender, whatever user id the body carries.
  const sender = (request: LocalRequest): SeedAccount | LocalResponse => caller(request, context);

  const conversationOf = async (outbound: Outbound): Promise<string | null> => {
    if (outbound.conversationId !== null) {
      const stored = await database.collection('conversations').doc(outbound.conversationId).get();
      return stored.exists && stored.data()?.['location_id'] === outbound.locationId ? stored.id : null;
    }
    const found = await database
      .collection('conversations')
      .where('deleted', '==', false)
      .where('location_id', '==', outbound.locationId)
      .where('contact_id', '==', outbound.contactId)
      .get();
    return threadAnswered(found.docs, outbound.type);
  };

  const store = async (outbound: Outbound, conversationId: string): Promise<void> => {
    const now = Timestamp.now();
    const emailId = `<${now.toMillis()}.${outbound.contactId}@mail.tessary.test>`;
    if (outbound.email !== null) {
      // The e-mail itself, with its files, under the id the message lists it by.
      await database
        .collection('email_messages')
        .doc(emailId)
        .set({
          location_id: outbound.locationId,
          conversation_id: conversationId,
          subject: outbound.email.subject,
          files: outbound.attachments,
          message_ids: [emailId],
        });
    }
    const message: DocumentData = {
      direction: 'outbound',
      content_type: outbound.html ? 'text/html' : 'text/plain',
      type: outbound.type,
      alt_id: null,
      body: outbound.body,
      contact_id: outbound.reviewId === null ? outbound.contactId : null,
      review_id: outbound.reviewId,
      user_id: outbound.userId,
      conversation_id: conversationId,
      location_id: outbound.locationId,
      date_added: now,
      date_updated: now,
      deleted: false,
      has_attachments: outbound.attachments.length > 0,
      attachments: outbound.attachments,
      status: 'sent',
      meta: {
        ...(outbound.localId === '' ? {} : { local_id: outbound.localId }),
        ...(outbound.email === null
          ? {}
          : {
              email: {
                subject: outbound.email.subject,
                from: outbound.email.from,
                thread_id: outbound.email.threadId,
                message_ids: [emailId],
              },
            }),
      },
    };
    await database.collection('messages').doc().set(message);
    await database
      .collection('conversations')
      .doc(conversationId)
      .update({
        last_message_body: outbound.body.replace(/<[^>]*>/g, '').trim(),
        last_message_type: outbound.type,
        last_message_date: now,
        date_updated: now,
      });
  };

  const send = async (account: SeedAccount, given: Outbound): Promise<LocalResponse> => {
    let outbound = given;
    const contact =
      outbound.reviewId === null
        ? (await database.collection('contacts').doc(outbound.contactId).get()).data()
        : undefined;
    // The app's e-mail composer sends no location: the contact's is the one.
    if (
      outbound.email !== null &&
      outbound.locationId === '' &&
      typeof contact?.['location_id'] === 'string'
    ) {
      outbound = { ...outbound, locationId: contact['location_id'] };
    }
    if (outbound.locationId !== '') {
      const refused = locationRefusal(account, context, outbound.locationId);
      if (refused) return refused;
    }
    if (outbound.contactId.endsWith(failingSendContactSuffix)) {
      return { status: 500, body: { msg: 'The message could not be sent' } };
    }
    if (outbound.reviewId === null) {
      if (contact === undefined || contact['location_id'] !== outbound.locationId) {
        return { status: 404, body: { msg: 'Contact not found' } };
      }
      if (contact['dnd'] === true) {
        return { status: 422, body: { msg: 'The contact has asked not to be disturbed' } };
      }
      const refused = outbound.email === null ? null : refusedEmail(contact, outbound.email.from);
      if (refused !== null) return { status: 422, body: { msg: refused } };
    }
    let conversationId = await conversationOf(outbound);
    // A first e-mail to a contact opens the contact's conversation.
    if (conversationId === null && outbound.email !== null && contact !== undefined) {
      conversationId = await openEmailConversation(
        database,
        outbound.locationId,
        outbound.contactId,
        contact,
      );
    }
    // So does a first text message.
    if (conversationId === null && outbound.newTextConversation && contact !== undefined) {
      conversationId = await openTextConversation(database, outbound.locationId, outbound.contactId, contact);
    }
    if (conversationId === null) return { status: 404, body: { msg: 'Conversation not found' } };
    later(outboundStoreDelayMs, () => store(outbound, conversationId));
    return { status: 201, body: { msg: 'Message queued', conversationId } };
  };

  const malformed = (msg: string): LocalResponse => ({ status: 400, body: { msg } });

  router.post('/conversations/messages', async (request) => {
    const account = sender(request);
    if (isRefusal(account)) return account;
    if (request.headers['version'] !== servicesVersion)
      return malformed('The version header must be 2021-04-15');
    const body = request.body;
    if (!isBody(body)) return malformed('A JSON body is required');
    const [locationId, contactId, message, kind] = ['locationId', 'contactId', 'message', 'type'].map((key) =>
      text(body, key),
    );
    const attachments = attachmentsOf(body);
    const type = sendKindCodes[kind ?? ''];
    if (type === undefined) return malformed('type must be SMS or Email');
    // An e-mail may leave the location out; the contact names it.
    if (
      (!locationId && !(type === 3 && locationId === '')) ||
      !contactId ||
      message === null ||
      attachments === null
    ) {
      return malformed('locationId, contactId, message and attachments are required');
    }
    return send(account, {
      locationId: locationId ?? '',
      contactId,
      conversationId: null,
      reviewId: null,
      type,
      body: type === 3 ? (text(body, 'html') ?? message) : message,
      attachments,
      localId: text(body, 'localId') ?? '',
      userId: account.userId,
      html: type === 3,
      email:
        type === 3
          ? {
              subject: text(body, 'subject') ?? '',
              from: text(body, 'from') ?? '',
              threadId: text(body, 'thread_id') ?? '',
            }
          : null,
      newTextConversation: type === sendKindCodes['SMS'],
    });
  });

  const channel = async (request: LocalRequest): Promise<LocalResponse> => {
    const account = sender(request);
    if (isRefusal(account)) return account;
    const body = request.body;
    if (!isBody(body)) return malformed('A JSON body is required');
    const [locationId, contactId, message, code] = ['locationId', 'contactId', 'message', 'type'].map((key) =>
      text(body, key),
    );
    const attachments = attachmentsOf(body);
    const type = Number(code);
    if (!locationId || !contactId || message === null || attachments === null || !/^\d+$/.test(code ?? '')) {
      return malformed('locationId, contactId, type, message and attachments are required');
    }
    return send(account, {
      locationId,
      contactId,
      conversationId: null,
      reviewId: null,
      type,
      body: message,
      attachments,
      localId: text(body, 'localId') ?? '',
      userId: account.userId,
      html: false,
      email: null,
      newTextConversation: false,
    });
  };

  router.post('/appengine/message/sendgmbmessage', channel);
  router.post('/appengine/message/sendinstamessage/', channel);
  router.post('/appengine/message/sendfbmessage/', channel);

  router.post('/appengine/message/sendreviewreply/', async (request) => {
    const account = sender(request);
    if (isRefusal(account)) return account;
    const body = request.body;
    if (!isBody(body)) return malformed('A JSON body is required');
    const [locationId, conversationId, reviewId, message] = [
      'locationId',
      'conversationId',
      'reviewId',
      'message',
    ].map((key) => text(body, key));
    if (
      !locationId ||
      !conversationId ||
      !reviewId ||
      message === null ||
      text(body, 'type') !== 'MessageType.TYPE_REVIEW'
    ) {
      return malformed('locationId, conversationId, reviewId, message and the review type are required');
    }
    return send(account, {
      locationId,
      contactId: reviewId,
      conversationId,
      reviewId,
      type: 17,
      body: message,
      attachments: [],
      localId: text(body, 'localId') ?? '',
      userId: account.userId,
      html: false,
      email: null,
      newTextConversation: false,
    });
  });

  router.get('/conversations/message/email/search', async (request) => {
    const account = sender(request);
    if (isRefusal(account)) return account;
    const threadId = request.query['threadId'];
    if (!threadId) return { status: 422, body: { msg: 'threadId is required' } };
    const thread =
      context.seed.conversationBook.email.threads[threadId] ?? (await sentEmailThread(database, threadId));
    if (!thread) return { status: 404, body: { msg: 'Thread not found' } };
    const refused = locationRefusal(account, context, thread[0]?.['locationId']);
    if (refused) return refused;
    const shown =
      request.query['deleted'] === 'false' ? thread.filter((email) => email['deleted'] !== true) : thread;
    return { status: 200, body: { emailMessages: shown, total: shown.length } };
  });
}
