/*
 * Checks ContactStore as one surface: its starting values and text form, the collaborators it
 * looks up, and the state it shares with its parts `openContact`, `opportunities` and
 * `contactForm`. Each test builds its own environment with `setUpContactListTest`, keeps it in `t`
 * and takes the store from there, and the teardown runs after each test. Values are written
 * through the store or a part and read back through the other.
 */
import { autorun } from 'mobx';

import { locator } from '../../../core/di/locator';
import { Contact } from '../../../models/Contact';
import { setUpContactListTest, tearDownContactListTest } from '../testing/contactListTestSetup';
import type { ContactListTest } from '../testing/contactListTestSetup';

let t: ContactListTest;

afterEach(tearDownContactListTest);

describe('ContactStore: the frame', () => {
  it('starts with the initial values and shows them in its text form, in order', async () => {
    t = await setUpContactListTest();
    const store = t.store();
    expect(store.contactTypes).toEqual(['Lead', 'Customer']);
    expect(store.appointmentFilters).toEqual(['Scheduled', 'Conducted', 'All']);
    const lines = store.toString().split(',\n');
    // Cutting a line at its first ': ' leaves the field name, so this pins names and order without
    // the values. A field added to the text form has to be added here at the same place.
    expect(lines.map((line) => line.split(': ')[0])).toEqual([
      'opportunityPipeline',
      'opportunityStatus',
      'opportunityOwner',
      'opportunityStage',
      'selectedCampaignToAdd',
      'selectedTime',
      'campaignErrorMessage',
      'selectedDate',
      'tagList',
      'opportunityStageList',
      'dnd',
      'selectedContactDOB',
      'page',
      'initiallyExpanded',
      'pageLimit',
      'assignedUser',
      'total',
      'contacts',
      'searchedContacts',
      'selectedContact',
      'selectedContactType',
      'selectedCountry',
      'selectedContactTimezone',
      'isLoadingData',
      'notes',
      'opportunityList',
      'customFields',
      'activeCampaignList',
      'pastCampaignList',
      'searchLoader',
      'contactEvents',
      'selectedAppointmentFilter',
      'conversationLoading',
      'allSmartLists',
    ]);
    expect(store.toString()).toMatch(/^opportunityPipeline: null,\n/);
    expect(store.toString()).toContain(
      'dnd: false,\nselectedContactDOB: null,\npage: 1,\ninitiallyExpanded: false',
    );
    expect(store.toString()).toContain('pageLimit: 20,\nassignedUser: null,\ntotal: 0,\ncontacts: null');
    // Without the m flag `$` matches at the very end, so the text closes with a line break and
    // four spaces.
    expect(store.toString()).toMatch(/allSmartLists: \[\]\n {4}$/);
  });

  it('builds the stores it looks up, the campaign and custom-field stores among them', async () => {
    t = await setUpContactListTest();
    const store = t.store();
    const built = locator.builtInstances();
    for (const collaborator of [
      store.contactsService,
      store.campaignStore,
      store.campaignService,
      store.customFieldStore,
      store.tasksService,
    ]) {
      expect(built).toContain(collaborator);
    }
  });

  it("is one object over its parts: what a screen reads, writes and watches on it is the part's", async () => {
    t = await setUpContactListTest();
    const store = t.store();
    const contact = new Contact('loc-harbour-dental');
    const seen: (string | null)[] = [];
    // autorun runs once immediately, which gives the first null. The two writes below, one on the
    // store and one on its part, must each trigger it again.
    const stop = autorun(() => seen.push(store.selectedContact?.id ?? null));
    store.setSelectedContact(contact);
    store.openContact.setSelectedContact(null);
    stop();
    expect(seen).toEqual([null, contact.id, null]);

    store.opportunityPipelineId = 'pipe-1';
    expect(store.opportunities.opportunityPipelineId).toBe('pipe-1');
    store.initContactInfoForEdit(false);
    store.firstNameController.setText('Ada');
    expect(store.contactForm.contactInfoEdited).toBe(true);
    store.removeContactInfoListeners();
    // Typing 'Ada' left the flag true, so it is reset by hand; if it stays false after 'Grace',
    // the listeners are gone.
    store.contactInfoEdited = false;
    store.firstNameController.setText('Grace');
    expect(store.contactInfoEdited).toBe(false);
  });
});
