import { createRef } from 'react';
import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';

import type { AccountScoped } from '../../../core/boxes/AccountScoped';
import { locator } from '../../../core/di/locator';
import { Ports } from '../../../core/di/ports';
import { LocationStore } from '../../../core/location/LocationStore';
import { UserStore } from '../../../core/user/UserStore';
import type { CalendarEvent } from '../../../models/CalendarEvent';
import type { Campaign } from '../../../models/Campaign';
import { Contact } from '../../../models/Contact';
import type { Note } from '../../../models/Note';
import type { OpportunityModel } from '../../../models/OpportunityModel';
import type { User } from '../../../models/User';
import type { Unsubscribe } from '../../../platform/database/types';
import { NetworkService } from '../../../services/NetworkService';
import { PendoService } from '../../../services/PendoService';
import { StorageService } from '../../../services/StorageService';
import { Links } from '../../../values/Links';
import type { LoaderButtonHandle } from '../../../ui/buttons/LoaderButtonV2';
import { FocusNode } from '../../../ui/form/FocusNode';
import type { FormHandle } from '../../../ui/form/FormHandle';
import { TextFieldController } from '../../../ui/form/TextFieldController';
import type { Country } from '../../../util/country';
import { CampaignService } from '../data/CampaignService';
import { ContactsService } from '../data/ContactsService';
import { readSearchHits, smartListSearchBody } from '../data/smartListSearch';
import { SmartList } from '../data/SmartList';
import { CampaignStore } from './CampaignStore';
import { ContactCampaignRuns } from './contactCampaigns';
import { fetchOpportunity, opportunityDispose, saveOpportunity } from './contactOpportunities';
import type { LiveCampaignStatuses } from './liveCampaignStatuses';
import {
  contactInfoControllers,
  fillContactInfo,
  fillGeneralInfo,
  generalInfoControllers,
  saveContactForm,
  saveGeneralInfoForm,
  writeAssignedUser,
  writeDndStatus,
} from './contactForms';
import { appendContacts } from './contactListEdits';
import { contactsOfHits, displayedListFilters, firstPerId, readSmartLists } from './contactListLoading';
import { contactSearchFailedMessage, customFieldEntries, scheduleContactSearch } from './contactSearchRule';
import { shareContact } from './contactSharing';
import { storeText } from './contactStoreText';
import { CustomFieldStore } from './CustomFieldStore';
import { eventsLoadFailedMessage, eventsOfFilter, splitEvents } from './contactEvents';
import type { NotesStream } from './contactNotesTasks';
import { fillTaskForm, notesStreamOf, taskToSave, writeNote } from './contactNotesTasks';
import type { Task } from '../../tasks';

export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

export type { FormHandle } from '../../../ui/form/FormHandle';

/** What the contact screens use of the task service, found by name in the locator. */
export interface ContactTaskSaving {
  save(task: Task): Promise<Task>;
  delete(task: Task): Promise<void>;
}

export const CONTACT_PAGE_LIMIT = 20;

/** Shown by the contact list when a page could not be loaded. */
export const contactsLoadFailedMessage = 'The contacts could not be loaded.';

/**
 * The one store behind every contact screen: the paged contact list over the chosen smart
 * list, the open contact and its forms. It has no reaction of its own; the screens start its
 * loads and reset what they name.
 */
export class ContactStore implements AccountScoped {
  readonly storageService: StorageService;
  readonly contactsService: ContactsService;
  readonly locationStore: LocationStore;
  readonly userStore: UserStore;
  readonly campaignStore: CampaignStore;
  readonly campaignService: CampaignService;
  readonly customFieldStore: CustomFieldStore;
  readonly tasksService: ContactTaskSaving;

  readonly contactTypes: readonly string[];
  readonly appointmentFilters: readonly string[];

  readonly loaderButtonKey = createRef<LoaderButtonHandle>();
  /** Made anew whenever the task form is prepared. */
  taskFormKey = createRef<FormHandle>();
  readonly contactFormKey = createRef<FormHandle>();

