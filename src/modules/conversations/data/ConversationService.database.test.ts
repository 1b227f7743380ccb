/*
 * Exercises ConversationService on the document database of the test locator: reading single
 * conversations, saving them and following a live list of change sets. Documents are written
 * straight to the database and read back through the service, so the tests also cover how stored
 * fields become a QvConversation. The live tests collect change sets and errors in the arrays that
 * follow returns, and let queued promises run before looking at them. Each of them ends its
 * subscription with stop.
 */
import { locator } from '../../../core/di/locator';
import type { Changeset } from '../../../models/Changeset';
import { collectionFor } from '../../../models/collections';
import type { DocumentData, DocumentReference } from '../../../platform/database/types';
import { Timestamp } from '../../../platform/database/types';
import type { TestLocator } from '../../../test/testLocator';
import { setUpTestLocator } from '../../../test/testLocator';
import { flushPromises } from '../../../test/timers';
import { ConversationService } from './ConversationService';
import { QvConversation } from './QvConversation';

const location = 'loc-service-test';
let app: TestLocator;

beforeEach(async () => {
  app = await setUpTestLocator();
});

/**
 * A function and not a constant, so each call asks the locator set up for the current test.
 */
const service = () => locator.get(ConversationService);
const db = () => app.ports.documentDatabase;

/**
 * Writes a conversation of the test location that is not deleted. The given fields are spread
 * last, so a test can override a default, for example with deleted: true.
 */
function conversationDoc(id: string, fields: DocumentData = {}): Promise<void> {
  return db()
    .doc(`conversations/${id}`)
    .set({ location_id: location, deleted: false, contact_name: 'Stored Name', ...fields });
}

function contactDoc(id: string, fields: DocumentData): Promise<void> {
  return db()
    .doc(`contacts/${id}`)
    .set({ location_id: location, deleted: false, ...fields });
}

describe('single conversations', () => {
  it('reads one by id with its contact details, which replace the stored ones even when absent', async () => {
    // The names are stored in lower case to show that the full name is built and capitalised on
    // reading: 'ann' and 'lee' give 'Ann Lee', which also stands in for the stored contact_name.
    await contactDoc('ct-1', { first_name: 'ann', last_name: 'lee', phone: '+16175550100', email: null });
    // The contact's email is null, so the conversation's old address must end up null and not
    // survive as a fallback.
    await conversationDoc('c1', { contact_id: 'ct-1', email: 'old@example.com', phone: '+1000' });
    const conversation = await service().getById('c1');
    expect(conversation?.fields()).toMatchObject({
      id: 'c1',
      email: null,
      fullNameInternal: 'Ann Lee',
      phone: '+16175550100',
      contactName: 'Ann Lee',
      profilePhoto: '',
    });
  });

  it('keeps the stored details when there is no contact id or no such contact', async () => {
    await conversationDoc('c1', {});
    // c2 points to a contact that was never written; a lookup that finds nothing counts as no
    // contact, not as an error.
    await conversationDoc('c2', { contact_id: 'gone' });
    expect((await service().getById('c1'))?.contactName).toBe('Stored Name');
    expect((await service().getById('c2'))?.contactName).toBe('Stored Name');
  });

  it('gives null for the empty id without reading, and for a missing document', async () => {
    // While reads of the collection fail, null for the empty id shows that no read was made, since
    // a read error rejects, as the next test shows.
    db().simulateFailure('conversations', 'unavailable');
    await expect(service().getById('')).resolves.toBeNull();
    db().simulateFailure('conversations', null);
    await expect(service().getById('nope')).resolves.toBeNull();
  });

  it('fails with the read error, and for a document that is not a conversation', async () => {
    await conversationDoc('c1', { unread_count: 'two' });
    await expect(service().getById('c1')).rejects.toThrow(/unread_count/);
    db().simulateFailure('conversations', 'permission-denied');
    await expect(service().getById('c1')).rejects.toThrow(/permission-denied/);
  });

  it("finds a contact's conversation in the location, not a deleted one or another location's", async () => {
    await conversationDoc('c-deleted', { contact_id: 'ct-1', deleted: true });
    await conversationDoc('c-other', { contact_id: 'ct-1', location_id: 'loc-other' });
    // Neither document qualifies so far. The live one is written only after this null, so the
    // final check cannot pass by picking one of the other two.
    expect(await service().getByLocationAndContactId('ct-1', location)).toBeNull();
    await conversationDoc('c-live', { contact_id: 'ct-1' });
    expect((await service().getByLocationAndContactId('ct-1', location))?.id).toBe('c-live');
  });
});

