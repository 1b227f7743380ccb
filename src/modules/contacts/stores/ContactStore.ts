import { createRef } from 'react';
import { action, makeObservable, observable } from 'mobx';

import type { LazyTypeName } from '../../../core/di/locatorTable';
import type { AccountScoped } from '../../../core/boxes/AccountScoped';
import { locator } from '../../../core/di/locator';
import { LocationStore } from '../../../core/location/LocationStore';
import { UserStore } from '../../../core/user/UserStore';
import type { Contact } from '../../../models/Contact';
import { NetworkService } from '../../../services/NetworkService';
import { StorageService } from '../../../services/StorageService';
import { forwardMembers } from '../../../util/forwardMembers';
import type { Lent } from '../../../util/forwardMembers';
import { SingleFlight } from '../../../util/SingleFlight';
import { Links } from '../../../values/Links';
import type { LoaderButtonHandle } from '../../../ui/buttons/LoaderButtonV2';
import { CampaignService } from '../data/CampaignService';
import { ContactsService } from '../data/ContactsService';
import { AppointmentsOfContact, appointmentsMembers } from './AppointmentsOfContact';
import { CampaignsOfContact, campaignsMembers } from './CampaignsOfContact';
import { CampaignStore } from './CampaignStore';
import { ContactInfoForm, contactInfoFormMembers } from './ContactInfoForm';
import { ContactListPages, contactListMembers } from './ContactListPages';
import { contactStoreTextOrder, storeText } from './contactStoreText';
import { runAction } from './contactStoreSupport';
import { ContactTextSearch, contactSearchMembers } from './ContactTextSearch';
import { CustomFieldStore } from './CustomFieldStore';
import { GeneralInfoForm, generalInfoFormMembers } from './GeneralInfoForm';
import type { ContactTaskSaving } from './NotesAndTasksOfContact';
import { NotesAndTasksOfContact, notesAndTasksMembers } from './NotesAndTasksOfContact';
import { OpenContact, openContactMembers } from './OpenContact';
import { OpportunitiesOfContact, opportunitiesMembers } from './OpportunitiesOfContact';

export type { FormHandle } from '../../../ui/form/FormHandle';
export type { TimeOfDay } from './CampaignsOfContact';
export type { ContactTaskSaving } from './NotesAndTasksOfContact';
export { CONTACT_PAGE_LIMIT, contactsLoadFailedMessage } from './ContactListPages';

/** The members each part lends the store; callers read and call them on the store itself. */
export interface ContactStore
  extends
    Lent<ContactListPages, typeof contactListMembers>,
    Lent<ContactTextSearch, typeof contactSearchMembers>,
    Lent<OpenContact, typeof openContactMembers>,
    Lent<ContactInfoForm, typeof contactInfoFormMembers>,
    Lent<GeneralInfoForm, typeof generalInfoFormMembers>,
    Lent<NotesAndTasksOfContact, typeof notesAndTasksMembers>,
    Lent<AppointmentsOfContact, typeof appointmentsMembers>,
    Lent<CampaignsOfContact, typeof campaignsMembers>,
    Lent<OpportunitiesOfContact, typeof opportunitiesMembers> {}

/**
 * The one store behind every contact screen: the paged contact list over the chosen smart
 * list, the search page, the open contact and its forms, notes, tasks, appointments, campaigns
 * and opportunities. Each concern is a part of its own (the fields below); the store lends
 * their members, so every screen reads and calls them on this one object. It has no reaction
 * of its own; the screens start its loads and reset what they name.
 */
export class ContactStore implements AccountScoped {
  static readonly rowName: LazyTypeName = 'ContactStore';

  readonly storageService: StorageService;
  readonly contactsService: ContactsService;
  readonly locationStore: LocationStore;
  readonly userStore: UserStore;
  readonly campaignStore: CampaignStore;
  readonly campaignService: CampaignService;
  readonly customFieldStore: CustomFieldStore;
  readonly tasksService: ContactTaskSaving;

  /** The save buttons of the forms and sheets share it: one of them is open at a time. */
  readonly loaderButtonKey = createRef<LoaderButtonHandle>();
  /** Holds false; screens set it to false. */
  conversationLoading = false;
  errorMessageCallback: ((message: string) => void) | null = null;
  /** Set by the open contact form: closes it, handing its opener the result. */
  closeFormCallback: ((result?: unknown) => void) | null = null;
  private readonly deleting = new SingleFlight();

  readonly list: ContactListPages;
  readonly search: ContactTextSearch;
  readonly openContact: OpenContact;
  readonly contactForm: ContactInfoForm;
  readonly generalInfoForm: GeneralInfoForm;
  readonly notesAndTasks: NotesAndTasksOfContact;
  readonly appointments: AppointmentsOfContact;
  readonly campaigns: CampaignsOfContact;
  readonly opportunities: OpportunitiesOfContact;