  readonly noteController: TextFieldController;
  readonly taskTitleController: TextFieldController;
  readonly taskDescriptionController: TextFieldController;
  readonly firstNameController: TextFieldController;
  readonly lastNameController: TextFieldController;
  readonly phoneController: TextFieldController;
  readonly emailController: TextFieldController;
  readonly sourceController: TextFieldController;
  readonly companyNameController: TextFieldController;
  readonly addressController: TextFieldController;
  readonly cityController: TextFieldController;
  readonly stateController: TextFieldController;
  readonly postalCodeController: TextFieldController;
  readonly websiteController: TextFieldController;
  readonly searchController: TextFieldController;
  readonly opportunityNameController: TextFieldController;
  readonly opportunityValueController: TextFieldController;
  readonly opportunitySourceController: TextFieldController;
  readonly firstNameFocusNode: FocusNode;
  readonly lastNameFocusNode: FocusNode;
  readonly phoneFocusNode: FocusNode;
  readonly emailFocusNode: FocusNode;
  readonly sourceFocusNode: FocusNode;

  searchText: string;
  lastSearchText: string;
  taskDueDate: Date | null = null;
  opportunityPipelineId: string | null = null;
  opportunityStageId: string | null = null;
  opportunityOwnerId: string | null = null;
  allEvents: CalendarEvent[];
  scheduledEvents: CalendarEvent[];
  conductedEvents: CalendarEvent[];

  contactInfoEdited = false;
  generalInfoEdited = false;
  isNewContact: boolean;
  /** The user chose a country in the general-info form; until then the stored one is kept. */
  countryPicked = false;
  errorMessageCallback: ((message: string) => void) | null = null;
  /** Set by the open contact form: closes it, handing its opener the result. */
  closeFormCallback: ((result?: unknown) => void) | null = null;
  onContactDeleted: (() => void) | null = null;
  contactSubscription: Unsubscribe | null = null;
  opportunitySubscription: Unsubscribe | null = null;

  // Observables, in the order of the text form.
  opportunityPipeline: string | null = null;
  opportunityStatus: string | null = null;
  opportunityOwner: string | null = null;
  opportunityStage: string | null = null;
  selectedCampaignToAdd: Campaign | null = null;
  selectedTime: TimeOfDay | null = null;
  campaignErrorMessage: string | null = null;
  selectedDate: Date | null = null;
  tagList: readonly string[];
  opportunityStageList: readonly Record<string, unknown>[];
  dnd: boolean;
  selectedContactDOB: Date | null = null;
  page: number;
  initiallyExpanded: boolean;
  pageLimit: number;
  assignedUser: User | null = null;
  total: number;
  contacts: Contact[] | null = null;
  searchedContacts: Contact[];
  selectedContact: Contact | null = null;
  selectedContactType: string | null = null;
  private _allCampaignStatuses: LiveCampaignStatuses | null = null;
  selectedCountry: Country | null = null;
  selectedContactTimezone: string | null = null;
  isLoadingData: boolean;
  notes: readonly Note[] | null = null;
  opportunityList: readonly OpportunityModel[];
  customFields: Record<string, unknown>[];
  activeCampaignList: Campaign[];
  pastCampaignList: Campaign[];
  searchLoader: boolean;
  contactEvents: CalendarEvent[] | null = null;
  selectedAppointmentFilter: string | null = null;
  conversationLoading: boolean;
  allSmartLists: SmartList[];

  /**
   * Why the newest page request failed, for the list to offer a retry; null otherwise. Not
   * part of the text form.
   */
  contactsError: string | null = null;
  /** A page request is on its way; `loadMore` waits for it. */
  isLoadingPage = false;
  /** Why the newest search of the search page failed; null otherwise. Not part of the text form. */
  searchError: string | null = null;
  /** Why the newest appointments load failed, for the tab to offer a retry; null otherwise. */
  eventsError: string | null = null;
  /** The task sheet's assignee was picked by the user, not filled from the task. */
  assigneeChanged = false;

  // Only the newest request of each kind may store its answer.
  private pageRequest = 0;
  private smartListRequest = 0;
  private searchRequest = 0;
  // The subscription that the open contact's snapshots belong to; a snapshot of another is late.
  private openContact = 0;
  private eventsRequest = 0;
  private readonly campaignRuns = new ContactCampaignRuns(this, {
    follow: (stream) =>
      runAction(() => {
        this._allCampaignStatuses = stream;
      }),
    current: () => this._allCampaignStatuses?.current,
  });