describe('save', () => {
  it("stamps the change time and merges the conversation's own fields, leaving the service's and the contact's", async () => {
    await contactDoc('ct-1', { first_name: 'ann', email: 'ann@example.com' });
    // unread_count is what the save changes, while service_only is a field the conversation does
    // not know; a set that replaced the whole document would drop it.
    await conversationDoc('c1', { contact_id: 'ct-1', unread_count: 3, service_only: 'kept' });
    const read = (await service().getById('c1'))!;
    const before = Date.now();
    const saved = await service().save(read.copyWith({ unreadCount: 0 }));

    expect(saved.id).toBe('c1');
    expect(saved.dateUpdated!.getTime()).toBeGreaterThanOrEqual(before);
    const stored = (await db().doc('conversations/c1').get()).data()!;
    // The conversation read above carried the contact's details, yet contact_name stays as stored:
    // values borrowed from the contact are not written back.
    expect(stored).toMatchObject({ unread_count: 0, service_only: 'kept', contact_name: 'Stored Name' });
    expect(stored['email']).toBeUndefined();
    expect(stored['id']).toBeUndefined();
    expect((stored['date_updated'] as Timestamp).toMillis()).toBe(saved.dateUpdated!.getTime());
  });

  it('refuses a conversation without id and writes nothing', async () => {
    await expect(service().save(new QvConversation({ id: '', locationId: location }))).rejects.toThrow(
      'Conversation could not be updated!',
    );
    expect(db().documentIds('conversations')).toEqual([]);
  });
});

