import { action, makeObservable, observable, observableRef } from 'mobx';
import type { RefObject } from 'react';
import { createRef } from 'react';

import type { LocationStore } from '../../../core/location/LocationStore';
import type { UserStore } from '../../../core/user/UserStore';
import type { Contact } from '../../../models/Contact';
import type { Note } from '../../../models/Note';
import type { User } from '../../../models/User';
import type { LoaderButtonHandle } from '../../../ui/buttons/LoaderButtonV2';
import type { FormHandle } from '../../../ui/form/FormHandle';
import { TextFieldController } from '../../../ui/form/TextFieldController';
import { SingleFlight } from '../../../util/SingleFlight';
import { SingleFlightByKey } from '../../../util/SingleFlightByKey';
import type { Task } from '../../tasks';
import type { NotesStream, NotesTasksState } from './contactNotesTasks';
import { fillTaskForm, notesStreamOf, taskToSave, writeNote } from './contactNotesTasks';
import { runAction } from './contactStoreSupport';

/** What the contact screens use of the task service, found by name in the locator. */
export interface ContactTaskSaving {
  save(task: Task): Promise<Task>;
  delete(task: Task): Promise<void>;
}

/** What the note and task sheets use of the contact store besides their own state. */
export interface NotesAndTasksHost {
  readonly selectedContact: Contact | null;
  readonly locationStore: LocationStore;
  readonly userStore: UserStore;
  readonly tasksService: ContactTaskSaving;
  readonly loaderButtonKey: RefObject<LoaderButtonHandle | null>;
}

/** The open contact's notes, the note sheet's text and the task sheet's form. */
export class NotesAndTasksOfContact implements NotesTasksState {
  readonly noteController = new TextFieldController();
  readonly taskTitleController = new TextFieldController();
  readonly taskDescriptionController = new TextFieldController();
  /** Not observed: the task sheet redraws itself after a pick. */
  taskDueDate: Date | null = null;
  /** Made anew whenever the task form is prepared. */
  taskFormKey = createRef<FormHandle>();
  /** The user picked as assignee (assign sheet, task sheet). */
  assignedUser: User | null = null;
  /** The task sheet's assignee was picked by the user, not filled from the task. */
  assigneeChanged = false;
  /** No screen reads it. */
  isLoadingData = false;
  /** Holds null; the contact page sets it to null when it closes. */
  notes: readonly Note[] | null = null;
  // One save of the note sheet and one of the task sheet at a time; one deletion per record.
  private readonly savingNote = new SingleFlight();
  private readonly savingTask = new SingleFlight();
  private readonly deleting = new SingleFlightByKey<string>();

  constructor(private readonly host: NotesAndTasksHost) {
    makeObservable(this, {
      assignedUser: observableRef,
      isLoadingData: observable,
      notes: observableRef,
      setAssignedUser: action,
      initTask: action,
      clearAccountData: action,
    });
  }

  get selectedContact(): Contact | null {
    return this.host.selectedContact;
  }

  get locationStore(): LocationStore {
    return this.host.locationStore;
  }

  get userStore(): UserStore {
    return this.host.userStore;
  }

  /** The open contact's notes, live, newest first; a stream that never delivers without one. */
  fetchNotes(): NotesStream {
    return notesStreamOf(this);
  }

  /**
   * Saves the note sheet's text on the open contact (a new note without `note`). A failed write
   * reaches the caller, so the sheet stays open with its text; the sheet closes itself after.
   * False when there was no open contact to write on; undefined for a press while a save runs,
   * which writes nothing.
   */
  saveNote(note: Note | null = null): Promise<boolean | undefined> {
    return this.savingNote.run(() => writeNote(this, note));
  }

  /** Soft deletion; a failure reaches the caller, which says so, and the note stays listed. */
  async deleteNote(note: Note): Promise<void> {
    await this.deleting.run(`note/${note.id}`, () => note.delete());
  }

  /** Fills the task form from the task, or empties it for a new one due tomorrow at 08:00. */
  initTask(task: Task | null = null): void {
    this.assignedUser = fillTaskForm(this, task, new Date());
    this.assigneeChanged = false;
    this.taskFormKey = createRef<FormHandle>();
  }

  setTaskDueDate(date: Date | null): void {
    this.taskDueDate = date;
  }

  /** The task sheet's pick; null removes the assignee. */
  setAssignedUser(user: User | null): void {
    this.assignedUser = user;
    this.assigneeChanged = true;
  }

  /**
   * Saves the task form as the given task (a new one without it). The button is busy while the
   * write runs and idle again on every way out; a failed write reaches the caller. A press while
   * a save runs writes nothing and gets undefined.
   */
  async saveTask(task: Task | null = null, contactId: string | null = null): Promise<Task | undefined> {
    return this.savingTask.run(() => this.writeTask(task, contactId));
  }

  private async writeTask(task: Task | null, contactId: string | null): Promise<Task> {
    const button = this.host.loaderButtonKey;
    button.current?.loading();
    try {
      const saved = await this.host.tasksService.save(
        taskToSave(this, task, contactId, this.assigneeChanged),
      );
      runAction(() => {
        this.assignedUser = null;
        this.assigneeChanged = false;
      });
      return saved;
    } finally {
      button.current?.done();
    }
  }

  /** Soft deletion; a failure reaches the caller, which says so, and the task stays listed. */
  async deleteTask(task: Task): Promise<void> {
    await this.deleting.run(`task/${task.id}`, () => this.host.tasksService.delete(task));
  }

  /** Sign-out: the assignee and the notes of the account's contact go. */
  clearAccountData(): void {
    this.assignedUser = null;
    this.notes = null;
  }
}

/** The members that callers reach through the contact store, which lends them from this part. */
export const notesAndTasksMembers = [
  'noteController',
  'taskTitleController',
  'taskDescriptionController',
  'taskDueDate',
  'taskFormKey',
  'assignedUser',
  'assigneeChanged',
  'isLoadingData',
  'notes',
  'fetchNotes',
  'saveNote',
  'deleteNote',
  'initTask',
  'setTaskDueDate',
  'setAssignedUser',
  'saveTask',
  'deleteTask',
] as const;