  constructor() {
    this.isNewContact = false;
    this.searchText = '';
    this.lastSearchText = '';
    this.dnd = false;
    this.page = 1;
    this.initiallyExpanded = false;
    this.pageLimit = CONTACT_PAGE_LIMIT;
    this.total = 0;
    this.isLoadingData = false;
    this.searchLoader = false;
    this.conversationLoading = false;

    this.storageService = locator.get(StorageService);
    this.contactsService = locator.get(ContactsService);
    this.locationStore = locator.get(LocationStore);
    this.userStore = locator.get(UserStore);
    this.campaignStore = locator.get(CampaignStore);
    this.campaignService = locator.get(CampaignService);

    this.contactTypes = Object.freeze(['Lead', 'Customer']);
    this.appointmentFilters = Object.freeze(['Scheduled', 'Conducted', 'All']);

    this.noteController = new TextFieldController();
    this.taskTitleController = new TextFieldController();
    this.taskDescriptionController = new TextFieldController();
    this.customFieldStore = locator.get(CustomFieldStore);

    this.firstNameController = new TextFieldController();
    this.lastNameController = new TextFieldController();
    this.phoneController = new TextFieldController();
    this.emailController = new TextFieldController();
    this.sourceController = new TextFieldController();
    this.companyNameController = new TextFieldController();
    this.addressController = new TextFieldController();
    this.cityController = new TextFieldController();
    this.stateController = new TextFieldController();
    this.postalCodeController = new TextFieldController();
    this.websiteController = new TextFieldController();
    this.searchController = new TextFieldController();
    this.opportunityNameController = new TextFieldController();
    this.opportunityValueController = new TextFieldController();
    this.opportunitySourceController = new TextFieldController();
    this.firstNameFocusNode = new FocusNode();
    this.lastNameFocusNode = new FocusNode();
    this.phoneFocusNode = new FocusNode();
    this.emailFocusNode = new FocusNode();
    this.sourceFocusNode = new FocusNode();

    this.tagList = [];
    this.opportunityStageList = [];
    this.searchedContacts = [];
    this.opportunityList = [];
    this.customFields = [];
    this.activeCampaignList = [];
    this.pastCampaignList = [];
    this.allSmartLists = [];
    this.allEvents = [];
    this.scheduledEvents = [];
    this.conductedEvents = [];

    this.tasksService = locator.getByName<ContactTaskSaving>('TasksService');

    makeObservable<
      ContactStore,
      | '_allCampaignStatuses'
      | 'storePage'
      | 'failPage'
      | 'setAllSmartLists'
      | 'storeSearch'
      | 'failSearch'
      | 'startSearch'
      | 'storeOpenContact'
    >(this, {
      opportunityPipeline: observable,
      opportunityStatus: observable,
      opportunityOwner: observable,
      opportunityStage: observable,
      selectedCampaignToAdd: observableRef,
      selectedTime: observableRef,
      campaignErrorMessage: observable,
      selectedDate: observableRef,
      tagList: observableRef,
      opportunityStageList: observableRef,
      dnd: observable,
      selectedContactDOB: observableRef,
      page: observable,
      initiallyExpanded: observable,
      pageLimit: observable,
      assignedUser: observableRef,
      total: observable,
      contacts: observableShallow,
      searchedContacts: observableShallow,
      selectedContact: observableRef,
      selectedContactType: observable,
      _allCampaignStatuses: observableRef,
      selectedCountry: observableRef,
      selectedContactTimezone: observable,
      isLoadingData: observable,
      notes: observableRef,
      opportunityList: observableRef,
      customFields: observableShallow,
      activeCampaignList: observableShallow,
      pastCampaignList: observableShallow,
      searchLoader: observable,
      contactEvents: observableShallow,
      selectedAppointmentFilter: observable,
      conversationLoading: observable,
      allSmartLists: observableShallow,
      contactsError: observable,
      isLoadingPage: observable,
      searchError: observable,
      eventsError: observable,
      setAssignedUser: action,
      initTask: action,
      setSelectedAppointmentFilter: action,
      updateContactEventList: action,
      contactInfoEdited: observable,
      generalInfoEdited: observable,
      setSelectedCampaignToAdd: action,
      setSelectedDate: action,
      setSelectedTime: action,
      setCampaignErrorMessage: action,
      setOpportunityPipeline: action,
      setOpportunityStage: action,
      setOpportunityStatus: action,
      setOpportunityOwner: action,
      setOpportunityStageList: action,
      setContacts: action,
      setSelectedContactType: action,
      setTagList: action,
      setDnd: action,
      setSelectedContactDOB: action,
      setSelectedCountry: action,
      setSelectedContactTimezone: action,
      setContactInfoEdited: action,
      setGeneralInfoEdited: action,
      setSelectedContact: action,
      clearSearchedContacts: action,
      getCustomFields: action,
      closeContactPage: action,
      storeSearch: action,
      failSearch: action,
      startSearch: action,
      storeOpenContact: action,
      loadMore: action,
      clearAccountData: action,
      storePage: action,
      failPage: action,
      setAllSmartLists: action,
    });
  }

