import { action, autorun, makeObservable, observableRef } from 'mobx';

import type { LazyTypeName } from '../../../core/di/locatorTable';
import { AuthStore } from '../../../core/auth/AuthStore';
import type { AccountScoped } from '../../../core/boxes/AccountScoped';
import { locator } from '../../../core/di/locator';
import { reportFailure } from '../../../core/di/reportFailure';
import type { QvNotification } from '../../../models/QvNotification';
import type { Unsubscribe } from '../../../platform/database/types';
import { RecentActivitiesService } from '../data/RecentActivitiesService';
import { AppointmentActivity } from './AppointmentActivity';
import { ConversationActivity } from './ConversationActivity';
import { CustomActivity } from './CustomActivity';
import { withNewAtHead, withPageAppended } from './feedMerge';
import type { RecentActivityNavHandler } from './RecentActivityNavHandler';

type PageKind = 'first' | 'more';

/**
 * The signed-in user's activity feed over every location: a live watch brings new entries to
 * its head, `fetchRecentActivities` replaces it with the first page and
 * `fetchMoreRecentActivities` adds the page after its last entry. One page request runs at a
 * time. The feed belongs to its user: another user or a sign-out empties it.
 */
export class RecentActivityStore implements AccountScoped {
  static readonly rowName: LazyTypeName = 'RecentActivityStore';

  /** Newest first; a new list whenever it changes. */
  notifications: readonly QvNotification[] = [];

  private readonly authStore: AuthStore;
  private readonly service: RecentActivitiesService;
  readonly handlers: readonly RecentActivityNavHandler[];
  private subscription: Unsubscribe | null = null;
  private watchedUserId: string | null = null;
  // Moves on with every new feed (a first page, another user, a sign-out): a page answer that
  // started before it stores nothing.
  private feedGeneration = 0;
  private watchGeneration = 0;
  private running: { kind: PageKind; promise: Promise<void> } | null = null;

  constructor() {
    makeObservable<RecentActivityStore, 'setFeed' | 'receiveSnapshot' | 'appendPage'>(this, {
      notifications: observableRef,
      setFeed: action,
      receiveSnapshot: action,
      appendPage: action,
      clearAccountData: action,
      _watchForRecentActivities: action,
    });
    this.authStore = locator.get(AuthStore);
    this.service = locator.get(RecentActivitiesService);
    this.handlers = [new ConversationActivity(), new AppointmentActivity(), new CustomActivity()];
    // Kept for the life of the process, like the store.
    autorun(() => {
      const userId = this.authStore.authUser?.userId ?? null;
      if (userId === null || userId === '') {
        this.stopWatch();
        if (this.watchedUserId !== null) this.clearAccountData();
        return;
      }
      if (this.watchedUserId !== null && this.watchedUserId !== userId) this.clearAccountData();
      if (this.subscription === null || this.watchedUserId !== userId) this._watchForRecentActivities(userId);
    });
  }

  /** (Re)starts the live watch of the user's newest entries. */
  _watchForRecentActivities(userId: string): void {
    this.stopWatch();
    const generation = ++this.watchGeneration;
    this.watchedUserId = userId;
    this.subscription = this.service.watchRecentItemsByUserId(
      userId,
      (entries) => {
        if (generation === this.watchGeneration) this.receiveSnapshot(entries);
      },
      (error) => reportFailure(error, 'activity feed watch'),
    );
  }

  /** Replaces the feed with the newest page; a refresh asked for while one runs joins it. */
  async fetchRecentActivities(): Promise<void> {
    if (this.running?.kind === 'first') return this.running.promise;
    const userId = this.signedInUserId();
    const generation = ++this.feedGeneration;
    return this.track('first', async () => {
      const page = await this.service.getByUserId(userId);
      if (generation === this.feedGeneration) this.setFeed(page);
    });
  }

  /**
   * Adds the page after the last entry; dropped while another page request runs. An empty
   * feed has no last entry, so it loads the first page.
   */
  async fetchMoreRecentActivities(): Promise<void> {
    if (this.running !== null) return this.running.promise;
    const last = this.notifications[this.notifications.length - 1];
    if (last === undefined) return this.fetchRecentActivities();
    const userId = this.signedInUserId();
    const generation = this.feedGeneration;
    return this.track('more', async () => {
      const page = await this.service.getByUserId(userId, { startAfter: last.id });
      if (generation === this.feedGeneration) this.appendPage(page);
    });
  }

  /**
   * Opens the record behind the entry and, once its page is closed again, marks the entry read.
   * An entry of a type no handler answers opens nothing and stays unread; a failed opening
   * writes no mark and reaches the caller.
   */
  async navigateToScreen(entry: QvNotification): Promise<void> {
    const type = entry.type;
    if (type === '') return;
    for (const handler of this.handlers) {
      if (!handler.type.has(type)) continue;
      await handler.handle(entry);
      await this.service.markNotificationAsRead(entry.id);
    }
  }

  /** Sign-out or another user: the feed leaves memory, its watch stops, answers under way are dropped. */
  clearAccountData(): void {
    this.stopWatch();
    this.watchedUserId = null;
    this.feedGeneration += 1;
    this.notifications = [];
  }

  /** Counts only: the entries hold names, numbers and e-mails. */
  toString(): string {
    return `notifications: ${this.notifications.length} entries,\nwatching: ${this.subscription !== null}`;
  }

  private signedInUserId(): string {
    const userId = this.authStore.authUser?.userId;
    if (userId === undefined || userId === '') throw new Error('The activity feed needs a signed-in user');
    return userId;
  }

  private track(kind: PageKind, load: () => Promise<void>): Promise<void> {
    const promise = load().finally(() => {
      if (this.running?.promise === promise) this.running = null;
    });
    this.running = { kind, promise };
    return promise;
  }

  private stopWatch(): void {
    this.watchGeneration += 1;
    this.subscription?.();
    this.subscription = null;
  }

  private setFeed(page: readonly QvNotification[]): void {
    this.notifications = page;
  }

  private receiveSnapshot(entries: readonly QvNotification[]): void {
    this.notifications = withNewAtHead(this.notifications, entries);
  }

  private appendPage(page: readonly QvNotification[]): void {
    this.notifications = withPageAppended(this.notifications, page);
  }
}
