/*
 * Hands the list to the shared date sort with direction -1; equal times keep their order.
 */
import type { Task } from '../data/Task';
import type { TasksSorter } from './TasksSorter';
import { sortByDateAdded } from './TasksSorter';

/** By date added, latest first. */
export class AddedAtDescTasksSorter implements TasksSorter {
  sort(tasks: Task[]): void {
    sortByDateAdded(tasks, -1);
  }
}
