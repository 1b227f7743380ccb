import { action, computed, makeObservable, observableRef, reaction } from 'mobx';

import type { LazyTypeName } from '../di/locatorTable';
import { User } from '../../models/User';
import type { UserBadgeInfo } from '../../models/UserBadgeInfo';
import { locator } from '../di/locator';
import { reportFailure } from '../di/reportFailure';
import type { Unsubscribe, UserBadgeListening } from './UserBadgeListening';

/**
 * The people of the current location: its users (for pickers, names and avatars), the
 * signed-in user's live document, whose role and permissions gate features, and the signed-in
 * user's unread badge counts.
 *
 * Each of the three live subscriptions is held and replaced as a whole: a new one always
 * cancels the one it replaces first, so at most one of each kind delivers values.
 */
export class UserStore {
  static readonly rowName: LazyTypeName = 'UserStore';

  /** Without deleted users, sorted by full name. */
  users: readonly User[] = [];
  currentUser: User | null = null;
  currentUserBadgeInfo: UserBadgeInfo | null = null;

  private usersSubscription: Unsubscribe | null = null;
  private currentUserSubscription: Unsubscribe | null = null;
  private badgeSubscription: Unsubscribe | null = null;

  constructor() {
    makeObservable<UserStore, 'setUsers' | 'setCurrentUser' | 'setBadgeInfo'>(this, {
      users: observableRef,
      currentUser: observableRef,
      currentUserBadgeInfo: observableRef,
      isCurrentUserAdmin: computed,
      isCurrentUserTypeAgency: computed,
      assignedTo: computed,
      fetchUsers: action,
      fetchCurrentUser: action,
      clearAccountData: action,
      setUsers: action,
      setCurrentUser: action,
      setBadgeInfo: action,
    });
    // Runs now and whenever the signed-in user's id changes; a new snapshot of the same
    // document does not restart the badge subscription.
    reaction(
      () => this.currentUser?.id ?? null,
      (id) => this.followBadges(id),
      { fireImmediately: true },
    );
  }

  get isCurrentUserAdmin(): boolean {
    return this.currentUser?.role === 'admin';
  }

  get isCurrentUserTypeAgency(): boolean {
    return this.currentUser?.type === 'agency';
  }

  /** The signed-in user's id when lists must show only his own records, else null. */
  get assignedTo(): string | null {
    const user = this.currentUser;
    if (user === null || user.role === 'admin' || user.assignedDataOnly !== true) return null;
    return user.id;
  }

  /** Follows the users of a location; the previous location's query is cancelled first. */
  fetchUsers(locationId: string): void {
    this.usersSubscription?.();
    this.usersSubscription = null;
    try {
      this.usersSubscription = User.fetchAllUsers(
        locationId,
        (snapshot) => {
          const users = snapshot.docs.map((doc) => User.fromSnapshot(doc)).filter((user) => !user.deleted);
          this.setUsers(sortByFullName(users));
        },
        (error) => reportFailure(error, 'users of the location'),
      );
    } catch (error) {
      // The old location's users must not stay on show as if they were the new one's.
      this.setUsers([]);
      throw error;
    }
  }

  /** Follows the signed-in user's document; a missing document reads as empty data. */
  fetchCurrentUser(userId: string): void {
    this.currentUserSubscription?.();
    this.currentUserSubscription = null;
    this.currentUserSubscription = User.getByIdRealtime(
      userId,
      (snapshot) => this.setCurrentUser(User.fromSnapshot(snapshot)),
      (error) => reportFailure(error, 'signed-in user document'),
    );
  }

  /** One read of the signed-in user's document; null when it does not exist. */
  async fetchUserById(userId: string): Promise<void> {
    const user = await User.getById(userId);
    this.setCurrentUser(user);
  }

  getUserById(id: string): User | null {
    if (id === '') return null;
    if (this.currentUser?.id === id) return this.currentUser;
    return this.users.find((user) => user.id === id) ?? null;
  }

  /**
   * Sign-out: the account's people and counts leave memory, and its live queries stop, so
   * nothing of one account stays in view for the next.
   */
  clearAccountData(): void {
    this.usersSubscription?.();
    this.currentUserSubscription?.();
    this.usersSubscription = null;
    this.currentUserSubscription = null;
    this.users = [];
    this.currentUser = null;
    // The badge reaction has cancelled its subscription with the id gone.
    this.currentUserBadgeInfo = null;
  }

  toString(): string {
    return [
      `users: ${this.users.length} users`,
      `currentUser: ${this.currentUser === null ? 'null' : this.currentUser.id}`,
      `currentUserBadgeInfo: ${this.currentUserBadgeInfo === null ? 'null' : 'present'}`,
      `isCurrentUserAdmin: ${this.isCurrentUserAdmin}`,
      `isCurrentUserTypeAgency: ${this.isCurrentUserTypeAgency}`,
      `assignedTo: ${this.assignedTo}`,
    ].join(',\n');
  }

  private followBadges(userId: string | null): void {
    this.badgeSubscription?.();
    this.badgeSubscription = null;
    if (userId === null || userId === '') return;
    const answer = locator.getByName<UserBadgeListening>('UserBadgeService').listenUserBadges(userId);
    if (answer.kind === 'left') {
      this.setBadgeInfo(null);
      return;
    }
    this.badgeSubscription = answer.value(
      (info) => this.setBadgeInfo(info),
      () => this.setBadgeInfo(null),
    );
  }

  private setUsers(users: readonly User[]): void {
    this.users = users;
  }

  private setCurrentUser(user: User | null): void {
    this.currentUser = user;
  }

  private setBadgeInfo(info: UserBadgeInfo | null): void {
    this.currentUserBadgeInfo = info;
  }
}

/** By lower-cased full name, compared code unit by code unit. */
function sortByFullName(users: User[]): User[] {
  const keyed = users.map((user) => ({ user, key: user.fullName.toLowerCase() }));
  keyed.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  return keyed.map(({ user }) => user);
}
