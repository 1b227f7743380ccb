/*
 * Exercises the opportunity form of the board store end to end: looking up and picking a contact,
 * filling and clearing the form, saving, deleting, and opening related pages. Before each test,
 * loaded builds a fresh fixture in t and waits for the board, because the form takes its stages,
 * owners and cards from that load. A test then types into the store's controllers, usually through
 * newForm, and calls the store. Results are read back from the fixture's database and from the
 * queries recorded for the service. Most helpers reach the fixture through the shared t, so they
 * need loaded to have run first.
 */
import { Contact } from '../../../models/Contact';
import { Opportunity } from '../../../models/Opportunity';
import { SearchOpportunityHit } from '../../../models/SearchOpportunityHit';
import { Timestamp } from '../../../platform/database/types';
import { NavigationStandIn } from '../../../test/navigationStandIn';
import { routes } from '../../../values/routes';
import { settlePageResult } from '../../../core/navigation/pageResults';
import type { BoardTest } from '../testing/boardTestSetup';
import { setUpBoardTest, tearDownBoardTest } from '../testing/boardTestSetup';

let t: BoardTest;
afterEach(tearDownBoardTest);

/**
 * A zero timeout resolves only after the promise callbacks already queued have run, so one await
 * of it lets pending asynchronous work move on a step.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const contactSearch = '/appengine/search/contact/all';
const reindex = '/appengine/v2/elasticsearch/opportunity';
const sam = 'user-sam-rivera-demo';

/**
 * Date range first, then filters, then waiting: initFilters starts the load that uses both. The
 * loop gives up after 50 turns, so a load that never ends shows up as a failed expectation rather
 * than a hang here.
 */
async function loaded(userId?: string): Promise<void> {
  t = await setUpBoardTest({ userId });
  const store = t.store();
  store.initStartEndDate();
  store.initFilters();
  for (let i = 0; i < 50 && store.fetchingOpportunities; i++) await flush();
  await t.settle();
}

const opportunities = () => t.database.collection('opportunities');
const stored = async (id: string) => (await opportunities().doc(id).get()).data()!;
const contactOf = async (id: string) => (await t.database.collection('contacts').doc(id).get()).data()!;
/**
 * Changes the location inside the seed by replacing its settings with a copy that differs in one
 * key, so the other settings survive. It has to run before the save whose duplicate rule it is
 * meant to steer.
 */
const allowDuplicates = (allowed: boolean) => {
  const location = t.seed.locations.find((l) => l._id === t.locationId)!;
  location['settings'] = { ...(location['settings'] as object), allowDuplicateContact: allowed };
};

/** Fills the form for a new opportunity in the board's first column. */
function newForm(fields: {
  /**
   * Defaults are applied with ??, so an empty string passed by a test stays empty and only a field
   * left out gets its default.
   */
  contact?: string;
  email?: string;
  name?: string;
  value?: string;
  status?: string;
}) {
  const store = t.store();
  // initForm comes before the texts because it writes to the same controllers; the other way round
  // it could replace what was typed. The null card means a new opportunity, and the stage given
  // becomes the selected one.
  store.initForm(null, store.stages[0]!);
  store.contactNameController.setText(fields.contact ?? 'Nora Quinn');
  store.emailController.setText(fields.email ?? 'nora.quinn@example.test');
  store.opportunityNameController.setText(fields.name ?? 'Nora - Annual plan');
  store.monetaryValueController.setText(fields.value ?? '');
  // This source doubles as the mark by which newest() recognises a document saved through this
  // form.
  store.sourceController.setText('walk-in');
  store.selectedStatusForAddEdit = fields.status ?? 'Open';
}

/** The id of the newest opportunity document of the location. */
async function newest(): Promise<string> {
  const snapshot = await opportunities().where('location_id', '==', t.locationId).get();
  // The document is found by its source, not by sorting on a date, so this is meant for a test
  // that has saved one form. With none saved, find returns undefined and reading the id throws.
  return snapshot.docs.find((doc) => doc.data()['source'] === 'walk-in')!.id;
}

