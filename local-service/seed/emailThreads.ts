import { Timestamp } from '../../src/platform/database/types';
import type { DocumentData } from '../../src/platform/database/types';
import { placeholderUrlOf } from '../../src/platform/fileStorage/placeholderHost';
import type { SeedDocument } from './contacts';

/** The e-mail thread that is longer than one page of 25. */
export const longEmailThreadLength = 28;

const subjects = ['Your visit', 'Re: Your visit', 'Invoice and receipt', 'Re: Parking'];
const lines = [
  'Thank you for getting in touch.',
  'Please find the details attached.',
  'Could we move it to next week?',
  'See you soon.',
];

export interface SeedEmailThreads {
  /** "email_messages" documents: an e-mail with its files, under the id of its message. */
  documents: SeedDocument[];
  /** The e-mails of the search endpoint, by the id of the message they belong to, in reply order. */
  threads: Record<string, DocumentData[]>;
}

function millisOf(value: unknown): number {
  return value instanceof Timestamp ? value.toMillis() : 0;
}

/**
 * A thread for every e-mail message of the seed, as the e-mail search answers it: the first
 * e-mail message of the seed gets a thread of 28, the others a few e-mails each. Each e-mail is
 * stored under its own id, with its files; the message lists those ids, in reply order, so its
 * card finds the newest e-mail's file and counts the replies.
 */
export function seedEmailThreads(messages: readonly SeedDocument[]): SeedEmailThreads {
  const emails = messages.filter(({ fields }) => fields['content_type'] === 'text/html');
  const result: SeedEmailThreads = { documents: [], threads: {} };
  emails.forEach(({ id, fields }, index) => {
    const length = index === 0 ? longEmailThreadLength : 2 + (index % 3);
    const at = millisOf(fields['date_added']);
    const thread: DocumentData[] = Array.from({ length }, (_, n) => {
      const inbound = n % 2 === 0;
      const sent = new Date(at - (length - 1 - n) * 3600 * 1000).toISOString();
      // Stand-in storage samples, which a local page shows without a network.
      const files =
        n % 4 === 1
          ? [placeholderUrlOf((index + n) % 2 === 0 ? 'samples/clinic-front.png' : 'samples/brochure.pdf')]
          : [];
      return {
        from: inbound ? 'patient@example.com' : 'front.desk@example.com',
        body: `<p>${lines[(index + n) % lines.length]}</p>`,
        files,
        subject: subjects[(index + n) % subjects.length],
        meta: { mailgun: { id: `<${id}-${n}@mail.tessary.test>` } },
        locationId: fields['location_id'],
        direction: inbound ? 'inbound' : 'outbound',
        dateUpdated: sent,
        deleted: false,
        threadId: id,
        conversationId: fields['conversation_id'],
        dateAdded: sent,
        events: inbound ? null : { delivered: 1, opened: n % 3 === 0 ? 1 : 0 },
        contactId: fields['contact_id'] ?? '',
        snippet: lines[(index + n) % lines.length],
      };
    });
    result.threads[id] = thread;
    const ids = thread.map((email) => (email['meta'] as { mailgun: { id: string } }).mailgun.id);
    thread.forEach((email, n) => {
      result.documents.push({
        id: ids[n]!,
        fields: {
          location_id: fields['location_id'],
          conversation_id: fields['conversation_id'],
          subject: email['subject'],
          files: email['files'],
          message_ids: [ids[n]!],
        },
      });
    });
    const meta = fields['meta'] as { email?: DocumentData } | undefined;
    if (meta?.email !== undefined) meta.email['message_ids'] = ids;
  });
  return result;
}
