import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { LazyTypeName } from '../../../core/di/locatorTable';
import { AuthStore } from '../../../core/auth/AuthStore';
import type { AccountScoped } from '../../../core/boxes/AccountScoped';
import { locator } from '../../../core/di/locator';
import { Ports } from '../../../core/di/ports';
import { LocationStore } from '../../../core/location/LocationStore';
import { UserStore } from '../../../core/user/UserStore';
import type { StopListening } from '../../../models/Changeset';
import { NetworkService } from '../../../services/NetworkService';
import { Debouncer } from '../../../util/Debouncer';
import { isLeft } from '../../../util/either';
import { SingleFlightByKey } from '../../../util/SingleFlightByKey';
import { ConversationService } from '../data/ConversationService';
import type { QvConversation } from '../data/QvConversation';
import { QvConversationHive } from '../data/QvConversationHive';
import { applyChangeset } from './conversationChangesets';
import { ConversationBoxMirror } from './ConversationBoxMirror';
import { TextFieldController } from '../../../ui/form/TextFieldController';

export type ConversationListName = 'unread' | 'recent' | 'all';

export const conversationPageSize = 20;
export const CONVERSATION_SEARCH_DEBOUNCE_MS = 500;
export const searchWithoutLocationMessage = 'Searching conversations failed! Current Location is null.';

const listOrder: readonly ConversationListName[] = ['unread', 'recent', 'all'];

export interface PageOptions {
  /** Milliseconds since the epoch; absent for the first page. */
  startAfterDate?: number;
}

function report(error: unknown, reason: string): void {
  void locator
    .get(Ports.crashReporter)
    .recordError(error, { fatal: false, reason })
    .catch(() => undefined);
}

/**
 * The conversations tab's three lists (unread, recent, all) of the current location, each a
 * copy of its box, filled from the device, page by page from the service and from the live
 * change sets; the conversation search; and the "My Chats" filter. Lives for the process.
 * An answer or change set meant for an earlier location, filter, subscription or account is
 * dropped, so it never fills the lists of a later one.
 */
export class ConversationsStore implements AccountScoped {
  static readonly rowName: LazyTypeName = 'ConversationsStore';

  allConversations: readonly QvConversation[] = [];
  unreadConversations: readonly QvConversation[] = [];
  recentConversations: readonly QvConversation[] = [];
  unreadLoading = false;
  recentLoading = false;
  allLoading = false;
  unreadEnd = false;
  recentEnd = false;
  allEnd = false;
  /** The newest first page of the list failed: its cached rows stay, and an empty list says so. */
  unreadFailed = false;
  recentFailed = false;
  allFailed = false;
  enableMyChatFilter = false;
  searchedConversations: readonly QvConversation[] = [];
  searchLoader = false;

  readonly searchController = new TextFieldController('_ConversationsStore.searchController');
  searchText = '';
  lastSearchedText = '';
  changesetSubscription: StopListening | null = null;

  private readonly locationStore: LocationStore;
  private readonly userStore: UserStore;
  private readonly searchDebouncer = new Debouncer(CONVERSATION_SEARCH_DEBOUNCE_MS);
  private readonly mirrors: Record<ConversationListName, ConversationBoxMirror>;
  // Each first page moves its list on; a later page carries the number of the first it follows.
  private readonly pageGenerations: Record<ConversationListName, number> = { unread: 0, recent: 0, all: 0 };
  private subscriptionGeneration = 0;
  private searchGeneration = 0;
  private accountGeneration = 0;
  private readonly deleting = new SingleFlightByKey<string>();
  private refreshGeneration = 0;

  constructor() {
    makeObservable<ConversationsStore, 'setList' | 'setFlags'>(
      this,
      {
        allConversations: observableRef,
        unreadConversations: observableRef,
        recentConversations: observableRef,
        unreadLoading: observable,
        recentLoading: observable,
        allLoading: observable,
        unreadEnd: observable,
        recentEnd: observable,
        allEnd: observable,
        unreadFailed: observable,
        recentFailed: observable,
        allFailed: observable,
        enableMyChatFilter: observable,
        searchedConversations: observableRef,
        searchLoader: observable,
        setEnableMyChatFilter: action,
        fetchUnreadConversations: action,
        fetchRecentConversations: action,
        fetchAllConversations: action,
        listenForUpdates: action,
        searchConversation: action,
        clearAccountData: action,
        setList: action,
        setFlags: action,
      },
      { name: '_ConversationsStore' },
    );
    this.locationStore = locator.get(LocationStore);
    this.userStore = locator.get(UserStore);
    const hive = this.conversationHive;
    const mirror = (list: ConversationListName) =>
      new ConversationBoxMirror(
        (box, key) => hive.readEntry(box, key),
        (conversations) => this.setList(list, conversations),
      );
    this.mirrors = { unread: mirror('unread'), recent: mirror('recent'), all: mirror('all') };
  }

