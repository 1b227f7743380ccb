import type { Message } from '../../data/Message';
import { MessageType } from '../../data/MessageType';

export const genericFailureText = 'Something wrong happened. Please try again!';
export const unexpectedErrorText = 'Unexpected Error';

type Map = Readonly<Record<string, unknown>>;

// Meta values arrive as any JSON; only a map (not a list) carries the keys read here.
function asMap(value: unknown): Map | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Map) : null;
}

function isPresent(map: Map | null, key: string): boolean {
  return map !== null && map[key] !== undefined && map[key] !== null;
}

function textForm(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * Whether an outbound message did not go out: its status says so, or the channel's details
 * carry an error (Facebook and Instagram), an error code (text messages and calls) or an
 * error flag set to true (the carrier check).
 */
export function isUnsuccessfulMessage(message: Message): boolean {
  if (message.status === 'failed') return true;
  if (isPresent(asMap(message.metaFb), 'error')) return true;
  if (isPresent(asMap(message.metaTwilio), 'code')) return true;
  return asMap(message.metaIsv)?.['error'] === true;
}

/** What the "Error" sheet of a failed message says; agency users see the carrier check's agency text. */
export function failureText(message: Message, isAgencyUser: boolean): string {
  const isv = asMap(message.metaIsv);
  const twilio = asMap(message.metaTwilio);
  let text: string;
  switch (message.type) {
    case MessageType.call:
    case MessageType.sms:
      if (isv !== null) text = textForm(isv[isAgencyUser ? 'agencyMsg' : 'msg']);
      else if (twilio !== null) text = textForm(twilio['msg']);
      else text = '';
      break;
    case MessageType.facebook:
    case MessageType.instagram: {
      const fb = asMap(message.metaFb);
      text = fb === null ? '' : textForm(fb['error']);
      break;
    }
    default:
      text = isPresent(twilio, 'msg') ? textForm(twilio!['msg']) : genericFailureText;
  }
  return text === '' ? unexpectedErrorText : text;
}
