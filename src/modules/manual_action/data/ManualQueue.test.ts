/*
 * Tests a queued manual step in two parts: how it reads its stored fields, and how the live query
 * follows the queue. The first part wraps plain data, with no document written. The second writes
 * documents to the test database, listens through getManualQueueByLocationId and compares the ids
 * it delivers. Snapshots arrive asynchronously, so the tests flush pending promises before they
 * look.
 */
import { locator } from '../../../core/di/locator';
import { Ports } from '../../../core/di/ports';
import { Timestamp } from '../../../platform/database/types';
import type { DocumentData } from '../../../platform/database/types';
import { setUpTestLocator } from '../../../test/testLocator';
import { flushPromises } from '../../../test/timers';
import { stepFields } from '../testing/manualActionTestSetup';
import { ManualQueue, NO_MESSAGE_TYPE } from './ManualQueue';

// Has to finish before anything asks the locator for the database. It also runs ahead of the
// nested setup that writes the queue's documents.
beforeEach(async () => {
  await setUpTestLocator();
});

/**
 * The data goes straight to the constructor, and the reference points at a document that is not
 * written. Reads therefore work, while a write has nothing to update.
 */
function wrap(data: DocumentData): ManualQueue {
  return new ManualQueue('q1', data, locator.get(Ports.documentDatabase).doc('manual_queue/q1'));
}

describe('a queued step', () => {
  it('reads its fields as stored', () => {
    const added = new Date(2026, 2, 14, 15, 5);
    const step = wrap({
      contact_id: 'c1',
      campaign_id: 'cmp-1',
      campaign_status_id: 'cs-1',
      message_type: 14,
      extras: { body: 'Hi', attachments: ['https://x.test/a.png'] },
      date_added: Timestamp.fromDate(added),
    });
    expect([step.contactId, step.campaignId, step.campaignStatusId, step.messageType]).toEqual([
      'c1',
      'cmp-1',
      'cs-1',
      14,
    ]);
    expect(step.extras).toEqual({ body: 'Hi', attachments: ['https://x.test/a.png'] });
    expect(step.dateAdded).toEqual(added);
    expect([step.isText, step.isCall, step.isWorkflow]).toEqual([true, false, false]);
  });

  it.each<[string, DocumentData]>([
    ['missing', {}],
    ['null', { contact_id: null, campaign_id: null, message_type: null, extras: null, date_added: null }],
    [
      'mistyped',
      { contact_id: 7, campaign_id: ['x'], message_type: '13', extras: 'body', date_added: '2026-01-01' },
    ],
    ['a fraction', { message_type: 13.5, extras: [1, 2] }],
  ])('takes the defaults for %s fields', (_case, data) => {
    // Taken before the step is read: without a usable date the getter answers with the current
    // time, which cannot be earlier than this.
    const before = Date.now();
    const step = wrap(data);
    expect([step.contactId, step.campaignId, step.campaignStatusId]).toEqual(['', '', '']);
    // Neither the text "13" nor 13.5 is converted or rounded: a type that is not a whole number
    // counts as no type at all.
    expect(step.messageType).toBe(NO_MESSAGE_TYPE);
    expect(step.extras).toEqual({});
    // The empty map is kept in memory, so the composer and later reads share it.
    expect(step.extras).toBe(step.data['extras']);
    expect(step.dateAdded.getTime()).toBeGreaterThanOrEqual(before);
  });

  // The prefix is found anywhere in the status id, but just its first occurrence is removed. So
  // "workflow_workflow_abc" keeps one prefix, and "x-workflow_abc" still counts as a workflow and
  // becomes "x-abc".
  it.each([
    ['workflow_abc', 'workflow_wf1', true, 'abc', 'wf1'],
    ['workflow_workflow_abc', 'workflow_workflow_wf1', true, 'workflow_abc', 'workflow_wf1'],
    ['cs-1', 'cmp-1', false, 'cs-1', 'cmp-1'],
    ['x-workflow_abc', 'cmp-1', true, 'x-abc', 'cmp-1'],
  ])('status %s of %s: workflow %s, ids %s and %s', (statusId, campaignId, isWorkflow, status, workflow) => {
    const step = wrap({ campaign_status_id: statusId, campaign_id: campaignId });
    expect([step.isWorkflow, step.workflowStatusId, step.workflowId]).toEqual([isWorkflow, status, workflow]);
  });
});