  /**
   * Setting null shows the list as loading until the next page arrives, so an answer already
   * on its way (of the list shown before) no longer counts.
   */
  setContacts(contacts: Contact[] | null): void {
    if (contacts === null) {
      this.pageRequest++;
      this.isLoadingPage = false;
      this.contactsError = null;
    }
    this.contacts = contacts;
  }

  /**
   * Page 1 of the displayed smart list (replacing the list), or the next page (appended). A
   * refusal of the service empties the list; a failure reaches the caller, with the page it
   * asked for given back so that the next try asks for it again.
   */
  async fetchContact({ nextPage = false }: { nextPage?: boolean } = {}): Promise<void> {
    const request = ++this.pageRequest;
    const askedFrom = this.page;
    const page = nextPage ? askedFrom + 1 : 1;
    runAction(() => {
      this.page = page;
      this.isLoadingPage = true;
      this.contactsError = null;
    });
    try {
      const { filters, sort } = await displayedListFilters(
        this.storageService,
        this.allSmartLists,
        () => request === this.pageRequest,
      );
      const location = this.locationStore.currentLocation;
      const user = this.userStore.currentUser;
      if (location === null || user === null) {
        throw new Error('The contact list needs a current location and a signed-in user');
      }
      const body = smartListSearchBody({
        locationId: location.id,
        userId: user.id,
        assignedTo: this.userStore.assignedTo,
        page,
        filters: filters ?? [],
        sort: sort ?? [],
        pageLimit: this.pageLimit,
      });
      const reply = await NetworkService.fetchContact(body);
      if (request !== this.pageRequest) return;
      this.storePage(request, reply === null ? null : readSearchHits(reply), nextPage);
    } catch (error) {
      this.failPage(request, nextPage ? askedFrom : null);
      throw error;
    }
  }

  /** The next page, while fewer contacts are loaded than the list holds and none is loading. */
  loadMore(): void {
    if (this.isLoadingPage) return;
    if ((this.contacts?.length ?? 0) >= this.total) return;
    this.fetchContact({ nextPage: true }).catch((error: unknown) =>
      reportFailure(error, 'next contact page'),
    );
  }

  /**
   * "All contacts", the user's own lists of the location, then for an admin the location's
   * global lists; an id that two reads return stands once.
   */
  async fetchSmartLists(): Promise<void> {
    const request = ++this.smartListRequest;
    const location = this.locationStore.currentLocation;
    const user = this.userStore.currentUser;
    if (location === null || user === null) {
      throw new Error('The smart lists need a current location and a signed-in user');
    }
    const database = locator.get(Ports.documentDatabase);
    const own = await readSmartLists(database, location.id, { field: 'user_id', value: user.id });
    if (request !== this.smartListRequest) return;
    const lists = firstPerId([SmartList.builtIn, ...own]);
    this.setAllSmartLists(lists);
    if (!this.userStore.isCurrentUserAdmin) return;
    const global = await readSmartLists(database, location.id, { field: 'global', value: true });
    if (request !== this.smartListRequest) return;
    this.setAllSmartLists(firstPerId([...lists, ...global]));
  }

  /** The search page's rule for its field; see `scheduleContactSearch`. */
  onContactSearch(): void {
    scheduleContactSearch(this);
  }

