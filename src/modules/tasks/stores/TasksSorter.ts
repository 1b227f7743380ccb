import type { Task } from '../data/Task';

/** One order of the "My Tasks" list; `sort` orders the given list in place. */
export interface TasksSorter {
  sort(tasks: Task[]): void;
}

/**
 * Sorts in place by a time read once per task (not once per comparison: lists run to thousands),
 * stable, tasks without a time last in either direction and in the order they came in.
 */
function sortByTime(tasks: Task[], timeOf: (task: Task) => Date | null, direction: 1 | -1): void {
  const dated: Task[] = [];
  const times: number[] = [];
  const undated: Task[] = [];
  for (const task of tasks) {
    const time = timeOf(task);
    if (time === null) {
      undated.push(task);
    } else {
      times.push(time.getTime());
      dated.push(task);
    }
  }
  const order = dated.map((_, i) => i);
  // Ties keep their incoming order, as a stable sort does.
  order.sort((a, b) => direction * (times[a]! - times[b]!) || a - b);
  let i = 0;
  for (const index of order) tasks[i++] = dated[index]!;
  for (const task of undated) tasks[i++] = task;
}

/**
 * By due date, instants compared; tasks without one go last in either direction, in the order
 * they came in, so the dated work is what the user sees first.
 */
export function sortByDueDate(tasks: Task[], direction: 1 | -1): void {
  sortByTime(tasks, (task) => task.dueDate, direction);
}

export function sortByDateAdded(tasks: Task[], direction: 1 | -1): void {
  sortByTime(tasks, (task) => task.dateAdded, direction);
}