  /**
   * The account a piece of work runs for is over once a sign-out starts, not only once the
   * store is emptied: the boxes are emptied before that, and a write between the two would
   * leave the account's conversations on the device.
   */
  private accountCheck(): () => boolean {
    const account = this.accountGeneration;
    const auth = locator.get(AuthStore);
    const signOuts = auth.signOutGeneration;
    return () => account === this.accountGeneration && !auth.hasSignedOutSince(signOuts);
  }

  get conversationHive(): QvConversationHive {
    return locator.get(QvConversationHive);
  }

  private get _conversationService(): ConversationService {
    return locator.get(ConversationService);
  }

  setEnableMyChatFilter(enabled: boolean): void {
    this.enableMyChatFilter = enabled;
  }

  /**
   * Reads the three boxes into the lists, then follows each box. However often it runs, each
   * box has one listener.
   */
  async initConversations(): Promise<void> {
    const boxes = await this.boxes();
    for (const list of listOrder) this.mirrors[list].reload(boxes[list]);
    for (const list of listOrder) this.mirrors[list].follow(boxes[list]);
  }

  fetchUnreadConversations(assignedTo: string | null, locationId: string, options: PageOptions = {}) {
    return this.fetchPage('unread', assignedTo, locationId, options.startAfterDate);
  }

  fetchRecentConversations(assignedTo: string | null, locationId: string, options: PageOptions = {}) {
    return this.fetchPage('recent', assignedTo, locationId, options.startAfterDate);
  }

  fetchAllConversations(assignedTo: string | null, locationId: string, options: PageOptions = {}) {
    return this.fetchPage('all', assignedTo, locationId, options.startAfterDate);
  }

  /** Follows the location's live change sets in place of the previous subscription; the first is skipped. */
  listenForUpdates(assignedTo: string | null, locationId: string): void {
    this.changesetSubscription?.();
    const subscription = ++this.subscriptionGeneration;
    const isAccount = this.accountCheck();
    const isStale = () => subscription !== this.subscriptionGeneration || !isAccount();
    let first = true;
    this.changesetSubscription = this._conversationService.watchConversationsChangesets(
      assignedTo,
      locationId,
    )(
      (changeset) => {
        if (first) {
          first = false;
          return;
        }
        if (isStale()) return;
        void this.boxes()
          .then((boxes) =>
            applyChangeset(changeset, {
              hive: this.conversationHive,
              boxIds: {
                unread: new Set(boxes.unread.keys()),
                recent: new Set(boxes.recent.keys()),
                all: new Set(boxes.all.keys()),
              },
              myChatsOnly: this.enableMyChatFilter,
              currentUserId: this.userStore.currentUser?.id ?? null,
              isStale,
            }),
          )
          .catch((error: unknown) => report(error, 'conversation change set'));
      },
      (error) => {
        if (!isStale()) report(error, 'conversation live sync');
      },
    );
  }

  /**
   * A full refresh of the three lists begins. The check it gives says whether it is still the
   * newest refresh of this account, so one answered late never subscribes for its location.
   */
  startRefresh(): () => boolean {
    const refresh = ++this.refreshGeneration;
    const isAccount = this.accountCheck();
    return () => refresh === this.refreshGeneration && isAccount();
  }

  /** Called on every change of the search field: searches once typing has paused for 500 ms. */
  onConversationSearch(): void {
    this.searchText = this.searchController.text;
    this.searchDebouncer.run(() => {
      if (this.searchText === '') {
        this.lastSearchedText = '';
        // A search still on its way is over too.
        this.searchGeneration++;
        runInAction(() => {
          this.searchedConversations = [];
          this.searchLoader = false;
        });
        return;
      }
      if (this.searchText === this.lastSearchedText) return;
      this.lastSearchedText = this.searchText;
      this.searchConversation(this.searchText).catch((error: unknown) =>
        report(error, 'conversation search'),
      );
    });
  }

  /** The service's matches for `text`; only the newest search stores its answer. */
  async searchConversation(text: string): Promise<void> {
    const search = ++this.searchGeneration;
    this.searchLoader = true;
    try {
      const location = this.locationStore.currentLocation;
      if (location === null) throw new Error(searchWithoutLocationMessage);
      const answer = await this._conversationService.searchConversations(
        this.userStore.assignedTo,
        location.id,
        text,
      );
      if (search !== this.searchGeneration) return;
      runInAction(() => {
        this.searchedConversations = isLeft(answer) ? [] : [...answer.value];
      });
    } finally {
      if (search === this.searchGeneration) runInAction(() => (this.searchLoader = false));
    }
  }

