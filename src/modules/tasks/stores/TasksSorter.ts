import type { Task } from '../data/Task';

/** One order of the "My Tasks" list; `sort` orders the given list in place. */
export interface TasksSorter {
  sort(tasks: Task[]): void;
}

/**
 * By due date, instants compared; tasks without one go last in either direction, in the order
 * they came in (the sort is stable), so the dated work is what the user sees first.
 */
export function sortByDueDate(tasks: Task[], direction: 1 | -1): void {
  tasks.sort((a, b) => {
    if (a.dueDate === null) return b.dueDate === null ? 0 : 1;
    if (b.dueDate === null) return -1;
    return direction * (a.dueDate.getTime() - b.dueDate.getTime());
  });
}

export function sortByDateAdded(tasks: Task[], direction: 1 | -1): void {
  tasks.sort((a, b) => direction * (a.dateAdded.getTime() - b.dateAdded.getTime()));
}
