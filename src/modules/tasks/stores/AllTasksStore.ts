import { action, computed, makeObservable, observable, observableRef, override, runInAction } from 'mobx';
import type { IObservableValue } from 'mobx';

import type { LazyTypeName } from '../../../core/di/locatorTable';
import { locator } from '../../../core/di/locator';
import { UserStore } from '../../../core/user/UserStore';
import type { User } from '../../../models/User';
import type { Task } from '../data/Task';
import { AddedAtAscTasksSorter } from './AddedAtAscTasksSorter';
import { AddedAtDescTasksSorter } from './AddedAtDescTasksSorter';
import { DueAtAscTasksSorter } from './DueAtAscTasksSorter';
import { DueAtDescTasksSorter } from './DueAtDescTasksSorter';
import type { TasksSorter } from './TasksSorter';
import { TasksStore } from './TasksStore';

export const ALL_USERS_TEXT = 'All';
export const NO_NAME_TEXT = 'No Name Available';

/** The label of each sort order, by the kind of its sorter. */
const sortLabels = new Map<abstract new () => TasksSorter, string>([
  [DueAtAscTasksSorter, 'Due Date (Asc)'],
  [DueAtDescTasksSorter, 'Due Date (DESC)'],
  [AddedAtAscTasksSorter, 'Date Added (Asc)'],
  [AddedAtDescTasksSorter, 'Date Added (DESC)'],
]);

function labelOf(sorter: TasksSorter): string {
  return sortLabels.get(sorter.constructor as new () => TasksSorter) ?? '';
}

/**
 * "My Tasks": the current location's tasks, of one user or of all, in one of four orders. It
 * lives for the whole process, so filter and order last until the page resets them.
 */
export class AllTasksStore extends TasksStore {
  static readonly rowName: LazyTypeName = 'AllTasksStore';

  private readonly userStore: UserStore;
  private readonly sorters: readonly TasksSorter[];
  private sortBy: TasksSorter;
  // Every write counts as a change, also of the user already selected, so that each reset of
  // the filters starts the query again.
  private readonly selectedUserBox: IObservableValue<User | null> = observable.box<User | null>(null, {
    deep: false,
    equals: () => false,
  });

  constructor() {
    const userStore = locator.get(UserStore);
    const sorters = [
      new DueAtAscTasksSorter(),
      new DueAtDescTasksSorter(),
      new AddedAtAscTasksSorter(),
      new AddedAtDescTasksSorter(),
    ];
    super();
    this.userStore = userStore;
    this.sorters = sorters;
    this.sortBy = sorters[0]!;
    makeObservable<AllTasksStore, 'sortBy'>(this, {
      sortBy: observableRef,
      users: computed,
      canSelectOtheUserFilter: computed,
      selectedUserText: computed,
      currentSortBy: computed,
      resetFilters: action,
      changeSorting: action,
      clearAccountData: override,
    });
    this.isLoading = true;
    this.startWatch(() => this.watchAllTasks());
  }

  get selectedUser(): User | null {
    return this.selectedUserBox.get();
  }

  /** None means the tasks of every user. */
  set selectedUser(user: User | null) {
    runInAction(() => this.selectedUserBox.set(user));
  }

  /** Whom the filter offers: the location's users, or only the user himself when restricted. */
  get users(): readonly User[] {
    if (this.userStore.assignedTo === null) return this.userStore.users;
    const me = this.userStore.currentUser;
    const locationId = this.currentLocationId;
    if (me !== null && locationId !== null && me.locations.includes(locationId)) return [me];
    return [];
  }

  get canSelectOtheUserFilter(): boolean {
    return this.userStore.assignedTo === null;
  }

  get selectedUserText(): string {
    const user = this.selectedUser;
    if (user === null) return ALL_USERS_TEXT;
    return user.fullName !== '' ? user.fullName : NO_NAME_TEXT;
  }

  get currentSortBy(): string {
    return labelOf(this.sortBy);
  }

  get sortByOptions(): string[] {
    return this.sorters.map(labelOf);
  }

  /** Each opening of the page: no tasks, the first order, and the signed-in user if listed. */
  resetFilters(): void {
    this.tasks = [];
    this.sortBy = this.sorters[0]!;
    const myId = this.userStore.currentUser?.id;
    this.selectedUser = this.users.find((user) => user.id === myId) ?? null;
  }

  /** The order at `index` of `sortByOptions`; the lists re-sort, the query stays. */
  changeSorting(index: number): void {
    const sorter = this.sorters[index];
    if (sorter === undefined) throw new RangeError(`There is no sort order ${index}`);
    this.sortBy = sorter;
  }

  override clearAccountData(): void {
    // The selection is the old account's user; clearing it may restart the watch, which the
    // base then stops again.
    this.selectedUser = null;
    this.sortBy = this.sorters[0]!;
    super.clearAccountData();
  }

  override toString(): string {
    return [
      super.toString(),
      `selectedUser: ${this.selectedUser?.id ?? 'null'}`,
      `users: ${this.users.length} users`,
      `canSelectOtheUserFilter: ${this.canSelectOtheUserFilter}`,
      `currentSortBy: ${this.currentSortBy}`,
    ].join(',\n');
  }

  protected override ordered(tasks: Task[]): readonly Task[] {
    this.sortBy.sort(tasks);
    return tasks;
  }

  private watchAllTasks(): void {
    const locationId = this.currentLocationId;
    const users = this.users;
    const selected = this.selectedUser;
    if (locationId === null || users.length === 0) {
      // Nothing to follow (no location, or a restricted user who does not work here): the page
      // shows the empty list rather than a spinner that never ends.
      this.emptyTasks();
      runInAction(() => {
        this.isLoading = false;
      });
      return;
    }
    this.follow(locationId, { userId: selected?.id ?? this.userStore.assignedTo }, true);
  }
}
