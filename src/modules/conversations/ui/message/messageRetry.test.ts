import { conversationFor, messageOf } from '../../testing/bubbleTestSupport';
import { MessageType } from '../../data/MessageType';
import type { EmailRetry, MessageResending } from './messageRetry';
import { retryFailedMessage } from './messageRetry';

/**
 * Each call makes fresh lists, so one test's calls do not show in another's.
 */
function collaborators() {
  const sent: Parameters<MessageResending['resendMessage']>[] = [];
  const composed: EmailRetry[] = [];
  return {
    sent,
    composed,
    value: {
      // The sender is handed over as a function, as RetryCollaborators asks, and is called just
      // when something is to be sent.
      sender: () => ({
        resendMessage: async (...args: Parameters<MessageResending['resendMessage']>) => {
          sent.push(args);
        },
      }),
      openEmailComposer: (args: EmailRetry) => composed.push(args),
    },
  };
}

describe('Retry of a failed message', () => {
  const failed = messageOf({
    internalDirection: 'outbound',
    status: 'failed',
    body: 'See you at 10',
    attachments: ['https://files.tessary.test/a.png'],
    files: [{ uri: 'file:///photo.jpg' }],
  });

  it('sends the message itself again to the contact, over its channel', async () => {
    const c = collaborators();
    await retryFailedMessage(failed, conversationFor(), c.value);
    // The same message object is passed on, not a copy of its text, so its attachments and files
    // go with it.
    expect(c.sent).toEqual([[failed, 'contact-1', 'conv-1', MessageType.sms]]);
    expect(c.composed).toEqual([]);
  });

  it('targets the review in a review thread', async () => {
    const c = collaborators();
    const review = messageOf({ internalDirection: 'outbound', internalMessageType: 17, status: 'failed' });
    await retryFailedMessage(
      review,
      conversationFor({ internalLastMessageType: 17, reviewId: 'review-9', contactId: 'contact-1' }),
      c.value,
    );
    // The contact id is set as well, so this shows that a review thread prefers the review id.
    expect(c.sent.map(([, target, , type]) => [target, type])).toEqual([['review-9', MessageType.review]]);
  });

  it.each([
    ['no contact id', { contactId: null }],
    ['an empty contact id', { contactId: '' }],
    ['a review thread without a review id', { internalLastMessageType: 17, reviewId: null }],
  ])('sends nothing with %s', async (_, fields) => {
    const c = collaborators();
    await retryFailedMessage(failed, conversationFor(fields), c.value);
    expect(c.sent).toEqual([]);
  });

  // The missing contact id would stop a resend; an e-mail still opens the composer because its
  // branch returns before the target is looked up.
  it.each([3, 9])('writes a failed e-mail (code %s) again in the composer, answering it', async (code) => {
    const c = collaborators();
    const email = messageOf({ internalDirection: 'outbound', internalMessageType: code, status: 'failed' });
    await retryFailedMessage(email, conversationFor({ contactId: null }), c.value);
    expect(c.sent).toEqual([]);
    expect(c.composed).toEqual([{ toEmail: 'olivia@example.com', message: email, contactId: null }]);
  });
});