describe('the contact field', () => {
  beforeEach(() => loaded(sam));

  it('looks up from three letters on, once per text, only his own contacts, and empties on an empty text', async () => {
    const store = t.store();
    // Two letters give an empty list without a request: the expectation on the recorded queries
    // below finds only the one for 'oli'.
    expect(await store.getSuggestions('ol')).toEqual([]);
    const found = await store.getSuggestions('oli');
    // toBe compares identity, so the repeated text must hand back the very same array as before
    // rather than an equal one from a second request.
    expect(await store.getSuggestions('oli')).toBe(found);
    expect(t.queries(contactSearch)).toEqual([
      { location_id: t.locationId, limit: '10', q: 'oli', assigned_to: sam },
    ]);
    expect(await store.getSuggestions('')).toEqual([]);
    // An empty text also resets the remembered query, so the next lookup is compared with '' and
    // not with 'oli'.
    expect(store.lastContactQuery).toBe('');
  });

  it('keeps only the newest answer, and may look the same text up again after a failure', async () => {
    const store = t.store();
    // Requests are held in the order they were sent, and release takes that index: 0 is 'oli' and
    // 1 is 'jam'. Releasing 1 first makes the older answer arrive last, which is the order that
    // could overwrite the newer suggestions.
    const held = t.hold(contactSearch);
    const older = store.getSuggestions('oli');
    const newer = store.getSuggestions('jam');
    await held.release(1);
    const names = (await newer).map((contact) => contact.id);
    await held.release(0);
    await older;
    expect(store.contactSuggestions.map((contact) => contact.id)).toEqual(names);
    const undo = t.answer(contactSearch, { status: 500, body: {} });
    // The failure must reach the caller, and it must not leave 'luc' remembered as already looked
    // up, or the repeated call further down would send nothing.
    await expect(store.getSuggestions('luc')).rejects.toThrow();
    undo();
    const again = store.getSuggestions('luc');
    // Index 2, because 'oli' and 'jam' took 0 and 1 and the failed request never reached the held
    // service.
    await held.release(2);
    await again;
    // The failed one was answered before the service; the second went out.
    expect(t.queries(contactSearch).filter((query) => query['q'] === 'luc')).toHaveLength(1);
  });
});

describe('picking a contact', () => {
  beforeEach(() => loaded());

  it.each<[string, string, string]>([
    ['keeps a typed opportunity name', 'My deal', 'My deal'],
    ["takes the contact's name for an empty one", '', 'Olivia Smith'],
  ])('%s', async (_, typed, expected) => {
    const store = t.store();
    store.initForm(null, null);
    // The text is set before the contact is picked because selectContact decides by what the field
    // holds at that moment: 'My deal' stays, while '' becomes 'Olivia Smith'.
    store.opportunityNameController.setText(typed);
    const contact = (await Contact.getById(`contact-${t.slug}-000`))!;
    await store.selectContact(contact);
    expect([
      store.selectedContact?.id,
      store.contactNameController.text,
      store.emailController.text,
      store.opportunityNameController.text,
      [...store.tagList],
    ]).toEqual([contact.id, 'Olivia Smith', contact.email, expected, contact.tags]);
  });
});

