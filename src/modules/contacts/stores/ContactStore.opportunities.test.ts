/*
 * Checks how the contact store saves, edits and resets the opportunity form, and how its live list
 * follows the open contact. Each test calls `setUp` first, which builds the store, hangs a
 * counting button handle on it and opens one contact. A test then fills the form through the
 * store's controllers, saves, and reads the result back from the database and from the recorded
 * requests. The shared `t`, `store` and `button` are replaced by every `setUp`, so nothing may use
 * them before it has run.
 */
import { Contact } from '../../../models/Contact';
import { Timestamp } from '../../../platform/database/types';
import type { LoaderButtonHandle } from '../../../ui/buttons/LoaderButtonV2';
import { flushPromises } from '../../../test/timers';
import { setUpContactListTest, tearDownContactListTest } from '../testing/contactListTestSetup';
import type { ContactListTest } from '../testing/contactListTestSetup';
import type { ContactStore } from './ContactStore';

let t: ContactListTest;
let store: ContactStore;
let button: { done: number };

const contactAt = (k: number) => `contact-harbour-dental-${String(k).padStart(3, '0')}`;

afterEach(tearDownContactListTest);

/**
 * The handle must be in place before a save, because a save reports its end through it. The chosen
 * contact `k` becomes the owner of whatever the test saves.
 */
async function setUp(k = 7): Promise<void> {
  t = await setUpContactListTest();
  store = t.store();
  button = { done: 0 };
  const loader: LoaderButtonHandle = {
    loading: () => undefined,
    done: () => void button.done++,
    mounted: true,
  };
  Object.assign(store.loaderButtonKey, { current: loader });
  store.setSelectedContact((await Contact.getById(contactAt(k)))!);
}

/**
 * Reads from the database rather than from the store, so a test sees what was really stored. Tests
 * take the first entry as their own, which holds while they add one opportunity per contact.
 */
async function opportunitiesOf(contactId: string) {
  const snapshot = await t.database.collection('opportunities').where('contact_id', '==', contactId).get();
  // The seed's own opportunities of the contact are left out.
  return snapshot.docs
    .filter((doc) => !doc.id.startsWith('opp-harbour-dental'))
    .map((doc) => ({ id: doc.id, data: doc.data() }));
}

/**
 * A left out source becomes an empty text and a left out status becomes null. Pipeline, stage and
 * owner are not touched, so a test that needs them sets their ids itself.
 */
function fillForm(values: { name: string; value: string; source?: string; status?: string | null }): void {
  store.opportunityNameController.setText(values.name);
  store.opportunityValueController.setText(values.value);
  store.opportunitySourceController.setText(values.source ?? '');
  store.setOpportunityStatus(values.status ?? null);
}

/**
 * Query entries stay as a list of pairs, so comparing them also checks their order and would show
 * a repeated key.
 */
const reindexQueries = () =>
  t.requests
    .filter((request) => new URL(request.url).pathname.endsWith('/v2/elasticsearch/opportunity'))
    .map((request) => [...new URL(request.url).searchParams.entries()]);

