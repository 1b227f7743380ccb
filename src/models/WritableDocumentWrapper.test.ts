/*
 * Checks the base class for written documents through a small subclass, against an in-memory
 * database. Each test gets a new database in the locator, which is where collectionFor looks it
 * up. The tests build a sample, call one of its write methods and then read the stored document
 * back through the same reference.
 */
import { locator } from '../core/di/locator';
import { Ports } from '../core/di/ports';
import { MemoryDocumentDatabase } from '../platform/database/memory';
import { isDatabaseError } from '../platform/database/types';
import { collectionFor, documentCollections } from './collections';
import { WritableDocumentWrapper } from './WritableDocumentWrapper';

// A wrapper of the kind the features write, over the notes collection.
class Sample extends WritableDocumentWrapper {
  /**
   * Only a reference and a local map are made here; the document does not exist until save is
   * called.
   */
  static create(locationId: string): Sample {
    const { ref, data } = WritableDocumentWrapper.newDocument(collectionFor('Note'), locationId);
    return new Sample(ref, data);
  }

  /**
   * The write methods of the base class are protected, so the subclass exposes them to the tests.
   */
  save(merge: boolean, stampUpdated = true): Promise<void> {
    return this.saveData({ merge, stampUpdated });
  }

  update(): Promise<void> {
    return this.updateData();
  }

  remove(): Promise<void> {
    return this.softDelete();
  }
}

let database: MemoryDocumentDatabase;

// The reset comes first so that the registration starts from an empty locator.
beforeEach(() => {
  locator.reset();
  database = new MemoryDocumentDatabase();
  locator.registerSingleton(Ports.documentDatabase, database);
});

afterEach(() => locator.reset());

describe('writable document wrappers', () => {
  it('gives a new document a 20-character id and its starting fields before anything is written', async () => {
    const sample = Sample.create('loc-1');
    expect(sample.id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(sample.ref.path).toBe(`notes/${sample.id}`);
    expect(sample.data).toEqual({ date_added: expect.any(Date), location_id: 'loc-1', deleted: false });
    expect((await sample.ref.get()).exists).toBe(false);
  });

  it.each([
    ['with merge keeps', true, 'kept'],
    ['without merge drops', false, undefined],
  ])('save %s a stored key the map lacks', async (_name, merge, expected) => {
    const sample = Sample.create('loc-1');
    // The document is stored first with a key that the sample's own map lacks, so the result shows
    // whether the save merged or replaced.
    await sample.ref.set({ extra: 'kept' });
    await sample.save(merge);
    const stored = (await sample.ref.get()).data()!;
    expect(stored['extra']).toBe(expected);
    expect(stored['location_id']).toBe('loc-1');
    expect(stored['date_updated']).toBeDefined();
  });

  it('saves without a date_updated when the wrapper does not stamp', async () => {
    const sample = Sample.create('loc-1');
    await sample.save(false, false);
    expect((await sample.ref.get()).data()).not.toHaveProperty('date_updated');
  });

  it('fails to update a document that was never saved, keeping the caller changes', async () => {
    const sample = Sample.create('loc-1');
    sample.data['body'] = 'draft';
    // The catch turns the rejection into a value to inspect. Had the update succeeded, the value
    // would be undefined and the next check would fail.
    const failure = await sample.update().catch((error: unknown) => error);
    expect(isDatabaseError(failure, 'not-found')).toBe(true);
    expect(sample.data['body']).toBe('draft');
    // The stamp is set on the map before the write is tried, so it stays there after the failure.
    expect(sample.data['date_updated']).toBeInstanceOf(Date);
  });

  it('deletes softly: the document stays with deleted true', async () => {
    const sample = Sample.create('loc-1');
    // The save is needed because a soft delete is an update, which fails for a document that does
    // not exist.
    await sample.save(true);
    await sample.remove();
    const stored = await sample.ref.get();
    expect(stored.exists).toBe(true);
    expect(stored.data()!['deleted']).toBe(true);
  });

  it('keeps one reference per collection and database', () => {
    const users = collectionFor('User');
    expect(collectionFor('User')).toBe(users);
    expect(collectionFor('CalendarEvent').path).toBe(documentCollections.CalendarEvent);
    locator.reset();
    locator.registerSingleton(Ports.documentDatabase, new MemoryDocumentDatabase());
    // References are kept per database instance, so a new database gives a new object even though
    // the path is the same.
    expect(collectionFor('User')).not.toBe(users);
    expect(collectionFor('User').path).toBe('users');
  });
});
