import type { DocumentData } from '../../../platform/database/types';
import { Timestamp } from '../../../platform/database/types';
import { Task } from './Task';

function sameText(stored: unknown, value: string | null): boolean {
  return stored === undefined || stored === null ? value === null : stored === value;
}

function sameFlag(stored: unknown, value: boolean): boolean {
  return stored === undefined || stored === null ? value === false : stored === value;
}

// Dates hold whole milliseconds; a timestamp is read into one floored to its millisecond.
function sameDate(stored: unknown, value: Date | null): boolean {
  if (stored === undefined || stored === null) return value === null;
  return stored instanceof Timestamp && value !== null && Math.floor(stored.toMillis()) === value.getTime();
}

/**
 * True when reading `data` would give a task equal to `task`. Anything of a wrong type compares
 * unequal, so it is read (and refused) as always.
 */
function storesSameValues(task: Task, data: DocumentData): boolean {
  return (
    sameDate(data['date_added'], task.dateAdded) &&
    sameFlag(data['completed'], task.completed) &&
    sameDate(data['due_date'], task.dueDate) &&
    sameText(data['title'], task.title) &&
    sameText(data['body'], task.body) &&
    sameFlag(data['deleted'], task.deleted) &&
    sameText(data['user_id'], task.userId) &&
    sameText(data['location_id'], task.locationId) &&
    sameText(data['contact_id'], task.contactId) &&
    sameText(data['assigned_to'], task.assignedTo) &&
    sameDate(data['date_updated'], task.dateUpdated) &&
    sameDate(data['date_completed'], task.dateCompleted)
  );
}

/**
 * The tasks of the current location as last read, by document id. A new query (the page opened
 * again, another filter, the dashboard's figures) hands back the documents already read; those
 * whose stored values are unchanged give the task read before instead of thousands of new ones.
 * Only one location's tasks are kept, and sign-out forgets them.
 */
export class TaskMemo {
  private locationId: string | null = null;
  private readonly byId = new Map<string, Task>();

  /** Keeps only the tasks of the location a query is about to read. */
  useLocation(locationId: string): void {
    if (locationId === this.locationId) return;
    this.byId.clear();
    this.locationId = locationId;
  }

  read(id: string, data: DocumentData): Task {
    const known = this.byId.get(id);
    if (known !== undefined && storesSameValues(known, data)) return known;
    const task = Task.fromDocument(id, data);
    this.byId.set(id, task);
    return task;
  }

  clear(): void {
    this.byId.clear();
    this.locationId = null;
  }
}
