// Measures what one new message costs an open thread of 1,000 loaded messages: the live page
// of the newest 25 from the document database, the box writes that put the page in place of
// the thread's newest part, the reload of the whole box and its sort, and the reconciliation
// of a few pending messages (the confirmed one leaves, the others are written back and the
// list reloaded). Then what the rows of ten loaded pages cost to work out before they are
// drawn: each message's bubble kind, its body's link spans and the failure test. Not a test;
// prints one line per figure.
import { Box } from '../../src/core/boxes/Box';
import { recordAdapters } from '../../src/core/boxes/recordAdapters';
import { RecordTypeRegistry } from '../../src/core/boxes/RecordTypeRegistry';
import { featureRecordAdapters } from '../../src/featureRecordAdapters';
import { Message } from '../../src/modules/conversations/data/Message';
import {
  messageKey,
  readMessageBox,
  replaceNewestEntries,
} from '../../src/modules/conversations/data/messageBoxEntries';
import { removeConfirmed, unshownPending } from '../../src/modules/conversations/stores/pendingMessages';
import { linkSpans } from '../../src/modules/conversations/ui/message/linkSpans';
import { bubbleKind, storyLabel } from '../../src/modules/conversations/ui/message/messageKinds';
import { isUnsuccessfulMessage } from '../../src/modules/conversations/ui/message/messageFailure';
import { MemoryDocumentDatabase } from '../../src/platform/database/memory';
import type { QuerySnapshot } from '../../src/platform/database/types';
import { Timestamp } from '../../src/platform/database/types';
import { MemoryObjectStore } from '../../src/platform/objectStore/memory';
import { MessagesListSoter } from '../../src/util/listExtensions';

const LOADED = 1_000;
const PAGE = 25;
const PENDING = 3;
const ROUNDS = 40;
const GOAL_MS = 16;
const ROW_PAGES = 10;
const ROW_ROUNDS = 200;

const conversationId = 'conv-bench';
const locationId = 'loc-bench';
const contactId = 'contact-bench';
const start = Date.UTC(2026, 0, 1);

function document(n: number, localId: string | null, body = `Message ${n}`) {
  return {
    direction: n % 2 === 0 ? 'inbound' : 'outbound',
    content_type: 'text/plain',
    type: 2,
    body,
    contact_id: contactId,
    conversation_id: conversationId,
    location_id: locationId,
    date_added: Timestamp.fromMillis(start + n * 60_000),
    deleted: false,
    attachments: [],
    meta: localId === null ? {} : { local_id: localId },
  };
}

const noDrop = async () => undefined;

async function main(): Promise<void> {
  const records = new RecordTypeRegistry();
  [...recordAdapters, ...featureRecordAdapters].forEach((adapter) => records.register(adapter));
  const box = new Box(conversationId, false, new MemoryObjectStore().open(conversationId), records);
  const database = new MemoryDocumentDatabase();
  for (let n = 0; n < LOADED; n++) await database.doc(`messages/m${n}`).set(document(n, null));
  const loaded = (await database.collection('messages').get()).docs.map((doc) =>
    Message.fromJson({ ...doc.data(), id: doc.id }),
  );
  for (const message of loaded) await box.put(messageKey(message), message);

  let shown: Message[] = MessagesListSoter.sortByDateAsc(await readMessageBox(box, noDrop));
  const pending: Message[] = [];
  const pages: QuerySnapshot[] = [];
  let wake: (() => void) | null = null;
  database
    .collection('messages')
    .where('location_id', '==', locationId)
    .where('deleted', '==', false)
    .where('conversation_id', '==', conversationId)
    .orderBy('date_added', 'desc')
    .limit(PAGE)
    .onSnapshot((snapshot) => {
      pages.push(snapshot);
      wake?.();
    });
  const nextPage = async (): Promise<QuerySnapshot> => {
    while (pages.length === 0) await new Promise<void>((resolve) => (wake = resolve));
    return pages.shift()!;
  };
  await nextPage();

  const times: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const n = LOADED + round;
    // A few messages being sent; the first of them is the one the service stores now.
    pending.length = 0;
    for (let k = 0; k < PENDING; k++) {
      pending.push(
        new Message({
          id: '-1',
          localId: `local-${round}-${k}`,
          body: `Sending ${round}-${k}`,
          conversationId,
          locationId,
          contactIdInternal: contactId,
          dateAdded: new Date(start + (n + 1) * 60_000),
        }),
      );
    }
    const began = performance.now();
    await database.doc(`messages/m${n}`).set(document(n, `local-${round}-0`, `Sending ${round}-0`));
    const snapshot = await nextPage();
    const page = snapshot.docs.map((doc) => Message.fromJson({ ...doc.data(), id: doc.id }));
    await replaceNewestEntries(box, page, noDrop);
    shown = MessagesListSoter.sortByDateAsc(await readMessageBox(box, noDrop));
    for (const message of page) removeConfirmed(pending, message);
    for (const message of unshownPending(pending, shown)) await box.put(messageKey(message), message);
    shown = MessagesListSoter.sortByDateAsc(await readMessageBox(box, noDrop));
    times.push(performance.now() - began);
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)]!;
  console.log(
    `new message into a thread of ${LOADED} with ${PENDING} pending: median ${median.toFixed(2)} ms (goal ${GOAL_MS} ms)`,
  );
  if (shown.length !== LOADED + ROUNDS + PENDING - 1)
    throw new Error(`the thread shows ${shown.length} messages`);
  rowContent();
}

const bodies = [
  'Can I move my visit to Friday?',
  'Sure, book here: https://booking.tessary.test/slots?day=fri, or call us at 617-555-0100.',
  'Thanks! See www.tessary.test/parking for parking, and www.maps.tessary.test/route for the route.',
  'Your code is 4411. Reply STOP to opt out.',
  '',
];
const metas: readonly Partial<ConstructorParameters<typeof Message>[0]>[] = [
  {},
  { status: 'failed' },
  { metaTwilio: { code: 30007, msg: 'Filtered' } },
  { metaIsv: { error: false } },
  { metaFb: { error: 'Token expired' } },
];

/** The content of the rows of ten pages of 25, worked out as one frame would: kind, spans, failure. */
function rowContent(): void {
  const messages = Array.from(
    { length: ROW_PAGES * PAGE },
    (_, n) =>
      new Message({
        id: `row-${n}`,
        conversationId,
        locationId,
        internalDirection: n % 2 === 0 ? 'inbound' : 'outbound',
        internalMessageType: [2, 3, 10, 11, 17, 18][n % 6],
        internalInstagramDmType: n % 5 === 0 ? 1 : null,
        body: bodies[n % bodies.length],
        dateAdded: new Date(start + n * 60_000),
        ...metas[n % metas.length],
      }),
  );
  const times: number[] = [];
  let spans = 0;
  for (let round = 0; round < ROW_ROUNDS; round++) {
    const began = performance.now();
    for (const message of messages) {
      if (bubbleKind(message.type) === null) continue;
      storyLabel(message);
      spans += linkSpans(message.body).length;
      if (message.internalDirection === 'outbound') isUnsuccessfulMessage(message);
    }
    times.push(performance.now() - began);
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)]!;
  console.log(
    `row content of ${messages.length} messages (${ROW_PAGES} pages): median ${median.toFixed(2)} ms (goal ${GOAL_MS} ms)`,
  );
  if (spans === 0) throw new Error('no spans were made');
}

void main();