  /**
   * One search of the search page. Earlier results stay until the answer is in; only the
   * newest search's answer is stored, and a failed one ends the search with its error shown.
   */
  async searchContact(text: string): Promise<void> {
    const search = ++this.searchRequest;
    this.startSearch();
    try {
      const location = this.locationStore.currentLocation;
      const user = this.userStore.currentUser;
      if (location === null || user === null) {
        throw new Error('The contact search needs a current location and a signed-in user');
      }
      const found = await this.contactsService.searchContacts(
        this.userStore.assignedTo,
        location.id,
        text,
        user.id,
      );
      this.storeSearch(search, found);
    } catch (error) {
      this.failSearch(search);
      throw error;
    }
  }

  clearSearchedContacts(): void {
    this.searchRequest++;
    this.searchedContacts = [];
    this.searchLoader = false;
    this.searchError = null;
  }

  setSelectedContact(contact: Contact | null): void {
    this.selectedContact = contact;
  }

  /**
   * Makes the contact the open one and follows its document. The previous contact's
   * subscription ends first, so none of its snapshots arrives afterwards; a snapshot showing
   * the contact deleted ends the subscription and tells the page once.
   */
  async getSelectedContact(contactId: string): Promise<void> {
    this.endContactSubscription();
    const open = this.openContact;
    this.contactSubscription = Contact.getByIdRealtime(
      contactId,
      (snapshot) => {
        if (open !== this.openContact) return;
        const contact = Contact.fromSnapshot(snapshot);
        // A contact that was never there, or was removed for good, is gone like a deleted one.
        if (snapshot.exists && !contact.deleted) {
          this.storeOpenContact(contact);
          return;
        }
        this.endContactSubscription();
        this.onContactDeleted?.();
      },
      (error) => reportFailure(error, 'open contact'),
    );
  }

  /**
   * Ends the open contact's subscription, so that a late snapshot of a closed contact never
   * fills `selectedContact` again. The contact page calls it when it closes.
   */
  endContactSubscription(): void {
    this.openContact++;
    this.contactSubscription?.();
    this.contactSubscription = null;
  }

  /** The open contact page's way to close itself when its contact is deleted elsewhere. */
  setOnContactDeleted(callback: (() => void) | null): void {
    this.onContactDeleted = callback;
  }

  /** Which opening of a contact is the current one; a page keeps it to close only its own. */
  get openContactGeneration(): number {
    return this.openContact;
  }

  /**
   * The contact page's end: unless another page has opened a contact since (the page was
   * replaced), stop following the contact and empty what the page's tabs showed.
   */
  closeContactPage(generation: number, onContactDeleted: (() => void) | null): void {
    if (generation !== this.openContact) return;
    if (this.onContactDeleted === onContactDeleted) this.onContactDeleted = null;
    this.endContactSubscription();
    this.selectedContact = null;
    this.notes = null;
    this.customFields.splice(0, this.customFields.length);
    this.selectedCampaignToAdd = null;
    this.selectedDate = null;
    this.selectedTime = null;
    this.campaignErrorMessage = '';
    this.contactEvents = null;
    this.eventsRequest++;
    this.eventsError = null;
    this.conversationLoading = false;
  }

  /** The open contact's notes, live, newest first; a stream that never delivers without one. */
  fetchNotes(): NotesStream {
    return notesStreamOf(this);
  }

  /**
   * Saves the note sheet's text on the open contact (a new note without `note`). A failed write
   * reaches the caller, so the sheet stays open with its text; the sheet closes itself after.
   */
  async saveNote(note: Note | null = null): Promise<void> {
    await writeNote(this, note);
  }

  /** Soft deletion; a failure reaches the caller, which says so, and the note stays listed. */
  deleteNote(note: Note): Promise<void> {
    return note.delete();
  }

  /** Fills the task form from the task, or empties it for a new one due tomorrow at 08:00. */
  initTask(task: Task | null = null): void {
    this.assignedUser = fillTaskForm(this, task, new Date());
    this.assigneeChanged = false;
    this.taskFormKey = createRef<FormHandle>();
  }

  /** Not observed: the task sheet redraws itself after a pick. */
  setTaskDueDate(date: Date | null): void {
    this.taskDueDate = date;
  }

  /** The task sheet's pick; null removes the assignee. */
  setAssignedUser(user: User | null): void {
    this.assignedUser = user;
    this.assigneeChanged = true;
  }

