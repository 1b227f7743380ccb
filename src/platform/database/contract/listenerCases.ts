/*
 * Describes how document and query listeners must behave, as cases that run against a given
 * database context. Each case attaches a Recorder, writes, waits for a snapshot with the expected
 * content, and then compares the changes or the snapshot count. Where silence is expected,
 * `settle` gives a stray snapshot time to arrive before the count is compared. Each recorder is
 * stopped in a finally block, so a failed expectation leaves no listener running.
 */
import { expect } from '@jest/globals';
import type { DocumentSnapshot, QuerySnapshot } from '../types';
import type { ContractCase } from './context';
import { Recorder } from './Recorder';

const idsOf = (snapshot: QuerySnapshot) => snapshot.docs.map((doc) => doc.id);

/** The changes of every snapshot from `from` on, as "type id old>new". */
function changesSince(recorder: Recorder<QuerySnapshot>, from: number): string[] {
  // An index of -1 means the document is absent on that side: 'added d9 -1>0' entered at the top,
  // 'removed b 0>-1' left from there.
  return recorder.snapshots
    .slice(from)
    .flatMap((snapshot) => snapshot.docChanges())
    .map((change) => `${change.type} ${change.doc.id} ${change.oldIndex}>${change.newIndex}`);
}

// Kept few and short: bursts of listen traffic make the emulator's stream back off.
export const listenerCases: ContractCase[] = [
  {
    name: 'a document listener hears creation, change and deletion, and nothing for an identical write',
    async run({ collection, settle }) {
      const ref = collection().doc('watched');
      const recorder = new Recorder<DocumentSnapshot>(ref);
      try {
        // Waits for the snapshot of the still missing document, so the listener is known to be
        // running before the first write.
        await recorder.until((s) => !s.exists);
        await ref.set({ n: 1 });
        await recorder.until((s) => s.get('n') === 1);
        // Counted once the first write has been seen, so a further snapshot could only come from
        // the identical write below.
        const count = recorder.snapshots.length;
        await ref.set({ n: 1 });
        await settle();
        expect(recorder.snapshots.length).toBe(count);
        await ref.update({ n: 2 });
        await recorder.until((s) => s.get('n') === 2);
        await ref.delete();
        const last = await recorder.until((s) => !s.exists);
        expect([last.id, last.data()]).toEqual(['watched', undefined]);
        expect(recorder.errors).toEqual([]);
      } finally {
        recorder.stop();
      }
    },
  },
  {
    name: 'a query listener reports additions, moves and removals with their indices, and nothing else',
    async run({ collection, settle }) {
      const c = collection();
      // Both documents exist before the listener starts, so they appear as its initial content.
      await Promise.all([c.doc('a').set({ n: 1, on: true }), c.doc('b').set({ n: 2, on: true })]);
      const recorder = new Recorder<QuerySnapshot>(c.where('on', '==', true).orderBy('n'));
      try {
        const first = await recorder.until((s) => s.size === 2);
        // Documents of the initial result are reported as additions, in query order and with no
        // old index.
        expect(first.docChanges().map((ch) => [ch.type, ch.doc.id, ch.oldIndex, ch.newIndex])).toEqual([
          ['added', 'a', -1, 0],
          ['added', 'b', -1, 1],
        ]);
        // Marks the end of what has arrived, so the searches and change lists below ignore earlier
        // snapshots.
        let from = recorder.snapshots.length;
        await c.doc('a').update({ n: 3 });
        await recorder.until((s) => idsOf(s).join() === 'b,a', from);
        // Raising n from 1 to 3 moves a past b, which has 2. Although b slides from index 1 to 0,
        // only the document that was written is reported.
        expect(changesSince(recorder, from)).toEqual(['modified a 0>1']);
        from = recorder.snapshots.length;
        await c.doc('b').update({ on: false });
        const last = await recorder.until((s) => idsOf(s).join() === 'a', from);
        // The document still exists but no longer matches the filter, which a query listener
        // reports as a removal.
        expect(changesSince(recorder, from)).toEqual(['removed b 0>-1']);
        expect(last.docs[0].data()).toEqual({ n: 3, on: true });
        // A write outside the result changes nothing the listener shows.
        from = recorder.snapshots.length;
        // With n at 0, b would sort first, but its `on` is false, so it stays outside the result.
        await c.doc('b').update({ n: 0 });
        await settle();
        expect(recorder.snapshots.length).toBe(from);
      } finally {
        recorder.stop();
      }
    },
  },
  {
    name: 'a limited listener takes in a document that enters its window and lets out the one pushed beyond it',
    async run({ collection }) {
      const c = collection();
      await Promise.all([1, 2, 3].map((n) => c.doc(`d${n}`).set({ n })));
      // Highest n first with room for two: d3 and d2 are shown, while d1 waits outside.
      const recorder = new Recorder<QuerySnapshot>(c.orderBy('n', 'desc').limit(2));
      try {
        await recorder.until((s) => idsOf(s).join() === 'd3,d2');
        let from = recorder.snapshots.length;
        await c.doc('d9').set({ n: 9 });
        await recorder.until((s) => idsOf(s).join() === 'd9,d3', from);
        // Sorted because the order of the two changes is not part of this check: d9 enters at the
        // top and pushes d2 out of index 1.
        expect(changesSince(recorder, from).sort()).toEqual(['added d9 -1>0', 'removed d2 1>-1']);
        from = recorder.snapshots.length;
        await c.doc('d9').delete();
        await recorder.until((s) => idsOf(s).join() === 'd3,d2', from);
        // Not sorted: the removal comes first, and the indices follow it. Once d9 is gone d3
        // stands at 0, so the returning d2 enters at 1.
        expect(changesSince(recorder, from)).toEqual(['removed d9 0>-1', 'added d2 -1>1']);
      } finally {
        recorder.stop();
      }
    },
  },
];
