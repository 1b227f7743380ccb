// Measures the in-memory document database under the load the stores put on it: a live query
// of the 10 newest of 10,000 documents while 1,000 writes arrive. Not a test; prints figures.
import { MemoryDocumentDatabase } from '../../src/platform/database/memory';
import type { QuerySnapshot } from '../../src/platform/database/types';
import { Timestamp } from '../../src/platform/database/types';

/**
 * Each scenario fills its own database, opens the live query, then writes one document at a time
 * and waits for the result before the next. Two costs are kept apart: the time the write call
 * itself holds the thread, and the time from its return until the listener has read the snapshot.
 */
const DOCUMENTS = 10_000;
const WRITES = 1_000;
const WINDOW = 10;

/**
 * One second per step, so a larger n is newer: the window starts as m9990 to m9999.
 */
const at = (n: number) => new Timestamp(1_700_000_000 + n, 0);
const ms = (value: number) => `${value.toFixed(3)} ms`;

async function scenario(name: string, write: (db: MemoryDocumentDatabase, i: number) => Promise<void>) {
  const db = new MemoryDocumentDatabase();
  const messages = db.collection('messages');
  for (let i = 0; i < DOCUMENTS; i++) {
    void messages
      .doc(`m${i}`)
      .set({ location_id: 'l1', deleted: false, date_added: at(i), body: `message ${i}` });
  }
  const snapshots: QuerySnapshot[] = [];
  let deliveryTime = 0;
  // Zero means no write is pending, which keeps the first snapshot out of the delivery time.
  let writtenAt = 0;
  const unsubscribe = messages
    .where('location_id', '==', 'l1')
    .where('deleted', '==', false)
    .orderBy('date_added', 'desc')
    .limit(WINDOW)
    .onSnapshot((snapshot) => {
      snapshots.push(snapshot);
      // Reading the documents is part of what every listener of the app does.
      snapshot.docs.forEach((doc) => doc.data());
      snapshot.docChanges();
      if (writtenAt) deliveryTime += performance.now() - writtenAt;
    });
  await new Promise((resolve) => setTimeout(resolve, 0));
  // Counted after a timer turn, so the initial snapshot is not taken for a delivery caused by a
  // write.
  const first = snapshots.length;

  let writeTime = 0;
  for (let i = 0; i < WRITES; i++) {
    const started = performance.now();
    // Not awaited here, so only the synchronous part of the write is timed.
    const done = write(db, i);
    writeTime += performance.now() - started;
    writtenAt = performance.now();
    await done;
    // Gives a snapshot that arrives after the write's promise a turn to be timed before the mark
    // is cleared.
    await new Promise((resolve) => setImmediate(resolve));
    writtenAt = 0;
  }
  unsubscribe();
  const delivered = snapshots.length - first;
  console.log(`${name}:`);
  console.log(`  per write: ${ms(writeTime / WRITES)} (${WRITES} writes)`);
  console.log(
    `  per delivered snapshot: ${delivered ? ms(deliveryTime / delivered) : 'none'} (${delivered} snapshots, ${snapshots[snapshots.length - 1]?.size} documents each)`,
  );
}

async function main() {
  console.log(`In-memory document database: live query of the ${WINDOW} newest of ${DOCUMENTS} documents`);
  await scenario('new messages entering the window', (db, i) =>
    db
      .collection('messages')
      .doc(`new${i}`)
      .set({ location_id: 'l1', deleted: false, date_added: at(DOCUMENTS + i), body: 'new' }),
  );
  // The remainder stays below 9,990, so the ten newest are never edited: i = 2 gives m5848.
  await scenario('edits of older messages outside the window', (db, i) =>
    db
      .collection('messages')
      .doc(`m${(i * 7919) % (DOCUMENTS - WINDOW)}`)
      .update({ body: `edited ${i}` }),
  );
  // Deletes the newest remaining document each time: m9999 goes first, and m9989 moves into the
  // window.
  await scenario('soft deletions inside the window (each pulls one in from beyond)', (db, i) =>
    db
      .collection('messages')
      .doc(`m${DOCUMENTS - 1 - i}`)
      .update({ deleted: true }),
  );
}

void main();