describe('the form', () => {
  beforeEach(() => loaded());

  it('fills for a card: its status choice, its owner or "Unassigned", and its value with one decimal', () => {
    const store = t.store();
    // The owner id 'user-nobody' matches no user of the store, which is how the test gets a null
    // owner with the text 'Unassigned'. The stored status 'open' has to come back as the choice
    // 'Open', and 1500 as '1500.0'.
    const hit = new SearchOpportunityHit(
      'opp-x',
      new Opportunity({
        name: 'Deal',
        status: 'open',
        assignedTo: 'user-nobody',
        monetaryValue: 1500,
        pipelineStageId: store.stages[1]!.id,
        tags: ['vip'],
        contactName: 'Ann Lee',
      }),
    );
    // No stage is passed, so the selected one must come from the card's own pipelineStageId, here
    // the second stage.
    store.initForm(hit, null);
    expect([
      store.selectedStatusForAddEdit,
      store.statusController.text,
      store.selectedOwnerForAddEdit,
      store.ownerController.text,
      store.monetaryValueController.text,
      store.selectedStageForAddEdit,
      store.stageController.text,
      store.contactNameController.text,
      [...store.tagList],
    ]).toEqual([
      'Open',
      'Open',
      null,
      'Unassigned',
      '1500.0',
      store.stages[1],
      store.stages[1]!.name,
      'Ann Lee',
      ['vip'],
    ]);
    // The form shares the board's stage array instead of holding a copy; toBe would fail for an
    // equal copy.
    expect(store.stagesForAddEdit).toBe(store.stages);
  });

  it("empties, and with it the board's owner and campaign filters", () => {
    const store = t.store();
    // Both filters are set first, so that the nulls expected below prove that clearForm resets
    // them and were not simply there from the start.
    store.setSelectedOwner(store.userStore.users[0]!);
    store.setSelectedCampaign({ id: 'c1' } as never);
    newForm({});
    store.clearForm();
    expect([
      store.selectedOwner,
      store.selectedCampaign,
      store.opportunityNameController.text,
      store.tagList.length,
    ]).toEqual([null, null, '', 0]);
  });
});

describe('saving', () => {
  beforeEach(() => loaded());

  it('writes a new opportunity key by key, with its source, and asks for a re-index', async () => {
    // 'Won' is the form's choice and is stored in lower case as 'won'; '12a' is not wholly a
    // number and is stored as null.
    newForm({ status: 'Won', value: '12a' });
    const store = t.store();
    store.selectedOwnerForAddEdit = store.userStore.users[0]!;
    await store.saveOpportunity(null);
    const id = await newest();
    const data = await stored(id);
    // Comparing the key list as an array checks the order of the keys too, so adding, dropping or
    // moving a written field fails here even when the values are right.
    expect(Object.keys(data)).toEqual([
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
      'internal_source',
      'date_updated',
    ]);
    expect(data).toMatchObject({
      name: 'Nora - Annual plan',
      pipeline_id: store.selectedPipeline!.id,
      pipeline_stage_id: store.stages[0]!.id,
      status: 'won',
      monetary_value: null,
      internal_source: {
        id: 'user-alex-morgan',
        type: 'opportunities_page',
        userName: 'Alex Morgan',
        device: 'mobile',
      },
    });
    // No contact was picked, so the save itself has to supply one; the document behind contact_id
    // must carry the e-mail typed into the form.
    expect((await contactOf(data['contact_id'] as string))['email']).toBe('nora.quinn@example.test');
    expect(t.queries(reindex)).toEqual([
      { id, onlyIndex: 'true', pipeline_stage_id: store.stages[0]!.id, isStatusChange: 'false' },
    ]);
  });

  // The whole text must be a number once the spaces around it are gone: ' 249.90 ' gives 249.9,
  // while '12a' gives null, where parseFloat would have answered 12.
  it.each<[string, string, number | null]>([
    ['an empty value', '', null],
    ['text that only starts with digits', '12a', null],
    ['a decimal number', ' 249.90 ', 249.9],
  ])('reads %s strictly as a number', async (_, value, expected) => {
    newForm({ value });
    await t.store().saveOpportunity(null);
    expect((await stored(await newest()))['monetary_value']).toBe(expected);
  });

  it('without a stage writes none and re-indexes with an empty stage', async () => {
    newForm({});
    // newForm has just selected the first stage, so it is taken away again afterwards.
    t.store().selectedStageForAddEdit = null;
    await t.store().saveOpportunity(null);
    expect((await stored(await newest()))['pipeline_stage_id']).toBeNull();
    // A missing stage has two forms: null in the stored document and an empty string in the query,
    // whose values are texts.
    expect(t.queries(reindex)[0]!['pipeline_stage_id']).toBe('');
  });

  it("gives a new owner to the contact and its other opportunities; saving without one clears nobody's", async () => {
    const store = t.store();
    const contactId = `contact-${t.slug}-000`;
    // Reads the owners of the contact's opportunities that are not deleted. It queries again on
    // each call, so a call before and one after a save can be compared.
    const others = async () =>
      (
        await opportunities().where('contact_id', '==', contactId).where('deleted', '==', false).get()
      ).docs.map((doc) => doc.data()['assigned_to']);
    const before = await others();
    newForm({});
    await store.selectContact((await Contact.getById(contactId))!);
    await store.saveOpportunity(null);
    // Saving without an owner adds exactly one null, for the new opportunity, and leaves the
    // earlier owners as they were. Both lists are sorted because the order in which the documents
    // come back does not matter here.
    expect([...(await others())].sort()).toEqual([...before, null].sort());
    expect((await contactOf(contactId))['assigned_to']).not.toBeNull();
    const owner = store.userStore.users[1]!.id;
    newForm({});
    await store.selectContact((await Contact.getById(contactId))!);
    store.selectedOwnerForAddEdit = store.userStore.users[1]!;
    await store.saveOpportunity(null);
    // The set collapses equal owners, so one entry means that each of the contact's live
    // opportunities was reassigned, including the ownerless one saved a moment ago.
    expect(new Set(await others())).toEqual(new Set([owner]));
    expect((await contactOf(contactId))['assigned_to']).toBe(owner);
  });

  it("editing without a picked contact updates the card's own contact, not one the duplicate rule finds", async () => {
    const store = t.store();
    // The card belongs to contact 001, while the e-mail typed below is that of contact 000. The
    // two ids keep apart which contact the save wrote to.
    const card = store.hits.find((hit) => hit.opportunity?.contactId === `contact-${t.slug}-001`)!;
    store.initForm(card, null);
    store.contactNameController.setText('James Lopez-Hart');
    // Another contact's e-mail: the duplicate rule would take that contact.
    store.emailController.setText(String((await contactOf(`contact-${t.slug}-000`))['email']));
    await store.saveOpportunity(card.sId);
    // The typed name is split on saving: 'James Lopez-Hart' leaves 'Lopez-Hart' as the last name.
    // Contact 000 must still be called Olivia, although its e-mail was in the form.
    expect((await contactOf(`contact-${t.slug}-001`))['last_name']).toBe('Lopez-Hart');
    expect((await contactOf(`contact-${t.slug}-000`))['first_name']).toBe('Olivia');
    expect((await stored(card.sId))['contact_id']).toBe(`contact-${t.slug}-001`);
  });

  it('fails for an edited document that is gone, writing nothing', async () => {
    newForm({});
    await expect(t.store().saveOpportunity('opp-gone')).rejects.toThrow(
      'OpportunityModel object is null while saving!',
    );
    // A re-index request here would mean that the save went on past the missing document.
    expect(t.queries(reindex)).toEqual([]);
  });
});