describe('ContactStore: saving an opportunity of the contact', () => {
  it('writes a new one with its keys in order, then asks for its re-index only', async () => {
    await setUp();
    // The inputs differ on purpose from what is stored: the status label is lowered to `abandoned`
    // and the text `2500.75` becomes a number, while the spaces around the name survive.
    fillForm({ name: ' Implant ', value: '2500.75', source: 'Walk-in', status: 'Abandoned' });
    store.opportunityPipelineId = 'pipe-1';
    store.opportunityStageId = 'stage-1';
    store.opportunityOwnerId = 'user-alex-morgan';
    await store.saveOpportunity(null);
    const [saved] = await opportunitiesOf(contactAt(7));
    // Comparing objects ignores key order, so the order is checked on the list of keys.
    expect(Object.keys(saved!.data)).toEqual([
      'date_added',
      'location_id',
      'deleted',
      'name',
      'pipeline_id',
      'pipeline_stage_id',
      'status',
      'contact_id',
      'assigned_to',
      'source',
      'last_status_change_date',
      'monetary_value',
      'date_updated',
    ]);
    expect(saved!.data).toMatchObject({
      name: ' Implant ',
      location_id: 'loc-harbour-dental',
      deleted: false,
      status: 'abandoned',
      monetary_value: 2500.75,
      assigned_to: 'user-alex-morgan',
    });
    expect(saved!.data['last_status_change_date']).toBeInstanceOf(Timestamp);
    // The outer list has one entry, so a second re-index request would fail here too. A new
    // opportunity counts as no status change, although it was saved with a status.
    expect(reindexQueries()).toEqual([
      [
        ['id', saved!.id],
        ['onlyIndex', 'true'],
        ['pipeline_stage_id', 'stage-1'],
        ['isStatusChange', 'false'],
      ],
    ]);
    expect(button.done).toBe(1);
  });

  // An empty or unreadable value is stored as null, not as 0. `12,5` is refused as a whole instead
  // of being cut to 12.
  it.each([
    ['', null],
    ['12,5', null],
    ['abc', null],
    ['1500', 1500],
  ])('a value text %p stores %p', async (text, stored) => {
    await setUp();
    fillForm({ name: 'Cleaning', value: text });
    await store.saveOpportunity();
    const [saved] = await opportunitiesOf(contactAt(7));
    expect(saved!.data['monetary_value']).toBe(stored);
    // The unset fields do not share one empty value: a missing status is stored as an empty text,
    // a missing owner or pipeline as null.
    expect([saved!.data['status'], saved!.data['assigned_to'], saved!.data['pipeline_id']]).toEqual([
      '',
      null,
      null,
    ]);
  });

  it('an edit keeps what the form does not write; a gone opportunity writes nothing', async () => {
    await setUp();
    // A fixed date in the past, so a save that wrote `date_added` anew would be noticed.
    const added = Timestamp.fromDate(new Date('2024-01-02T03:04:05Z'));
    // The id must not start with `opp-harbour-dental`, or `opportunitiesOf` would leave the
    // document out. `custom_key` is no form field and shows that an edit merges into the document
    // instead of replacing it.
    await t.database
      .collection('opportunities')
      .doc('opp-edit')
      .set({
        location_id: 'loc-harbour-dental',
        deleted: false,
        contact_id: contactAt(7),
        date_added: added,
        name: 'Old',
        custom_key: 'kept',
      });
    fillForm({ name: 'New', value: '10', status: 'Won' });
    await store.saveOpportunity('opp-edit');
    const [edited] = await opportunitiesOf(contactAt(7));
    expect(edited!.data).toMatchObject({
      name: 'New',
      custom_key: 'kept',
      status: 'won',
      monetary_value: 10,
    });
    expect(edited!.data['date_added']).toEqual(added);

    // The edit above may have sent requests of its own, so the count is compared with this one and
    // not with zero.
    const before = reindexQueries().length;
    await store.saveOpportunity('opp-gone');
    expect(reindexQueries().length).toBe(before);
    expect(await opportunitiesOf('')).toEqual([]);
  });

  it('a failed write reaches the caller and frees the button; the form keeps its values', async () => {
    await setUp();
    fillForm({ name: 'Kept', value: '5' });
    // Saving under an id that has no document ends quietly instead of throwing, and it frees the
    // button as well.
    await expect(store.saveOpportunity('no-such-document-for-update')).resolves.toBeUndefined();
    // What fails here is the re-index request, so its error has to travel through the save to the
    // caller.
    t.intercept('/appengine/v2/elasticsearch/opportunity', async () => {
      throw new Error('offline');
    });
    await expect(store.saveOpportunity()).rejects.toThrow();
    // One call comes from the save of the missing document and one from the failed save: 0, then
    // 1, then 2.
    expect(button.done).toBe(2);
    expect(store.opportunityNameController.text).toBe('Kept');
  });
});

describe('ContactStore: the form and the live list', () => {
  it('dispose empties the form, the chosen pipeline, stage and their ids', async () => {
    await setUp();
    // Every field gets a value other than its empty one first, otherwise the comparison after
    // `opportunityDispose` would prove nothing.
    fillForm({ name: 'A', value: '1', source: 'S', status: 'Open' });
    store.setOpportunityPipeline('Sales');
    store.opportunityPipelineId = 'p';
    store.setOpportunityStageList([{ id: 's', name: 'New' }]);
    store.setOpportunityStage('New');
    store.opportunityStageId = 's';
    store.setOpportunityOwner('Alex Morgan');
    store.opportunityOwnerId = 'u';
    store.opportunityDispose();
    expect([
      store.opportunityNameController.text,
      store.opportunityValueController.text,
      store.opportunitySourceController.text,
      store.opportunityPipeline,
      store.opportunityPipelineId,
      store.opportunityStageList,
      store.opportunityStage,
      store.opportunityStageId,
      store.opportunityStatus,
      store.opportunityOwner,
      store.opportunityOwnerId,
    ]).toEqual(['', '', '', null, null, [], null, null, null, null, null]);
  });

  it('two quick fetches for two contacts: only the second fills the list', async () => {
    await setUp(8);
    fillForm({ name: 'Of eight', value: '' });
    await store.saveOpportunity();
    // Nothing is awaited between the two fetches, so the first is still on its way when the
    // contact changes.
    store.fetchOpportunity();
    store.setSelectedContact((await Contact.getById(contactAt(9)))!);
    store.fetchOpportunity();
    await flushPromises(20);
    // Real time passes here so that a late answer for the first contact has its chance to land
    // before the list is checked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(store.opportunityList.map((o) => o.name)).not.toContain('Of eight');
    fillForm({ name: 'Of nine', value: '' });
    // No new fetch follows this save: the query started for the second contact has to bring the
    // entry into the list by itself.
    await store.saveOpportunity();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(store.opportunityList.map((o) => o.name)).toContain('Of nine');
  });
});
