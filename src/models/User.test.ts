/*
 * Runs the user model against an in-memory document database that is registered anew before each
 * test. One group of tests writes raw documents and reads them through the getters, covering
 * defaults, type errors and derived values. The others follow live queries or documents, and let
 * pending promises run before looking at the snapshots that arrived.
 */
import { locator } from '../core/di/locator';
import { Ports } from '../core/di/ports';
import { MemoryDocumentDatabase } from '../platform/database/memory';
import { Timestamp } from '../platform/database/types';
import type { QuerySnapshot } from '../platform/database/types';
import { flushPromises } from '../test/timers';
import { User } from './User';

let database: MemoryDocumentDatabase;

beforeEach(() => {
  locator.reset();
  database = new MemoryDocumentDatabase();
  locator.registerSingleton(Ports.documentDatabase, database);
});

afterEach(() => locator.reset());

/**
 * Stores a raw map as a user document and loads it through getById. The id defaults to "u1", so a
 * second call in the same test replaces the first document. The non-null assertion holds because
 * the document has just been written.
 */
async function userWith(data: Record<string, unknown>, id = 'u1'): Promise<User> {
  await database.doc(`users/${id}`).set(data);
  return (await User.getById(id))!;
}

describe('User document', () => {
  it('gives every default for a document without fields', async () => {
    // This document is never written, and getById would give null for it, so the snapshot is
    // wrapped directly.
    const user = User.fromSnapshot(await database.doc('users/ghost').get());
    expect(user.id).toBe('ghost');
    expect(user.data).toEqual({});
    expect([user.title, user.firstName, user.role, user.type, user.companyId, user.email]).toEqual([
      '',
      '',
      '',
      '',
      '',
      '',
    ]);
    expect([user.profilePhoto, user.lastPasswordChange]).toEqual([null, null]);
    expect([user.deleted, user.isAdmin]).toEqual([false, false]);
    expect(user.locations).toEqual([]);
    expect(user.twilioPhone.size).toBe(0);
  });

  it('reads a text stored as null as its default', async () => {
    expect((await userWith({ first_name: null })).firstName).toBe('');
  });

  it('counts absent permission flags as allowed and assigned_data_only as not restricted', async () => {
    const user = await userWith({ permissions: { contacts_enabled: false } });
    expect(user.contactsEnabled).toBe(false);
    expect([
      user.conversationsEnabled,
      user.opportunitiesEnabled,
      user.appointmentsEnabled,
      user.leadValueEnabled,
      user.invoicesEnabled,
    ]).toEqual([true, true, true, true, true]);
    expect(user.assignedDataOnly).toBe(false);
    // With no permissions map at all the fallback still applies, because the missing map is read
    // as an empty one.
    expect((await userWith({})).assignedDataOnly).toBe(false);
    expect((await userWith({ permissions: { assigned_data_only: true } })).assignedDataOnly).toBe(true);
  });

  it.each([
    [
      'a permission that is not a boolean',
      { permissions: { invoice_enabled: 'yes' } },
      (u: User) => u.invoicesEnabled,
    ],
    ['a calling number that is not text', { twilio_phone: { l1: 5 } }, (u: User) => u.twilioPhone.get('l1')],
    [
      'a password change that is not a timestamp',
      { last_password_change: 'yesterday' },
      (u: User) => u.lastPasswordChange,
    ],
    ['a role that is not text', { role: 1 }, (u: User) => u.role],
  ])('throws a type error on %s', async (_name, data, read) => {
    // Loading succeeds even with a wrongly typed field; the error comes from the getter that reads
    // it, so only that read is expected to throw.
    const user = await userWith(data);
    expect(() => read(user)).toThrow(TypeError);
  });

  it('gives the location ids in the map order', async () => {
    expect((await userWith({ locations: { a: 'x', b: 'y' } })).locations).toEqual(['a', 'b']);
  });

  it('reads the last password change as the date of its instant', async () => {
    // 1,700,000,000 seconds are 1,700,000,000,000 milliseconds, and the 250,000,000 nanoseconds
    // add 250 more.
    const user = await userWith({ last_password_change: new Timestamp(1_700_000_000, 250_000_000) });
    expect(user.lastPasswordChange?.getTime()).toBe(1_700_000_000_250);
  });

  // Empty parts are dropped before joining, so a lone last name gets no leading space. The title
  // counts for the full name but not for the initials: "Dr" and "Ann" give "Dr Ann" but only "A".
  // Only the initials are put in upper case.
  it.each([
    [{ title: 'Dr', first_name: 'Ann' }, 'Dr Ann', 'A'],
    [{ first_name: 'ann', last_name: 'lee' }, 'ann lee', 'AL'],
    [{ last_name: 'lee' }, 'lee', 'L'],
    [{}, '', ''],
  ])('derives the full name and initials of %j', async (data, fullName, initials) => {
    const user = await userWith(data);
    expect([user.fullName, user.initials]).toEqual([fullName, initials]);
  });

  it('marks an administrator by the role "admin" only', async () => {
    expect((await userWith({ role: 'admin' })).isAdmin).toBe(true);
    expect((await userWith({ role: 'Admin' })).isAdmin).toBe(false);
  });

  it('gives null for a user id without a document', async () => {
    expect(await User.getById('nobody')).toBeNull();
  });

  it('follows the users whose locations map holds a text under the location', async () => {
    // The empty text still matches, because the query asks for values >= "". User b has a text
    // under l2 only, and the boolean of user c is not compared with texts, so both stay out at
    // first.
    await database.doc('users/a').set({ first_name: 'A', locations: { l1: '' } });
    await database.doc('users/b').set({ first_name: 'B', locations: { l2: 'x' } });
    await database.doc('users/c').set({ first_name: 'C', locations: { l1: true } });
    await database.doc('users/d').set({ first_name: 'D', locations: { l1: 'admin' }, deleted: true });
    const snapshots: QuerySnapshot[] = [];
    const stop = User.fetchAllUsers('l1', (snapshot) => snapshots.push(snapshot));
    await flushPromises(10);
    // Looks at the latest snapshot only, and sorts the ids because the query sets no order.
    const ids = () =>
      snapshots
        .at(-1)!
        .docs.map((doc) => doc.id)
        .sort();
    // No deleted filter here: the store drops deleted users.
    expect(ids()).toEqual(['a', 'd']);
    // This replaces the whole document of b, which now has a text under l1, so the running
    // subscription must deliver a new result that includes it.
    await database.doc('users/b').set({ locations: { l1: 'x', l2: 'x' } });
    await flushPromises(10);
    expect(ids()).toEqual(['a', 'b', 'd']);
    stop();
  });

  it('refuses a location id that would name another field', () => {
    // Put into the path, this id would give "locations.l1.role", a field inside l1. The check
    // throws while the query is being put together, before any subscription exists, so no error
    // listener is involved.
    expect(() => User.fetchAllUsers('l1.role', () => undefined)).toThrow(RangeError);
  });

  it('follows one document live, also while it does not exist', async () => {
    const seen: User[] = [];
    const stop = User.getByIdRealtime('u9', (snapshot) => seen.push(User.fromSnapshot(snapshot)));
    // Lets the snapshot of the still absent document arrive before the write, so that the empty
    // name is recorded ahead of "Nia".
    await flushPromises(10);
    await database.doc('users/u9').set({ first_name: 'Nia' });
    await flushPromises(10);
    expect(seen.map((user) => user.firstName)).toEqual(['', 'Nia']);
    stop();
  });
});
