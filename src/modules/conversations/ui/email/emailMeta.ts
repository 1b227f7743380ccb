import type { Message } from '../../data/Message';

/** The e-mail details of an e-mail message: its subject, snippet and the ids of its thread. */
export interface EmailMeta {
  subject: string;
  snippet: string;
  messageIds: readonly unknown[];
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function emailMeta(message: Message): EmailMeta {
  const email = message.metaEmail ?? {};
  const ids = email['message_ids'];
  return {
    subject: text(email['subject']),
    snippet: text(email['snippet']),
    messageIds: Array.isArray(ids) ? ids : [],
  };
}

/** The id of the thread's last e-mail, whose stored copy holds the card's file; '' for none. */
export function lastEmailId(meta: EmailMeta): string {
  return text(meta.messageIds[meta.messageIds.length - 1]);
}

/** "1 reply", "2 replies": one fewer than the e-mails of the thread; null with one e-mail or none. */
export function replyCountText(idCount: number): string | null {
  const replies = idCount - 1;
  if (replies <= 0) return null;
  return `${replies} ${idCount < 3 ? 'reply' : 'replies'}`;
}