describe('live change sets', () => {
  // Counts minutes from a fixed start, so a larger number means a newer conversation.
  const at = (minutes: number) => Timestamp.fromMillis(Date.UTC(2026, 0, 1) + minutes * 60_000);

  // The dates rise with the number, so c12 is the newest and c1 the oldest. Even numbers go to
  // user-even and odd ones to user-odd, six each.
  async function twelveConversations(): Promise<void> {
    for (let i = 1; i <= 12; i++) {
      await conversationDoc(`c${i}`, {
        date_updated: at(i),
        assigned_to: i % 2 === 0 ? 'user-even' : 'user-odd',
      });
    }
  }

  function follow(assignee: string | null = null) {
    const changesets: Changeset<QvConversation>[] = [];
    const errors: unknown[] = [];
    const stop = service().watchConversationsChangesets(assignee, location)(
      (changeset) => changesets.push(changeset),
      (error) => errors.push(error),
    );
    return { changesets, errors, stop };
  }

  /** Lets queued work run until `count` change sets are out (or fails after many turns). */
  async function changesets(live: { changesets: unknown[] }, count: number): Promise<void> {
    // Stops once the count is reached or after 500 turns. The length check then fails for too few
    // change sets, and also when more have come out than expected.
    for (let turn = 0; turn < 500 && live.changesets.length < count; turn++) await flushPromises(1);
    expect(live.changesets).toHaveLength(count);
  }

  const ids = (list: readonly QvConversation[]) => list.map((conversation) => conversation.id);

  it('starts with the ten newest in "added"; one lifted into them is added and the eleventh removed', async () => {
    await twelveConversations();
    const live = follow();
    await changesets(live, 1);
    expect(ids(live.changesets[0]!.added)).toEqual([
      'c12',
      'c11',
      'c10',
      'c9',
      'c8',
      'c7',
      'c6',
      'c5',
      'c4',
      'c3',
    ]);

    // c1 goes from oldest to newest. The window holds ten, c12 down to c3, so c1 entering at the
    // top pushes c3 out.
    await db()
      .doc('conversations/c1')
      .update({ date_updated: at(100) });
    await changesets(live, 2);
    const lifted = live.changesets[1]!;
    expect([ids(lifted.added), ids(lifted.modified), ids(lifted.removed)]).toEqual([['c1'], [], ['c3']]);

    // This leaves the date alone, so the order stays and c5 is reported as modified, with nothing
    // entering or leaving the window.
    await db().doc('conversations/c5').update({ last_message_body: 'new' });
    await changesets(live, 3);
    const changed = live.changesets[2]!;
    expect([ids(changed.added), ids(changed.modified), ids(changed.removed)]).toEqual([[], ['c5'], []]);
    live.stop();
  });

  it('filters by the assignee only when one is given', async () => {
    await twelveConversations();
    // An empty assignee works like none and gives ten of the twelve. The list of user-even reaches
    // down to c2, which is not among the ten newest of all, so the filter has to act before the
    // limit.
    const everyone = follow('');
    const own = follow('user-even');
    await changesets(everyone, 1);
    await changesets(own, 1);
    expect(everyone.changesets[0]!.added).toHaveLength(10);
    expect(ids(own.changesets[0]!.added)).toEqual(['c12', 'c10', 'c8', 'c6', 'c4', 'c2']);
    everyone.stop();
    own.stop();
  });

  it('gives an empty first change set for a location without conversations', async () => {
    const live = follow();
    await flushPromises(10);
    expect(live.changesets).toHaveLength(1);
    expect(live.changesets[0]!.isEmpty).toBe(true);
    live.stop();
  });

  it('keeps snapshot order when a contact read is slow', async () => {
    await contactDoc('ct-slow', { first_name: 'slow' });
    await conversationDoc('c1', { date_updated: at(1), contact_id: 'ct-slow' });
    await conversationDoc('c2', { date_updated: at(2) });
    const live = follow();
    await flushPromises(10);

    // Holds back one contact read until release is called. A Promise runs its executor at once, so
    // release is already set when it is needed.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const contacts = collectionFor('Contact');
    // Bound before the spy takes its place, so the mock can reach the real method without calling
    // itself.
    const realDoc = contacts.doc.bind(contacts);
    jest.spyOn(contacts, 'doc').mockImplementation((id?: string) => {
      const reference = realDoc(id);
      if (id !== 'ct-slow') return reference;
      // Object.create keeps the other members of the reference through the prototype, so get alone
      // is overridden.
      const slow = Object.create(reference) as DocumentReference & { get: DocumentReference['get'] };
      slow.get = async () => {
        await gate;
        return reference.get();
      };
      return slow;
    });

    // c1 changes first but waits for its contact, while c2 has no contact to read and could be
    // ready sooner.
    await db().doc('conversations/c1').update({ last_message_body: 'first' });
    await flushPromises(10);
    await db().doc('conversations/c2').update({ last_message_body: 'second' });
    await flushPromises(10);
    // Still only the initial change set: that of c2 must not overtake the one that is waiting.
    expect(live.changesets).toHaveLength(1);

    release();
    await flushPromises(20);
    expect(live.changesets.slice(1).map((changeset) => ids(changeset.modified))).toEqual([['c1'], ['c2']]);
    expect(live.changesets[1]!.modified[0]!.fullNameInternal).toBe('Slow');
    live.stop();
  });

  it('reports a document that cannot be read and still delivers the rest of its change set', async () => {
    await conversationDoc('c1', { date_updated: at(1) });
    await conversationDoc('c2', { date_updated: at(2), unread_count: 'many' });
    const live = follow();
    await flushPromises(10);
    expect(ids(live.changesets[0]!.added)).toEqual(['c1']);
    // A malformed document goes to the crash reporter as non-fatal and not to the error callback,
    // unlike the failed contact read in the next test.
    expect(live.errors).toEqual([]);
    expect(app.ports.crashReporter.errors).toEqual([
      expect.objectContaining({ name: 'TypeError', fatal: false, reason: 'conversation change set' }),
    ]);
    live.stop();
  });

  it('reports a failed contact read as an error of the stream, which goes on', async () => {
    await conversationDoc('c1', { date_updated: at(1), contact_id: 'ct-1' });
    const live = follow();
    await flushPromises(10);
    // Set only after the first change set is out, so the failure hits the contact read that the
    // update of c1 brings about.
    db().simulateFailure('contacts', 'unavailable');
    await db().doc('conversations/c1').update({ last_message_body: 'x' });
    await flushPromises(10);
    expect(live.errors).toHaveLength(1);
    db().simulateFailure('contacts', null);
    await db().doc('conversations/c1').update({ last_message_body: 'y' });
    await flushPromises(10);
    expect(ids(live.changesets[live.changesets.length - 1]!.modified)).toEqual(['c1']);
    live.stop();
  });

  it('delivers nothing after it is stopped', async () => {
    await conversationDoc('c1', { date_updated: at(1) });
    const live = follow();
    await flushPromises(10);
    // Stopped before the write, so the count must stay at the one initial change set.
    live.stop();
    await db().doc('conversations/c1').update({ last_message_body: 'late' });
    await flushPromises(10);
    expect(live.changesets).toHaveLength(1);
  });
});
