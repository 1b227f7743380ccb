import type { Task } from '../data/Task';

/** One order of the "My Tasks" list; `sort` orders the given list in place. */
export interface TasksSorter {
  sort(tasks: Task[]): void;
}

/**
 * Sorts in place by a time read once per task (not once per comparison: lists run to thousands),
 * stable, tasks without a time last in either direction.
 */
function sortByTime(tasks: Task[], timeOf: (task: Task) => Date | null, direction: 1 | -1): void {
  const count = tasks.length;
  const keys = new Float64Array(count);
  const order = new Array<number>(count);
  for (let i = 0; i < count; i++) {
    const time = timeOf(tasks[i]!);
    keys[i] = time === null ? NaN : time.getTime();
    order[i] = i;
  }
  order.sort((a, b) => {
    const x = keys[a]!;
    const y = keys[b]!;
    if (Number.isNaN(x)) return Number.isNaN(y) ? a - b : 1;
    if (Number.isNaN(y)) return -1;
    return direction * (x - y) || a - b;
  });
  const copy = tasks.slice();
  for (let i = 0; i < count; i++) tasks[i] = copy[order[i]!]!;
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