describe('the live queue', () => {
  const database = () => locator.get(Ports.documentDatabase);
  // Records the ids of each delivered snapshot, so the last entry is the queue as it stands now.
  // The caller must call stop, or the listener outlives its test.
  const follow = (userId: string | null, campaignId: string | null) => {
    const seen: string[][] = [];
    const stop = ManualQueue.getManualQueueByLocationId(
      'loc-1',
      userId,
      campaignId,
      (steps) => {
        seen.push(steps.map((step) => step.id));
      },
      fail,
    );
    return { seen, stop };
  };
  // Rethrows a listener error, so a failing query is not mistaken for an empty queue.
  const fail = (error: unknown) => {
    throw error;
  };
  // The given fields are spread last, so each document differs from the standard step only in what
  // its test names.
  const write = (id: string, fields: DocumentData) =>
    database()
      .doc(`manual_queue/${id}`)
      .set({ ...stepFields({ id, locationId: 'loc-1' }), ...fields });

  // Written out of date order, so the expected order has to come from the query and not from the
  // order of writing.
  beforeEach(async () => {
    await write('new', { date_added: Timestamp.fromMillis(3_000) });
    await write('old', { date_added: Timestamp.fromMillis(1_000) });
    await write('cole', { date_added: Timestamp.fromMillis(2_000), user_id: 'user-cole' });
    await write('wf', { date_added: Timestamp.fromMillis(2_500), campaign_id: 'workflow_wf1' });
    // Without the ordering field a document is outside an ordered query.
    await database()
      .doc('manual_queue/undated')
      .set(stepFields({ id: 'undated', locationId: 'loc-1', addedAt: null }));
    // This and the next three steps each break one condition of the query. Their date of 1 ms
    // would put them first in the list, so a dropped condition shows at once.
    await write('elsewhere', { location_id: 'loc-2', date_added: Timestamp.fromMillis(1) });
    await write('done', { completed: true, date_added: Timestamp.fromMillis(1) });
    await write('busy', { in_progress: true, date_added: Timestamp.fromMillis(1) });
    await write('gone', { deleted: true, date_added: Timestamp.fromMillis(1) });
  });

  // Without filters the dates 1000, 2000, 2500 and 3000 give old, cole, wf, new. With both filters
  // set, cole drops out by its user and wf by its campaign.
  it.each<[string | null, string | null, string[]]>([
    [null, null, ['old', 'cole', 'wf', 'new']],
    ['user-cole', null, ['cole']],
    [null, 'workflow_wf1', ['wf']],
    ['user-ada', 'cmp-1', ['old', 'new']],
  ])('user %s, campaign %s: the pending dated steps, oldest first', async (userId, campaignId, ids) => {
    const { seen, stop } = follow(userId, campaignId);
    await flushPromises(10);
    expect(seen.at(-1)).toEqual(ids);
    stop();
  });

  it('lets a completed step leave, and its three writes touch only their flag', async () => {
    const { seen, stop } = follow(null, 'cmp-1');
    await flushPromises(10);
    // Waits for one snapshot to get real steps, whose references point at stored documents. The
    // first is "old", as the oldest date comes first.
    const [old] = await new Promise<ManualQueue[]>((resolve) => {
      const once = ManualQueue.getManualQueueByLocationId(
        'loc-1',
        null,
        'cmp-1',
        (steps) => {
          // Stops after the first snapshot, so the writes below do not reach this listener. The
          // call works because the snapshot arrives after the subscription has been returned and
          // assigned.
          once();
          resolve(steps);
        },
        fail,
      );
    });
    await old!.setInProgress();
    await old!.markComplete();
    await flushPromises(10);
    // The flag alone takes "old" out: the open listener gets a new list because the document no
    // longer matches completed == false.
    expect(seen.at(-1)).toEqual(['cole', 'new']);
    // Read from the database and not from the step, whose data is the copy taken when its snapshot
    // was mapped.
    const stored = (await database().doc('manual_queue/old').get()).data();
    expect([stored?.['completed'], stored?.['in_progress'], stored?.['deleted']]).toEqual([
      true,
      false,
      false,
    ]);
    // An update changes the named flag and stamps no date alongside it.
    expect(stored).not.toHaveProperty('date_updated');
    stop();
  });

  // The flags are written with update, which needs an existing document; a write that created one
  // would leave a step holding nothing but a flag.
  it('fails a write of a step whose document is gone', async () => {
    const step = wrap({});
    await expect(step.delete()).rejects.toMatchObject({ code: 'not-found' });
    await expect(step.markComplete()).rejects.toMatchObject({ code: 'not-found' });
  });

  it('gives an empty list, not nothing, for a location without steps', async () => {
    const seen: number[] = [];
    const stop = ManualQueue.getManualQueueByLocationId(
      'loc-none',
      null,
      null,
      (steps) => {
        seen.push(steps.length);
      },
      fail,
    );
    await flushPromises(10);
    // Exactly one call with an empty list: a listener can tell an empty queue from one that has
    // not answered yet.
    expect(seen).toEqual([0]);
    stop();
  });
});