describe("a restricted user and another user's contact", () => {
  beforeEach(() => loaded(sam));

  // Picks a contact of the same location that is assigned to Alex, then changes the name in the
  // form, so that the save has a change it would have to write to somebody else's contact. The id
  // is returned for reading that contact afterwards.
  async function pickOthers(): Promise<string> {
    const store = t.store();
    const others = t.seed.contacts.find(
      (c) => c.fields['location_id'] === t.locationId && c.fields['assigned_to'] === 'user-alex-morgan',
    )!;
    newForm({});
    await store.selectContact((await Contact.getById(others.id))!);
    store.contactNameController.setText('Changed Name');
    return others.id;
  }

  it('gets a new contact of his own where the location allows duplicates', async () => {
    allowDuplicates(true);
    const othersId = await pickOthers();
    const before = await contactOf(othersId);
    await t.store().saveOpportunity(null);
    const data = await stored(await newest());
    expect(data['contact_id']).not.toBe(othersId);
    // The new contact belongs to the signed-in user, which keeps it within the records he is
    // restricted to.
    expect((await contactOf(data['contact_id'] as string))['assigned_to']).toBe(sam);
    expect((await contactOf(othersId))['first_name']).toBe(before['first_name']);
  });

  it('is refused plainly where it does not', async () => {
    allowDuplicates(false);
    const othersId = await pickOthers();
    const before = await contactOf(othersId);
    await expect(t.store().saveOpportunity(null)).rejects.toThrow(
      'This contact is assigned to another user, so it cannot be changed here.',
    );
    // The whole document is compared, so a refused save may not touch even one field of the
    // contact.
    expect(await contactOf(othersId)).toEqual(before);
  });
});

