/*
 * Exercises notes against an in-memory database registered anew in the locator for each test,
 * covering creation, reading, saving, soft deletion and the live list. Two helpers carry the list
 * tests: one saves a note with a chosen date, the other subscribes to a contact's notes and
 * records what arrives. Snapshots reach a listener asynchronously, so pending promises are flushed
 * after each subscription or write before the recorded bodies are compared.
 */
import { locator } from '../core/di/locator';
import { Ports } from '../core/di/ports';
import { MemoryDocumentDatabase } from '../platform/database/memory';
import { isDatabaseError, Timestamp } from '../platform/database/types';
import type { QuerySnapshot } from '../platform/database/types';
import { flushPromises } from '../test/timers';
import { Note } from './Note';

let database: MemoryDocumentDatabase;

beforeEach(() => {
  locator.reset();
  database = new MemoryDocumentDatabase();
  locator.registerSingleton(Ports.documentDatabase, database);
});

afterEach(() => locator.reset());

async function noteOf(
  contactId: string,
  body: string,
  addedSeconds: number,
  locationId = 'loc-1',
): Promise<Note> {
  const note = new Note(locationId);
  // Replaces the current time set by the constructor with fixed seconds, so the order by
  // "date_added" depends on the test's numbers and not on how fast it runs.
  note.data['date_added'] = new Timestamp(addedSeconds, 0);
  note.body = body;
  note.contactId = contactId;
  note.userId = 'u1';
  return note.save();
}

/** Follows a contact's notes and keeps the bodies of every snapshot. */
function followBodies(contactId: string, locationId = 'loc-1') {
  // Holds one list of bodies per snapshot, in order of arrival. The latest is therefore the
  // current state of the query, and undefined until a first snapshot has come.
  const seen: string[][] = [];
  const stop = Note.getAllNotesByContactId(contactId, locationId, (snapshot: QuerySnapshot) =>
    seen.push(snapshot.docs.map((doc) => Note.fromSnapshot(doc).body)),
  );
  return { seen, stop, latest: () => seen[seen.length - 1] };
}

describe('Note', () => {
  it('starts a new note with a timestamp, its location and deleted false, before anything is written', async () => {
    const note = new Note('loc-1');
    expect(note.id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(Object.keys(note.data)).toEqual(['date_added', 'location_id', 'deleted']);
    expect(note.data['date_added']).toBeInstanceOf(Timestamp);
    expect(note.data).toMatchObject({ location_id: 'loc-1', deleted: false });
    expect((await note.ref.get()).exists).toBe(false);
  });

  it('reads its defaults from an empty document', async () => {
    const note = Note.fromSnapshot(await database.doc('notes/n1').get());
    expect([note.id, note.body, note.userId, note.dateAdded]).toEqual(['n1', '', null, null]);
  });

  it('reads the stored date as the instant of the timestamp', async () => {
    // One second plus 500,000,000 nanoseconds is 1.5 seconds, hence the 1500 milliseconds expected
    // below.
    await database.doc('notes/n1').set({ date_added: new Timestamp(1, 500_000_000) });
    expect(Note.fromSnapshot(await database.doc('notes/n1').get()).dateAdded).toEqual(new Date(1500));
  });

  it('saves with merge and a timestamp under "date_updated", completing with itself', async () => {
    const note = new Note('loc-1');
    // Written straight to the store and absent from the note's own map, so this field survives the
    // save only if the save merges instead of replacing the document.
    await note.ref.set({ pinned: true });
    note.body = 'Call back';
    expect(await note.save()).toBe(note);
    const stored = (await note.ref.get()).data()!;
    expect(stored).toMatchObject({ pinned: true, body: 'Call back', location_id: 'loc-1', deleted: false });
    expect(note.data['date_updated']).toBeInstanceOf(Timestamp);
    expect(stored['date_updated']).toEqual(note.data['date_updated']);
  });

  it('deletes by marking only "deleted", so the note leaves the stream but its document stays', async () => {
    const note = await noteOf('c1', 'first', 100);
    const before = (await note.ref.get()).data()!;
    const stream = followBodies('c1');
    await flushPromises();
    expect(stream.latest()).toEqual(['first']);

    await note.delete();
    await flushPromises();
    stream.stop();
    expect(stream.latest()).toEqual([]);
    // Comparing the whole document shows that the deletion leaves even "date_updated" as it was.
    expect((await note.ref.get()).data()).toEqual({ ...before, deleted: true });
  });

  it('fails to delete a note that was never saved', async () => {
    // The constructor writes nothing, so there is no document to mark. The deletion has to fail
    // here rather than create a document that holds little more than the mark.
    const failure = await new Note('loc-1').delete().catch((error: unknown) => error);
    expect(isDatabaseError(failure, 'not-found')).toBe(true);
  });

  it('lists a contact notes newest first, also after the older one is edited', async () => {
    const older = await noteOf('c1', 'older', 100);
    await noteOf('c1', 'newer', 200);
    const stream = followBodies('c1');
    await flushPromises();
    expect(stream.latest()).toEqual(['newer', 'older']);

    older.body = 'older, edited';
    older.userId = 'u2';
    // Saving stamps "date_updated" but leaves "date_added" at 100, so the edited note stays below
    // the one at 200.
    await older.save();
    await flushPromises();
    stream.stop();
    expect(stream.latest()).toEqual(['newer', 'older, edited']);
    expect(older.data['date_added']).toEqual(new Timestamp(100, 0));
  });

  it('streams only notes of the contact in the location', async () => {
    await noteOf('c1', 'mine', 100);
    // This note and the next each miss one filter: the first has the right location but another
    // contact, the second the right contact but another location.
    await noteOf('c2', 'other contact', 110);
    await noteOf('c1', 'other location', 120, 'loc-2');
    const stream = followBodies('c1');
    await flushPromises();
    stream.stop();
    expect(stream.latest()).toEqual(['mine']);
  });

  it('passes a refused stream to the caller', async () => {
    database.simulateFailure('notes', 'permission-denied');
    const errors: unknown[] = [];
    const stop = Note.getAllNotesByContactId(
      'c1',
      'loc-1',
      () => undefined,
      (error) => errors.push(error),
    );
    await flushPromises();
    stop();
    expect(isDatabaseError(errors[0], 'permission-denied')).toBe(true);
  });
});
