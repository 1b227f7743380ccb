/*
 * Runs the tag model against an in-memory document database, registered afresh in the locator
 * before each test so that no tags carry over. Tags are made through createTag or written straight
 * to the database, then checked through the model or as raw stored documents.
 */
import { locator } from '../core/di/locator';
import { Ports } from '../core/di/ports';
import { MemoryDocumentDatabase } from '../platform/database/memory';
import { isDatabaseError, Timestamp } from '../platform/database/types';
import { Tag } from './Tag';

let database: MemoryDocumentDatabase;

beforeEach(() => {
  locator.reset();
  database = new MemoryDocumentDatabase();
  locator.registerSingleton(Ports.documentDatabase, database);
});

afterEach(() => locator.reset());

const names = (tags: Tag[]) => tags.map((tag) => tag.name);

describe('Tag', () => {
  it('creates and stores a tag with a timestamp, its location, deleted false and the name', async () => {
    const tag = await Tag.createTag('loc-1', 'vip');
    expect(tag.id).toMatch(/^[A-Za-z0-9]{20}$/);
    const stored = (await tag.ref.get()).data()!;
    // Listing the keys also fixes their order, which the object comparison below does not look at.
    expect(Object.keys(tag.data)).toEqual(['date_added', 'location_id', 'deleted', 'name']);
    expect(stored).toEqual({
      date_added: expect.any(Timestamp),
      location_id: 'loc-1',
      deleted: false,
      name: 'vip',
    });
    expect(stored).not.toHaveProperty('date_updated');
  });

  it('creates a second document for a name that exists already', async () => {
    const first = await Tag.createTag('loc-1', 'vip');
    const second = await Tag.createTag('loc-1', 'vip');
    expect(second.id).not.toBe(first.id);
    expect(names(await Tag.getByLocationId('loc-1'))).toEqual(['vip', 'vip']);
  });

  it('saves by replacing the stored document', async () => {
    const tag = await Tag.createTag('loc-1', 'vip');
    // This merge adds a field that the tag's own map does not know. A replacing save must
    // therefore drop it, while a merging save would leave "colour" in place.
    await tag.ref.set({ colour: 'red' }, { merge: true });
    tag.name = 'gold';
    await tag.save();
    const stored = (await tag.ref.get()).data()!;
    expect(stored).toEqual(tag.data);
    expect(stored).not.toHaveProperty('colour');
  });

  it("lists the location's tags that are not deleted, by name", async () => {
    await Tag.createTag('loc-1', 'warm');
    await Tag.createTag('loc-1', 'cold');
    await Tag.createTag('loc-2', 'alpha');
    // Written directly, because createTag stores new tags with deleted false.
    await database.doc('tags/gone').set({ location_id: 'loc-1', deleted: true, name: 'archived' });
    expect(names(await Tag.getByLocationId('loc-1'))).toEqual(['cold', 'warm']);
    expect(await Tag.getByLocationId('loc-3')).toEqual([]);
  });

  it('gives the empty name for a tag without one', async () => {
    expect(Tag.fromSnapshot(await database.doc('tags/t1').get()).name).toBe('');
  });

  it('passes a refused write to the caller', async () => {
    database.simulateFailure('tags', 'permission-denied');
    // The catch turns the rejection into a value to inspect; if the write went through, this would
    // hold the Tag instead of an error.
    const failure = await Tag.createTag('loc-1', 'vip').catch((error: unknown) => error);
    expect(isDatabaseError(failure, 'permission-denied')).toBe(true);
  });
});
