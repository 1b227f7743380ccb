import type { LazyTypeName } from '../../../core/di/locatorTable';
import type { AccountScoped } from '../../../core/boxes/AccountScoped';
import { locator } from '../../../core/di/locator';
import { Ports } from '../../../core/di/ports';
import { checkSegment } from '../../../platform/database/paths';
import type {
  CollectionReference,
  Query,
  QuerySnapshot,
  Unsubscribe,
} from '../../../platform/database/types';
import { NEW_TASK_ID, Task } from './Task';
import { TaskMemo } from './TaskMemo';

export const TASKS_COLLECTION = 'tasks';

/** The optional filters of a task watch; both may apply together. */
export interface TaskWatchFilters {
  /** Only the tasks of this contact. */
  readonly contactId?: string | null;
  /** Only the tasks assigned to this user ("assigned_to", not "user_id"). */
  readonly userId?: string | null;
}

/**
 * Every task of a snapshot, in query order, under its document id (a stored "id" field is an
 * old writer's and loses). One unreadable document fails the whole list.
 */
export function tasksFromSnapshot(snapshot: QuerySnapshot): Task[] {
  return snapshot.docs.map((doc) => Task.fromDocument(doc.id, doc.data()));
}

/**
 * Reads the snapshots of one listener. Every snapshot gives the whole list, but only the
 * documents it reports as changed are read again: a location's thousands of tasks are not
 * converted anew for each tick. A document that cannot be read fails every snapshot that holds
 * it, exactly as reading each snapshot afresh would, until it is mended or leaves the query.
 */
class SnapshotTaskReader {
  private readonly tasksById = new Map<string, Task>();
  private readonly unreadable = new Map<string, unknown>();

  constructor(private readonly memo: TaskMemo) {}

  read(snapshot: QuerySnapshot): Task[] {
    for (const change of snapshot.docChanges()) {
      const { id } = change.doc;
      // A new listener's first snapshot adds everything to empty maps: nothing to forget.
      if (change.type !== 'added') this.tasksById.delete(id);
      if (this.unreadable.size > 0) this.unreadable.delete(id);
      if (change.type === 'removed') continue;
      try {
        this.tasksById.set(id, this.memo.read(id, change.doc.data()));
      } catch (error) {
        this.tasksById.delete(id);
        this.unreadable.set(id, error);
      }
    }
    const failure = this.unreadable.values().next();
    if (!failure.done) throw failure.value;
    return snapshot.docs.map((doc) => this.tasksById.get(doc.id) ?? this.memo.read(doc.id, doc.data()));
  }
}

/**
 * The one reader and writer of "tasks". Beyond the collection's reference it keeps only the
 * current location's tasks as last read, which sign-out forgets.
 */
export class TasksService implements AccountScoped {
  static readonly rowName: LazyTypeName = 'TasksService';

  private readonly collection: CollectionReference;
  private readonly memo = new TaskMemo();

  constructor() {
    this.collection = locator.get(Ports.documentDatabase).collection(TASKS_COLLECTION);
  }

  /**
   * Follows the live tasks of a location, newest first. Each snapshot gives the whole list; a
   * snapshot that cannot be read, or an error of the query, arrives on `onError` instead (the
   * former leaves the listener running, so the next snapshot is read afresh).
   */
  watchAllTasks(
    locationId: string,
    filters: TaskWatchFilters,
    onNext: (tasks: Task[]) => void,
    onError: (error: unknown) => void,
  ): Unsubscribe {
    let query: Query = this.collection.where('location_id', '==', locationId).where('deleted', '==', false);
    if (filters.userId !== undefined && filters.userId !== null) {
      query = query.where('assigned_to', '==', filters.userId);
    }
    if (filters.contactId !== undefined && filters.contactId !== null) {
      query = query.where('contact_id', '==', filters.contactId);
    }
    this.memo.useLocation(locationId);
    const reader = new SnapshotTaskReader(this.memo);
    return query.orderBy('date_added', 'desc').onSnapshot((snapshot) => {
      let tasks: Task[];
      try {
        tasks = reader.read(snapshot);
      } catch (error) {
        onError(error);
        return;
      }
      onNext(tasks);
    }, onError);
  }

  /**
   * Writes the task with merge (fields the record does not know survive; its own nulls are
   * stored) and answers with it under its document id. A new task ("-1") gets a new document.
   */
  async save(task: Task): Promise<Task> {
    const updated = task.copyWith({ dateUpdated: new Date() });
    const ref = task.id === NEW_TASK_ID ? this.collection.doc() : this.collection.doc(checkSegment(task.id));
    // The document never stores its own id.
    const fields = updated.toJson();
    delete fields['id'];
    await ref.set(fields, { merge: true });
    return updated.copyWith({ id: ref.id });
  }

  clearAccountData(): void {
    this.memo.clear();
  }

  /** Soft deletion: only "deleted" changes, and every task query leaves the task out. */
  async delete(task: Task): Promise<void> {
    await this.collection.doc(checkSegment(task.id)).update({ deleted: true });
  }
}
