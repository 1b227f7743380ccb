/*
 * Narrows the task list of its base class to one user and derives the dashboard figures from it. A
 * watch reads the current location and user id and either empties the list or follows that pair.
 * The figures are computed from the resulting tasks, so they hold no state of their own that could
 * drift from the list.
 */
import { computed, makeObservable } from 'mobx';

import type { LazyTypeName } from '../../../core/di/locatorTable';
import { locator } from '../../../core/di/locator';
import { UserStore } from '../../../core/user/UserStore';
import { isOverdue, startOfToday } from './taskDue';
import { TasksStore } from './TasksStore';

/** A share from 0 to 1 as a whole percentage, halves rounded up: 1 of 8 gives "13%". */
export function percentageText(fraction: number): string {
  // 2 of 3 gives 66.67 + 0.5 = 67.17, cut to 67.
  return `${Math.floor(fraction * 100 + 0.5)}%`;
}

/** The signed-in user's tasks in the current location, as the dashboard's task figures. */
export class UserTasksStatsStore extends TasksStore {
  static readonly rowName: LazyTypeName = 'UserTasksStatsStore';

  private readonly userStore: UserStore;

  constructor() {
    // Kept in a local because `this` cannot be used before super() returns.
    const userStore = locator.get(UserStore);
    super();
    this.userStore = userStore;
    // The user store must be assigned and the getters made computed before the watch below starts,
    // since its callback reads currentUserId.
    makeObservable(this, {
      currentUserId: computed,
      totalTasksCount: computed,
      completedInPercentages: computed,
      completedTasksPercentagesString: computed,
      overdueTasksCount: computed,
    });
    this.startWatch(() => {
      const locationId = this.currentLocationId;
      const userId = this.currentUserId;
      // Without both ids there is nothing to follow, and clearing keeps a former user's tasks out
      // of the figures.
      if (locationId === null || userId === null) {
        this.emptyTasks();
        return;
      }
      this.follow(locationId, { userId }, false);
    });
  }

  get currentUserId(): string | null {
    return this.userStore.currentUser?.id ?? null;
  }

  get totalTasksCount(): number {
    return this.tasks.length;
  }

  get completedInPercentages(): number {
    const total = this.totalTasksCount;
    // An empty list gives 0 instead of 0 / 0, which would be NaN and read "NaN%".
    return total < 1 ? 0 : this.completedTasksCount / total;
  }

  get completedTasksPercentagesString(): string {
    return percentageText(this.completedInPercentages);
  }

  /** Open tasks due before the start of the device's today; recounted when the tasks change. */
  get overdueTasksCount(): number {
    return this.overdueTasksCountAt(new Date());
  }

  override toString(): string {
    return [
      super.toString(),
      `currentUserId: ${this.currentUserId}`,
      `totalTasksCount: ${this.totalTasksCount}`,
      `completedTasksPercentagesString: ${this.completedTasksPercentagesString}`,
      `overdueTasksCount: ${this.overdueTasksCount}`,
    ].join(',\n');
  }

  overdueTasksCountAt(now: Date, deviceZone?: string): number {
    // Worked out once, so the whole list is measured against the same midnight.
    const todayStart = startOfToday(now, deviceZone);
    return this.tasks.filter((task) => isOverdue(task, todayStart)).length;
  }
}
