/*
 * Checks the two decisions made about a failed message: whether it counts as failed, and which
 * text explains it. Both tables build a message from a few fields and pass it straight to the
 * function, so a row shows just the fields that matter to it. The first varies the status and the
 * details of Facebook, the carrier and the carrier check; the second adds the channel code and the
 * kind of user, since these choose where the text is read.
 */
import { messageOf } from '../../testing/bubbleTestSupport';
import type { MessageFields } from '../../data/Message';
import { failureText, isUnsuccessfulMessage } from './messageFailure';

/**
 * The row's fields are spread last, so a row can replace the direction as well.
 */
const outbound = (fields: Partial<MessageFields>) => messageOf({ internalDirection: 'outbound', ...fields });

describe('the failure test', () => {
  it.each([
    ['status "failed"', { status: 'failed' }, true],
    ['another status', { status: 'delivered' }, false],
    ['a Facebook error of any value, the empty text too', { metaFb: { error: '' } }, true],
    ['a Facebook map without an error', { metaFb: { id: 'x' } }, false],
    ['a Facebook error that is not in a map', { metaFb: ['error'] }, false],
    ['a carrier code', { metaTwilio: { code: 30007 } }, true],
    ['a carrier map without a code', { metaTwilio: { msg: 'queued' } }, false],
    ['a carrier check error true', { metaIsv: { error: true, msg: 'Blocked' } }, true],
    ['a carrier check error false', { metaIsv: { error: false } }, false],
    ['a carrier check error "true" (not a flag)', { metaIsv: { error: 'true' } }, false],
    ['a carrier check that is a text', { metaIsv: 'error' }, false],
    ['no sign at all', {}, false],
  ] as [string, Partial<MessageFields>, boolean][])('%s', (_, fields, failed) => {
    // The row without fields expects false, which shows that the message built by default carries
    // no sign of failure; a true in the other rows therefore comes from the row's own field.
    expect(isUnsuccessfulMessage(outbound(fields))).toBe(failed);
  });
});

describe('the error text', () => {
  // These codes cover each branch of failureText: text messages and calls share one, Facebook and
  // Instagram another, and e-mail and GMB take the default one.
  const sms = 2;
  const call = 1;
  const email = 3;
  const facebook = 11;
  const instagram = 18;
  const gmb = 15;
  // An empty text and a missing source end differently. With a carrier check map present, its text
  // is final: an agency user without agencyMsg gets '' and so "Unexpected Error", not msg. In the
  // default branch a missing carrier msg gives the generic sentence instead. Values that are not
  // strings are converted, so 404 becomes "404".
  it.each([
    ['an e-mail failed without details', email, {}, false, 'Something wrong happened. Please try again!'],
    ['a text message failed without details', sms, {}, false, 'Unexpected Error'],
    [
      'a text message: the carrier check text to a location user',
      sms,
      { metaIsv: { error: true, msg: 'Blocked', agencyMsg: 'Agency: blocked' } },
      false,
      'Blocked',
    ],
    [
      'a text message: the agency text to an agency user',
      sms,
      { metaIsv: { error: true, msg: 'Blocked', agencyMsg: 'Agency: blocked' } },
      true,
      'Agency: blocked',
    ],
    [
      'a text message: an agency user without the agency text',
      sms,
      { metaIsv: { error: true, msg: 'Blocked' } },
      true,
      'Unexpected Error',
    ],
    [
      'a call: the carrier text without a carrier check',
      call,
      { metaTwilio: { code: 1, msg: 'Unreachable' } },
      false,
      'Unreachable',
    ],
    [
      'a call: a carrier check that is no map counts as absent',
      call,
      { metaIsv: 'x', metaTwilio: { msg: 'Busy' } },
      false,
      'Busy',
    ],
    ['Facebook: its error', facebook, { metaFb: { error: 'Token expired' } }, false, 'Token expired'],
    [
      'Instagram: an error that is not a text, in its text form',
      instagram,
      { metaFb: { error: { code: 10 } } },
      false,
      '{"code":10}',
    ],
    ['Instagram: an empty error', instagram, { metaFb: { error: '' } }, false, 'Unexpected Error'],
    ['another channel: the carrier text', gmb, { metaTwilio: { msg: 'Rejected' } }, false, 'Rejected'],
    [
      'another channel without one',
      gmb,
      { metaTwilio: { code: 2 } },
      false,
      'Something wrong happened. Please try again!',
    ],
    ['no channel at all', null, {}, false, 'Something wrong happened. Please try again!'],
    ['a number as the carrier text', email, { metaTwilio: { msg: 404 } }, false, '404'],
  ] as [string, number | null, Partial<MessageFields>, boolean, string][])(
    '%s',
    (_, code, fields, agency, text) => {
      // failureText does not read the status; it is set here so that the message is one whose
      // error would be asked for.
      expect(failureText(outbound({ internalMessageType: code, status: 'failed', ...fields }), agency)).toBe(
        text,
      );
    },
  );
});
