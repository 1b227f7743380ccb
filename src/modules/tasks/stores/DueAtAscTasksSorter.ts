import type { Task } from '../data/Task';
import type { TasksSorter } from './TasksSorter';
import { sortByDueDate } from './TasksSorter';

/** By due date, earliest first; undated tasks last. */
export class DueAtAscTasksSorter implements TasksSorter {
  sort(tasks: Task[]): void {
    sortByDueDate(tasks, 1);
  }
}