describe('deleting, showing and opening', () => {
  let navigation: NavigationStandIn;
  beforeEach(async () => {
    await loaded();
    // The first list is the page stack the test starts from, as the last test of this block shows
    // by finding it unchanged.
    navigation = new NavigationStandIn([routes.home, routes.opportunityPage], [routes.contactPage]).install();
  });
  afterEach(() => navigation.uninstall());

  it('soft-deletes, and the live query takes the card off', async () => {
    const store = t.store();
    const card = store.hits[3]!;
    await store.deleteOpportunity(card.sId);
    // The card leaves through the live query, not directly through the delete call, so the test
    // has to let that change arrive first.
    await t.settle();
    expect((await stored(card.sId))['deleted']).toBe(true);
    expect(store.hits.some((hit) => hit.sId === card.sId)).toBe(false);
  });

  it("switches the board to the opportunity's pipeline when it is the location's", async () => {
    const store = t.store();
    // This opportunity lies in the Onboarding pipeline while the board shows another, so both the
    // pipeline and its three stages have to change.
    await store.showOpportunity(`opp-${t.slug}-r30`);
    expect(store.selectedPipeline?.name).toBe('Onboarding');
    expect(store.stages.map((stage) => stage.name)).toEqual(['Kick-off', 'Setup', 'Live']);
  });

  it("waits for the location's pipelines when they are not in yet, as right after a location switch", async () => {
    const store = t.store();
    // Empties the list of pipelines just before the call, so showOpportunity can only find the
    // right one by waiting until they are loaded again.
    t.pipelines().clearAccountData();
    await store.showOpportunity(`opp-${t.slug}-r30`);
    expect(store.selectedPipeline?.name).toBe('Onboarding');
  });

  it('leaves the board on its pipeline for one the location does not list, and fails for a missing one', async () => {
    const store = t.store();
    await opportunities().doc('opp-foreign').set({
      location_id: t.locationId,
      pipeline_id: 'pipe-elsewhere',
      date_added: Timestamp.now(),
    });
    // The pipeline document does exist, so what keeps the board where it is can only be its
    // absence from the location's list, not a failed lookup.
    await t.database.collection('pipelines').doc('pipe-elsewhere').set({ name: 'Elsewhere', stages: [] });
    const pipeline = store.selectedPipeline;
    await store.showOpportunity('opp-foreign');
    expect(store.selectedPipeline).toBe(pipeline);
    await expect(store.showOpportunity('opp-missing')).rejects.toThrow(
      'OpportunityModel not found for Id: opp-missing',
    );
  });

  it('opens the contact page and reloads the board when it closes with the contact deleted', async () => {
    const store = t.store();
    const loads = t.queries('/appengine/search/opportunity/v2').length;
    // Not awaited yet: the promise stays open as long as the contact page does, and the test first
    // has to look at that page and close it.
    const opened = store.openContactPage(`contact-${t.slug}-000`);
    expect(navigation.top()).toMatchObject({
      name: routes.contactPage,
      params: { contactId: `contact-${t.slug}-000` },
    });
    // Closes the page from the test's side. The result is tied to the params of the page on top,
    // so those very params must be passed for openContactPage to go on.
    settlePageResult(navigation.top().params, { deleted: true });
    await opened;
    expect(t.queries('/appengine/search/opportunity/v2')).toHaveLength(loads + 1);
  });

  it('opens nothing for a user without contact rights', async () => {
    const users = t.database.collection('users');
    // The dotted key changes one nested permission and leaves the others in place. The store works
    // on the user it has already read, hence the fetch that follows.
    await users.doc('user-alex-morgan').update({ 'permissions.contacts_enabled': false });
    await t.store().userStore.fetchUserById('user-alex-morgan');
    await t.store().openContactPage(`contact-${t.slug}-000`);
    expect(navigation.names()).toEqual([routes.home, routes.opportunityPage]);
  });
});