  /**
   * Saves the task form as the given task (a new one without it). The button is busy while the
   * write runs and idle again on every way out; a failed write reaches the caller.
   */
  async saveTask(task: Task | null = null, contactId: string | null = null): Promise<Task> {
    this.loaderButtonKey.current?.loading();
    try {
      const saved = await this.tasksService.save(taskToSave(this, task, contactId, this.assigneeChanged));
      runAction(() => {
        this.assignedUser = null;
        this.assigneeChanged = false;
      });
      return saved;
    } finally {
      this.loaderButtonKey.current?.done();
    }
  }

  /** Soft deletion; a failure reaches the caller, which says so, and the task stays listed. */
  deleteTask(task: Task): Promise<void> {
    return this.tasksService.delete(task);
  }

  setSelectedAppointmentFilter(filter: string | null): void {
    this.selectedAppointmentFilter = filter;
  }

  /**
   * Loads the open contact's appointments in the location's time zone and shows the chosen
   * filter's list. The lists are emptied first and on failure, so no other contact's
   * appointments stay on screen; only the newest load stores its answer.
   */
  async fetchEvents(): Promise<void> {
    const contact = this.selectedContact;
    const location = this.locationStore.currentLocation;
    if (contact === null || location === null || !location.timezone) return;
    const request = ++this.eventsRequest;
    runAction(() => {
      this.allEvents = [];
      this.scheduledEvents = [];
      this.conductedEvents = [];
      this.eventsError = null;
      this.contactEvents = null;
    });
    let reply: Record<string, unknown>[] | null;
    try {
      reply = await NetworkService.fetchEvents({
        contactId: contact.id,
        locationId: location.id,
        timeZone: location.timezone,
      });
    } catch (error) {
      if (request === this.eventsRequest) runAction(() => this.failEvents());
      throw error;
    }
    if (request !== this.eventsRequest) return;
    if (reply === null) {
      runAction(() => this.failEvents());
      return;
    }
    const split = splitEvents(reply, new Date());
    split.unreadable.forEach((error) => reportFailure(error, 'contact appointment'));
    runAction(() => {
      this.allEvents = split.all;
      this.scheduledEvents = split.scheduled;
      this.conductedEvents = split.conducted;
      this.updateContactEventList();
    });
  }

  /** Shows a copy of the chosen filter's list; nothing changes before a filter is chosen. */
  updateContactEventList(): void {
    const chosen = eventsOfFilter(this.selectedAppointmentFilter, this);
    if (chosen !== null) this.contactEvents = [...chosen];
  }

  private failEvents(): void {
    this.allEvents = [];
    this.scheduledEvents = [];
    this.conductedEvents = [];
    this.contactEvents = [];
    this.eventsError = eventsLoadFailedMessage;
  }

  /** Follows the open contact's campaign and workflow runs into the active and past lists. */
  listenToCampaigns(): Promise<void> {
    return this.campaignRuns.listenToCampaigns();
  }

  /** True when the add sheet may close; otherwise `campaignErrorMessage` says why. */
  addToCampaign(): Promise<boolean> {
    return this.campaignRuns.addToCampaign();
  }

  /** Stops the contact's run; the failure text to show, or null. */
  deleteCampaign(campaign: Campaign): Promise<string | null> {
    return this.campaignRuns.deleteCampaign(campaign);
  }

  setSelectedCampaignToAdd(campaign: Campaign | null): void {
    this.selectedCampaignToAdd = campaign;
  }

  setSelectedDate(date: Date | null): void {
    this.selectedDate = date;
  }

  setSelectedTime(time: TimeOfDay | null): void {
    this.selectedTime = time;
  }

  setCampaignErrorMessage(message: string | null): void {
    this.campaignErrorMessage = message;
  }

  /** Follows the open contact's opportunities; the previous query ends. */
  fetchOpportunity(): void {
    fetchOpportunity(this, (error) => reportFailure(error, 'opportunities of the contact'));
  }

  saveOpportunity(opportunityId?: string | null): Promise<void> {
    return saveOpportunity(this, opportunityId);
  }

  opportunityDispose(): void {
    opportunityDispose(this);
  }

  setOpportunityPipeline(name: string | null): void {
    this.opportunityPipeline = name;
  }

