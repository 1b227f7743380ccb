// Measures what a live change set costs the conversation lists: ten changed conversations
// applied to three boxes of 5,000 (box writes and their events), each list re-published once
// per burst of events, and the sorted copy that the tab shows. Not a test; prints figures.
import { Box } from '../../src/core/boxes/Box';
import { recordAdapters } from '../../src/core/boxes/recordAdapters';
import { RecordTypeRegistry } from '../../src/core/boxes/RecordTypeRegistry';
import { featureRecordAdapters } from '../../src/featureRecordAdapters';
import { Changeset } from '../../src/models/Changeset';
import { QvConversation } from '../../src/modules/conversations/data/QvConversation';
import type { QvConversationHive } from '../../src/modules/conversations/data/QvConversationHive';
import { ConversationBoxMirror } from '../../src/modules/conversations/stores/ConversationBoxMirror';
import { applyChangeset } from '../../src/modules/conversations/stores/conversationChangesets';
import { ConversationsListSoter } from '../../src/modules/conversations/stores/ConversationsListSoter';
import { MemoryObjectStore } from '../../src/platform/objectStore/memory';

const LIST_SIZE = 5_000;
const CHANGED = 10;
const ROUNDS = 30;
const GOAL_MS = 16;

const start = Date.UTC(2026, 0, 1);

function conversation(i: number, minute: number, unread: number): QvConversation {
  return new QvConversation({
    id: `c${i}`,
    locationId: 'loc-bench',
    contactName: `Contact ${i}`,
    lastMessageBody: `Message ${i}`,
    internalLastMessageType: 2,
    lastMessageDate: new Date(start + minute * 60_000),
    dateUpdated: new Date(start + minute * 60_000),
    inbox: true,
    unreadCount: unread,
  });
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

type Boxes = { unread: Box; recent: Box; all: Box };

/**
 * The hive's box steps over the same boxes, one item at a time. The app's hive opens its boxes
 * through the local object store, whose key source needs the phone's crypto module; the steps
 * themselves are these.
 */
function benchHive(boxes: Boxes): QvConversationHive {
  const add = (box: Box) => async (conversations: readonly QvConversation[]) => {
    for (const conversation of conversations) await box.put(conversation.id, conversation);
  };
  const remove =
    (box: Box) =>
    async (options: { conversations?: readonly QvConversation[] } = {}) => {
      for (const conversation of options.conversations ?? []) await box.delete(conversation.id);
    };
  return {
    addUnreadConversations: add(boxes.unread),
    addRecentConversations: add(boxes.recent),
    addAllConversations: add(boxes.all),
    removeUnreadConversations: remove(boxes.unread),
    removeRecentConversations: remove(boxes.recent),
    removeAllConversations: remove(boxes.all),
  } as unknown as QvConversationHive;
}

function readEntry(box: Box, key: string): QvConversation | null {
  const value = box.get(key);
  return value instanceof QvConversation ? value : null;
}

async function main(): Promise<void> {
  const records = new RecordTypeRegistry();
  [...recordAdapters, ...featureRecordAdapters].forEach((adapter) => records.register(adapter));
  const device = new MemoryObjectStore();
  const open = (name: string) => new Box(name, false, device.open(name), records);
  const boxes: Boxes = {
    unread: open('unread_conversation_hive_box'),
    recent: open('recent_conversation_hive_box'),
    all: open('all_conversation_hive_box'),
  };
  const hive = benchHive(boxes);

  const initial = Array.from({ length: LIST_SIZE }, (_, i) => conversation(i, i, 1));
  await hive.addUnreadConversations(initial);
  await hive.addRecentConversations(initial);
  await hive.addAllConversations(initial);

  const shown: Record<string, QvConversation[]> = { unread: [], recent: [], all: [] };
  const lists: Record<string, QvConversation[]> = { unread: [], recent: [], all: [] };
  let publications = 0;
  for (const name of ['unread', 'recent', 'all'] as const) {
    const mirror = new ConversationBoxMirror(readEntry, (conversations) => {
      publications++;
      lists[name] = conversations;
    });
    mirror.reload(boxes[name]);
    mirror.follow(boxes[name]);
  }
  await settle();

  const times: number[] = [];
  let perRound = 0;
  for (let round = 0; round < ROUNDS; round++) {
    // Ten conversations get a new message; every other one is read at once.
    const changed = Array.from({ length: CHANGED }, (_, k) =>
      conversation((round * 97 + k * 311) % LIST_SIZE, LIST_SIZE + round * CHANGED + k, k % 2),
    );
    const before = publications;
    const began = performance.now();
    await applyChangeset(new Changeset([], changed, []), {
      hive,
      boxIds: {
        unread: new Set(boxes.unread.keys()),
        recent: new Set(boxes.recent.keys()),
        all: new Set(boxes.all.keys()),
      },
      myChatsOnly: false,
      currentUserId: null,
      isStale: () => false,
    });
    // The lists are handed out once the burst of box events is over.
    await new Promise((resolve) => setTimeout(resolve, 0));
    for (const name of ['unread', 'recent', 'all'])
      shown[name] = ConversationsListSoter.sortByLastMessageDateDesc(lists[name]!);
    times.push(performance.now() - began);
    perRound += publications - before;
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)]!;
  console.log(
    `conversation change set, 10 of 3 x ${LIST_SIZE}: median ${median.toFixed(2)} ms (goal ${GOAL_MS} ms)`,
  );
  console.log(`list publications per change set: median ${(perRound / ROUNDS).toFixed(1)} (3 lists)`);
  if (shown['all']!.length !== LIST_SIZE) throw new Error('the all list lost conversations');
}

void main();