  constructor() {
    this.storageService = locator.get(StorageService);
    this.contactsService = locator.get(ContactsService);
    this.locationStore = locator.get(LocationStore);
    this.userStore = locator.get(UserStore);
    this.campaignStore = locator.get(CampaignStore);
    this.campaignService = locator.get(CampaignService);
    this.customFieldStore = locator.get(CustomFieldStore);
    this.tasksService = locator.getByName<ContactTaskSaving>('TasksService');

    this.list = new ContactListPages(this.storageService, this.locationStore, this.userStore);
    this.search = new ContactTextSearch(this.contactsService, this.locationStore, this.userStore);
    this.openContact = new OpenContact(this.customFieldStore);
    this.contactForm = new ContactInfoForm(this);
    this.generalInfoForm = new GeneralInfoForm(this);
    this.notesAndTasks = new NotesAndTasksOfContact(this);
    this.appointments = new AppointmentsOfContact(this);
    this.campaigns = new CampaignsOfContact(this);
    this.opportunities = new OpportunitiesOfContact(this);

    makeObservable(this, {
      conversationLoading: observable,
      closeContactPage: action,
      clearAccountData: action,
    });
  }

  /** The open form page's ways to show a failure and to close itself, until it goes. */
  attachFormPage(showError: (message: string) => void, close: (result?: unknown) => void): void {
    this.errorMessageCallback = showError;
    this.closeFormCallback = close;
  }

  detachFormPage(): void {
    this.errorMessageCallback = null;
    this.closeFormCallback = null;
  }

  /**
   * The contact page's end: unless another page has opened a contact since (the page was
   * replaced), stop following the contact and empty what the page's tabs showed.
   */
  closeContactPage(generation: number, onContactDeleted: (() => void) | null): void {
    if (!this.openContact.closeContactPage(generation, onContactDeleted)) return;
    this.notesAndTasks.notes = null;
    this.campaigns.clearSheet();
    this.appointments.clear();
    this.conversationLoading = false;
  }

  /** Deletes the open contact at the service and drops it from the loaded lists. */
  async deleteContact(): Promise<void> {
    await this.deleting.run(() => this.deleteOpenContact());
  }

  private async deleteOpenContact(): Promise<void> {
    const contact = this.selectedContact;
    if (contact === null) return;
    this.endContactSubscription();
    const reply = await NetworkService.apiClient.post(
      `${Links.baseRestUrl}/delete/fullcontact`,
      JSON.stringify({ contactIds: [contact.id] }),
    );
    if (reply.status !== 200) throw new Error('Failed to delete contact');
    runAction(() => {
      const kept = (list: Contact[]) => list.filter((entry) => entry.id !== contact.id);
      if (this.contacts !== null) this.contacts = kept(this.contacts);
      if (this.searchController.text !== '') this.searchedContacts = kept(this.searchedContacts);
      this.selectedContact = null;
    });
  }

  /**
   * Sign-out: the account's contacts, lists and open contact leave memory, live queries stop
   * and answers still on their way store nothing.
   */
  clearAccountData(): void {
    this.list.clearAccountData();
    this.search.clearAccountData();
    this.openContact.clearAccountData();
    this.campaigns.clearAccountData();
    this.opportunities.clearAccountData();
    this.appointments.clearAccountData();
    this.notesAndTasks.clearAccountData();
  }

  toString(): string {
    return storeText(contactStoreTextOrder.map((name) => [name, this[name]]));
  }
}

forwardMembers(ContactStore, ContactListPages, (store) => store.list, contactListMembers);
forwardMembers(ContactStore, ContactTextSearch, (store) => store.search, contactSearchMembers);
forwardMembers(ContactStore, OpenContact, (store) => store.openContact, openContactMembers);
forwardMembers(ContactStore, ContactInfoForm, (store) => store.contactForm, contactInfoFormMembers);
forwardMembers(ContactStore, GeneralInfoForm, (store) => store.generalInfoForm, generalInfoFormMembers);
forwardMembers(ContactStore, NotesAndTasksOfContact, (store) => store.notesAndTasks, notesAndTasksMembers);
forwardMembers(ContactStore, AppointmentsOfContact, (store) => store.appointments, appointmentsMembers);
forwardMembers(ContactStore, CampaignsOfContact, (store) => store.campaigns, campaignsMembers);
forwardMembers(ContactStore, OpportunitiesOfContact, (store) => store.opportunities, opportunitiesMembers);