  /** Asks the service to delete it; the lists keep it until a change set or refresh says it is gone. */
  async deleteConversation(conversationId: string): Promise<void> {
    await this.deleting.run(conversationId, () => NetworkService.deleteConversation(conversationId));
  }

  /** Sign-out: the lists, the search and the live subscription of the account go. */
  clearAccountData(): void {
    this.accountGeneration++;
    this.searchGeneration++;
    this.searchDebouncer.cancel();
    this.changesetSubscription?.();
    this.changesetSubscription = null;
    this.allConversations = [];
    this.unreadConversations = [];
    this.recentConversations = [];
    for (const list of listOrder) this.setFlags(list, { loading: false, end: false, failed: false });
    this.enableMyChatFilter = false;
    this.searchedConversations = [];
    this.searchLoader = false;
    this.searchController.clear();
    this.searchText = '';
    this.lastSearchedText = '';
  }

  toString(): string {
    const text = (value: unknown) => (Array.isArray(value) ? `${value.length} conversations` : String(value));
    return (
      [
        'allConversations',
        'unreadConversations',
        'recentConversations',
        'unreadLoading',
        'recentLoading',
        'allLoading',
        'unreadEnd',
        'recentEnd',
        'allEnd',
        'enableMyChatFilter',
        'searchedConversations',
        'searchLoader',
      ] as const
    )
      .map((name) => `${name}: ${text(this[name])}`)
      .join(',\n');
  }

  /** The conversations of a list, as its box holds them now. */
  listOf(list: ConversationListName): readonly QvConversation[] {
    return list === 'unread'
      ? this.unreadConversations
      : list === 'recent'
        ? this.recentConversations
        : this.allConversations;
  }

  private async fetchPage(
    list: ConversationListName,
    assignedTo: string | null,
    locationId: string,
    startAfterDate: number | undefined,
  ): Promise<void> {
    const firstPage = startAfterDate === undefined;
    const generation = firstPage ? ++this.pageGenerations[list] : this.pageGenerations[list];
    const isAccount = this.accountCheck();
    const isStale = () => generation !== this.pageGenerations[list] || !isAccount();
    if (this.listOf(list).length === 0) this.setFlags(list, { loading: true });
    const answer = await this._conversationService.getConversations(
      assignedTo,
      locationId,
      startAfterDate ?? null,
      {
        inbox: list === 'recent',
        unread: list === 'unread',
      },
    );
    if (isStale()) return;
    if (isLeft(answer)) {
      // The cached rows stay: a failed first page replaces nothing.
      this.setFlags(list, firstPage ? { loading: false, failed: true } : { loading: false });
      return;
    }
    const page = answer.value;
    const hive = this.conversationHive;
    const box = (await this.boxes())[list];
    if (firstPage) {
      // The box becomes the page: what the page lacks goes, the rest is written over.
      const inPage = new Set(page.map((conversation) => conversation.id));
      const gone = box.keys().filter((id) => !inPage.has(id));
      await this.remove(list, gone);
    }
    if (isStale()) return;
    const listed = firstPage ? new Set<string>() : new Set(box.keys());
    const fresh = page.filter((conversation) => !listed.has(conversation.id));
    if (list === 'unread') await hive.addUnreadConversations(fresh);
    else if (list === 'recent') await hive.addRecentConversations(fresh);
    else await hive.addAllConversations(fresh);
    if (isStale()) return;
    this.setFlags(list, {
      loading: false,
      end: page.length < conversationPageSize,
      ...(firstPage ? { failed: false } : {}),
    });
  }

  private async remove(list: ConversationListName, ids: readonly string[]): Promise<void> {
    if (ids.length === 0) return;
    const box = (await this.boxes())[list];
    for (const id of ids) await box.delete(id);
  }

  private boxes() {
    const hive = this.conversationHive;
    return Promise.all([
      hive._getUnreadConversationBox(),
      hive._getRecentConversationBox(),
      hive._getAllConversationBox(),
    ]).then(([unread, recent, all]) => ({ unread, recent, all }));
  }

  private setList(list: ConversationListName, conversations: QvConversation[]): void {
    if (list === 'unread') this.unreadConversations = conversations;
    else if (list === 'recent') this.recentConversations = conversations;
    else this.allConversations = conversations;
  }

  private setFlags(
    list: ConversationListName,
    flags: { loading?: boolean; end?: boolean; failed?: boolean },
  ): void {
    if (flags.loading !== undefined) this[`${list}Loading`] = flags.loading;
    if (flags.end !== undefined) this[`${list}End`] = flags.end;
    if (flags.failed !== undefined) this[`${list}Failed`] = flags.failed;
  }
}
