/*
 * Hands the list to the shared date sort with direction 1, which reorders it in place.
 */
import type { Task } from '../data/Task';
import type { TasksSorter } from './TasksSorter';
import { sortByDateAdded } from './TasksSorter';

/** By date added, earliest first. */
export class AddedAtAscTasksSorter implements TasksSorter {
  sort(tasks: Task[]): void {
    sortByDateAdded(tasks, 1);
  }
}
