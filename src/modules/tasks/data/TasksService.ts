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
  return snapshot.docs.map((doc) => Task.fromJson({ ...doc.data(), id: doc.id }));
}

/** The one reader and writer of "tasks". It keeps no state beyond the collection's reference. */
export class TasksService {
  private readonly collection: CollectionReference;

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
    return query.orderBy('date_added', 'desc').onSnapshot((snapshot) => {
      let tasks: Task[];
      try {
        tasks = tasksFromSnapshot(snapshot);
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

  /** Soft deletion: only "deleted" changes, and every task query leaves the task out. */
  async delete(task: Task): Promise<void> {
    await this.collection.doc(checkSegment(task.id)).update({ deleted: true });
  }
}
