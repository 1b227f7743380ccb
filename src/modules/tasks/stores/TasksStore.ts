import { action, autorun, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { IReactionDisposer } from 'mobx';

import type { AccountScoped } from '../../../core/boxes/AccountScoped';
import { locator } from '../../../core/di/locator';
import { Ports } from '../../../core/di/ports';
import { LocationStore } from '../../../core/location/LocationStore';
import { Contact } from '../../../models/Contact';
import type { Unsubscribe } from '../../../platform/database/types';
import { SingleFlightByKey } from '../../../util/SingleFlightByKey';
import type { Task } from '../data/Task';
import type { TaskWatchFilters } from '../data/TasksService';
import { TasksService } from '../data/TasksService';

export const LEAD_LABEL = 'Lead';
export const CONTACT_NOT_FOUND_LABEL = 'Deleted / Not Found';

/** What a task's contact line reads for a contact that could be read. */
export function contactLabel(contact: Contact): string {
  if (contact.fullName.trim() !== '') return contact.fullName;
  const phone = contact.phone;
  if (phone !== null && phone.trim() !== '') return phone;
  const email = contact.email;
  if (email !== null && email.trim() !== '') return email;
  return LEAD_LABEL;
}

type ContactLookup = { kind: 'none' } | { kind: 'gone' } | { kind: 'found'; contact: Contact };

/**
 * A live task list of the current location, fed by one subscription to the task watch, with
 * its open and completed parts. The lists on screen work on any of its kinds.
 */
export abstract class TasksStore implements AccountScoped {
  /** Newest "date_added" first, as the query gives it; replaced whole by every snapshot. */
  tasks: readonly Task[] = [];
  isLoading = false;
  /** The newest snapshot or query failed; cleared by the next good snapshot. */
  loadFailed = false;

  protected readonly locationStore: LocationStore;
  protected readonly tasksService: TasksService;
  private subscription: Unsubscribe | null = null;
  private watchDisposer: IReactionDisposer | null = null;
  // One tick of a task at a time: a tap while its save runs does nothing.
  private readonly ticking = new SingleFlightByKey<string>();

  protected constructor() {
    makeObservable<TasksStore, 'receive' | 'fail' | 'replaceTask'>(this, {
      tasks: observableRef,
      isLoading: observable,
      loadFailed: observable,
      currentLocationId: computed,
      todos: computed,
      completed: computed,
      completedTasksCount: computed,
      clearAccountData: action,
      receive: action,
      fail: action,
      replaceTask: action,
    });
    this.locationStore = locator.get(LocationStore);
    this.tasksService = locator.get(TasksService);
  }

  get currentLocationId(): string | null {
    return this.locationStore.currentLocation?.id ?? null;
  }

  get todos(): readonly Task[] {
    return this.ordered(this.tasks.filter((task) => !task.completed));
  }

  get completed(): readonly Task[] {
    return this.ordered(this.tasks.filter((task) => task.completed));
  }

  get completedTasksCount(): number {
    return this.completed.length;
  }

  /**
   * Ticks or unticks a task: the list changes at once, then the task is saved. When the save
   * fails the task is put back as it was (no snapshot follows a failed write, so the tick would
   * otherwise stay wrong) and the failure reaches the caller, which tells the user. A tap while
   * the task's save runs does nothing.
   */
  async toggleTaskCompleted(completed: boolean, task: Task): Promise<void> {
    await this.ticking.run(task.id, () => this.saveTick(completed, task));
  }

  private async saveTick(completed: boolean, task: Task): Promise<void> {
    const updated = task.copyWith({ completed, dateCompleted: new Date() });
    this.replaceTask(task, updated);
    try {
      await this.tasksService.save(updated);
    } catch (error) {
      this.replaceTask(updated, task);
      throw error;
    }
  }

  /**
   * The label of a task's contact: its name, else its phone, else its e-mail, else "Lead";
   * "Lead" also for a task without a contact. A contact that cannot be read, is gone or is
   * marked deleted reads "Deleted / Not Found". Never fails.
   */
  async getContactName(task: Task): Promise<string> {
    try {
      const found = await this.inflateAndGetContact(task);
      if (found.kind === 'none') return LEAD_LABEL;
      if (found.kind === 'gone') return CONTACT_NOT_FOUND_LABEL;
      return contactLabel(found.contact);
    } catch {
      return CONTACT_NOT_FOUND_LABEL;
    }
  }

  /** Ends the subscription and the watch; the contact page does this when it closes. */
  dispose(): void {
    this.cancelSubscription();
    this.watchDisposer?.();
    this.watchDisposer = null;
  }

  /** Sign-out: the account's tasks leave memory and its query stops. */
  clearAccountData(): void {
    this.cancelSubscription();
    this.tasks = [];
    this.loadFailed = false;
  }

  /** Counts and flags only: the tasks themselves hold what users wrote. */
  toString(): string {
    return [
      `tasks: ${this.tasks.length} tasks`,
      `isLoading: ${this.isLoading}`,
      `loadFailed: ${this.loadFailed}`,
      `currentLocationId: ${this.currentLocationId}`,
      `todos: ${this.todos.length} tasks`,
      `completed: ${this.completed.length} tasks`,
      `completedTasksCount: ${this.completedTasksCount}`,
    ].join(',\n');
  }

  /** The order the open and the completed part are shown in; the query's own by default. */
  protected ordered(tasks: Task[]): readonly Task[] {
    return tasks;
  }

  /** Runs `body` now and whenever what it reads changes, each time after ending the old query. */
  protected startWatch(body: () => void): void {
    this.watchDisposer = autorun(() => {
      this.cancelSubscription();
      body();
    });
  }

  /** Subscribes to the tasks of a location; `tracksLoading` lets a snapshot end `isLoading`. */
  protected follow(locationId: string, filters: TaskWatchFilters, tracksLoading: boolean): void {
    this.cancelSubscription();
    this.subscription = this.tasksService.watchAllTasks(
      locationId,
      filters,
      (tasks) => this.receive(tasks, tracksLoading),
      (error) => this.fail(error, tracksLoading),
    );
  }

  protected cancelSubscription(): void {
    this.subscription?.();
    this.subscription = null;
  }

  protected emptyTasks(): void {
    runInAction(() => {
      this.tasks = [];
    });
  }

  private receive(tasks: Task[], tracksLoading: boolean): void {
    if (tracksLoading) this.isLoading = false;
    this.loadFailed = false;
    this.tasks = tasks;
  }

  // The list is no longer current: the screen says so instead of spinning or showing it as live.
  private fail(error: unknown, tracksLoading: boolean): void {
    if (tracksLoading) this.isLoading = false;
    this.loadFailed = true;
    void locator.get(Ports.crashReporter).recordError(error, { reason: 'task list' });
  }

  /** Puts `replacement` where a task equal to `current` is; nothing when the list lost it. */
  private replaceTask(current: Task, replacement: Task): void {
    // The list's own entry is the usual case; equality is the fallback for a copy of it.
    let index = this.tasks.indexOf(current);
    if (index < 0) index = this.tasks.findIndex((task) => task.equals(current));
    if (index < 0) return;
    const tasks = [...this.tasks];
    tasks[index] = replacement;
    this.tasks = tasks;
  }

  private async inflateAndGetContact(task: Task): Promise<ContactLookup> {
    if (task.contact !== null) return { kind: 'found', contact: task.contact };
    if (task.contactId === null || task.contactId === '') return { kind: 'none' };
    const contact = await Contact.getById(task.contactId);
    if (contact === null || contact.deleted) return { kind: 'gone' };
    // Kept in the list's entry, so a redrawn row does not read it again until the next snapshot.
    this.replaceTask(task, task.copyWith({ contact }));
    return { kind: 'found', contact };
  }
}