  setOpportunityStage(name: string | null): void {
    this.opportunityStage = name;
  }

  setOpportunityStatus(status: string | null): void {
    this.opportunityStatus = status;
  }

  setOpportunityOwner(name: string | null): void {
    this.opportunityOwner = name;
  }

  setOpportunityStageList(stages: readonly Record<string, unknown>[]): void {
    this.opportunityStageList = stages;
  }

  /** Shares the open contact as a vCard; nothing without one. */
  shareContact(): Promise<void> {
    return shareContact(this.selectedContact);
  }

  /** The open contact's values joined to the location's definitions, in the definitions' order. */
  async getCustomFields(): Promise<void> {
    const entries = customFieldEntries(this.customFieldStore.customFields, this.selectedContact);
    this.customFields.splice(0, this.customFields.length, ...entries);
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

  /** Fills or empties the add/edit form and starts following its edits. */
  initContactInfoForEdit(forEdit: boolean): void {
    fillContactInfo(this, forEdit);
    contactInfoControllers(this).forEach((controller) => controller.addListener(this.setContactInfoEdited));
  }

  readonly setContactInfoEdited = (): void => {
    this.contactInfoEdited = true;
  };

  removeContactInfoListeners(): void {
    contactInfoControllers(this).forEach((controller) =>
      controller.removeListener(this.setContactInfoEdited),
    );
  }

  saveContact(forEdit: boolean): Promise<void> {
    return saveContactForm(this, forEdit);
  }

  initGeneralInfoForEdit(): void {
    fillGeneralInfo(this);
    generalInfoControllers(this).forEach((controller) => controller.addListener(this.setGeneralInfoEdited));
  }

  readonly setGeneralInfoEdited = (): void => {
    this.generalInfoEdited = true;
  };

  removeGeneralInfoListeners(): void {
    generalInfoControllers(this).forEach((controller) =>
      controller.removeListener(this.setGeneralInfoEdited),
    );
  }

  saveGeneralInfo(): Promise<void> {
    return saveGeneralInfoForm(this);
  }

  // Every change of a form counts as an edit, not only typing, so leaving asks first.
  setSelectedContactType(type: string): void {
    this.selectedContactType = type;
    this.contactInfoEdited = true;
  }

  setTagList(tags: readonly string[]): void {
    this.tagList = tags;
    this.contactInfoEdited = true;
  }

  setDnd(dnd: boolean): void {
    this.dnd = dnd;
    this.contactInfoEdited = true;
  }

  setSelectedContactDOB(date: Date): void {
    this.selectedContactDOB = date;
    this.contactInfoEdited = true;
  }

  setSelectedCountry(country: Country): void {
    this.selectedCountry = country;
    this.countryPicked = true;
    this.generalInfoEdited = true;
  }

  /** The zone name; the sheet and the row show its label. */
  setSelectedContactTimezone(zone: string): void {
    this.selectedContactTimezone = zone;
    this.generalInfoEdited = true;
  }

  /** The contact page's switch; a failed write is only reported. */
  updateDNDStatus(state: boolean): void {
    writeDndStatus(this.selectedContact, state)?.catch((error: unknown) =>
      reportFailure(error, 'dnd update'),
    );
  }

  updateAssignedToUser(user: User | null): Promise<void> {
    return writeAssignedUser(this.selectedContact, user?.id ?? null);
  }

  /** Deletes the open contact at the service and drops it from the loaded lists. */
  async deleteContact(): Promise<void> {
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

  /** The product-analytics event of an added contact, not awaited. */
  trackContactCreated(contact: Contact): void {
    const user = this.userStore.currentUser;
    const location = this.locationStore.currentLocation;
    void locator
      .get(PendoService)
      .trackPendoEvent(
        user?.companyId ?? '',
        'Contact Created Mobile',
        location?.id ?? contact.locationId,
        user?.id ?? '',
      );
  }

  /**
   * Sign-out: the account's contacts, lists and open contact leave memory, live queries stop
   * and answers still on their way store nothing.
   */
  clearAccountData(): void {
    this.pageRequest++;
    this.smartListRequest++;
    this.searchRequest++;
    this.endContactSubscription();
    this.campaignRuns.cancel();
    this.opportunitySubscription?.();
    this.opportunitySubscription = null;
    this.contacts = null;
    this.total = 0;
    this.page = 1;
    this.isLoadingPage = false;
    this.contactsError = null;
    this.allSmartLists = [];
    this.searchedContacts = [];
    this.searchLoader = false;
    this.searchError = null;
    this.selectedContact = null;
    this.assignedUser = null;
    this.customFields = [];
    this.activeCampaignList = [];
    this.pastCampaignList = [];
    this.opportunityList = [];
    this.contactEvents = null;
    this.eventsRequest++;
    this.eventsError = null;
    this.allEvents = [];
    this.scheduledEvents = [];
    this.conductedEvents = [];
    this._allCampaignStatuses = null;
    this.notes = null;
    this.searchController.clear();
    this.searchText = '';
    this.lastSearchText = '';
  }

  toString(): string {
    return storeText([
      ['opportunityPipeline', this.opportunityPipeline],
      ['opportunityStatus', this.opportunityStatus],
      ['opportunityOwner', this.opportunityOwner],
      ['opportunityStage', this.opportunityStage],
      ['selectedCampaignToAdd', this.selectedCampaignToAdd],
      ['selectedTime', this.selectedTime],
      ['campaignErrorMessage', this.campaignErrorMessage],
      ['selectedDate', this.selectedDate],
      ['tagList', this.tagList],
      ['opportunityStageList', this.opportunityStageList],
      ['dnd', this.dnd],
      ['selectedContactDOB', this.selectedContactDOB],
      ['page', this.page],
      ['initiallyExpanded', this.initiallyExpanded],
      ['pageLimit', this.pageLimit],
      ['assignedUser', this.assignedUser],
      ['total', this.total],
      ['contacts', this.contacts],
      ['searchedContacts', this.searchedContacts],
      ['selectedContact', this.selectedContact],
      ['selectedContactType', this.selectedContactType],
      ['selectedCountry', this.selectedCountry],
      ['selectedContactTimezone', this.selectedContactTimezone],
      ['isLoadingData', this.isLoadingData],
      ['notes', this.notes],
      ['opportunityList', this.opportunityList],
      ['customFields', this.customFields],
      ['activeCampaignList', this.activeCampaignList],
      ['pastCampaignList', this.pastCampaignList],
      ['searchLoader', this.searchLoader],
      ['contactEvents', this.contactEvents],
      ['selectedAppointmentFilter', this.selectedAppointmentFilter],
      ['conversationLoading', this.conversationLoading],
      ['allSmartLists', this.allSmartLists],
    ]);
  }

  private storePage(
    request: number,
    answer: { total: number; hits: Record<string, unknown>[] } | null,
    nextPage: boolean,
  ): void {
    if (request !== this.pageRequest) return;
    this.isLoadingPage = false;
    if (answer === null) {
      this.contacts = [];
      return;
    }
    this.total = answer.total;
    const contacts = contactsOfHits(answer.hits);
    if (answer.hits.length > 0) {
      if (!nextPage) this.contacts = [];
      if (this.contacts !== null) appendContacts(this.contacts, contacts);
    } else if (this.page === 1) {
      this.contacts = [];
    }
  }

  private failPage(request: number, previousPage: number | null): void {
    if (request !== this.pageRequest) return;
    this.isLoadingPage = false;
    if (previousPage !== null) this.page = previousPage;
    this.contactsError = contactsLoadFailedMessage;
  }

  private startSearch(): void {
    this.searchLoader = true;
    this.searchError = null;
  }

  private storeSearch(search: number, found: Contact[]): void {
    if (search !== this.searchRequest) return;
    this.searchedContacts = [...found];
    this.searchLoader = false;
  }

  private failSearch(search: number): void {
    if (search !== this.searchRequest) return;
    this.searchLoader = false;
    this.searchError = contactSearchFailedMessage;
  }

  private storeOpenContact(contact: Contact): void {
    this.selectedContact = contact;
  }

  private setAllSmartLists(lists: SmartList[]): void {
    this.allSmartLists = lists;
  }
}

function runAction(change: () => void): void {
  action(change)();
}

function reportFailure(error: unknown, reason: string): void {
  void locator
    .get(Ports.crashReporter)
    .recordError(error, { reason })
    .catch(() => undefined);
}
