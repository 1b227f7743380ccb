import type { LocationStore } from '../../../core/location/LocationStore';
import type { UserStore } from '../../../core/user/UserStore';
import type { Contact } from '../../../models/Contact';
import { Note } from '../../../models/Note';
import type { User } from '../../../models/User';
import type { QuerySnapshot, Unsubscribe } from '../../../platform/database/types';
import type { TextFieldController } from '../../../ui/form/TextFieldController';
import { NEW_TASK_ID, Task } from '../../tasks';

/** What the note and task rules read and write: the sheets' state and the open contact. */
export interface NotesTasksState {
  readonly selectedContact: Contact | null;
  readonly locationStore: LocationStore;
  readonly userStore: UserStore;
  readonly noteController: TextFieldController;
  readonly taskTitleController: TextFieldController;
  readonly taskDescriptionController: TextFieldController;
  taskDueDate: Date | null;
  readonly assignedUser: User | null;
}

/** Follows one live query; calling the result ends it. */
export type NotesStream = (
  onNext: (snapshot: QuerySnapshot) => void,
  onError?: (error: Error) => void,
) => Unsubscribe;

/** A stream that never delivers: there is no contact whose notes it could follow. */
const noNotes: NotesStream = () => () => undefined;

export const noteMissingMessage = 'Please provide a note.';
export const titleMissingMessage = 'Please provide a title.';
export const noteSaveFailedMessage = 'The note could not be saved.';
export const taskSaveFailedMessage = 'The task could not be saved.';
export const deleteFailedMessage = 'It could not be deleted.';

/** The open contact's notes of the current location, newest first; each call is a new query. */
export function notesStreamOf(store: NotesTasksState): NotesStream {
  const contact = store.selectedContact;
  const location = store.locationStore.currentLocation;
  if (contact === null || location === null) return noNotes;
  return (onNext, onError) => Note.getAllNotesByContactId(contact.id, location.id, onNext, onError);
}

/**
 * Writes the note sheet's text, trimmed, as the note's body on the open contact; whoever saves
 * becomes the author. False when there is no open contact and nothing was written.
 */
export async function writeNote(store: NotesTasksState, edited: Note | null): Promise<boolean> {
  const contact = store.selectedContact;
  const location = store.locationStore.currentLocation;
  if (contact === null || location === null) return false;
  const note = edited ?? new Note(location.id);
  note.body = store.noteController.text.trim();
  note.contactId = contact.id;
  note.userId = store.userStore.currentUser?.id ?? null;
  await note.save();
  return true;
}

/** 08:00 local time on the day after `now`'s local date. */
export function defaultTaskDueDate(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 8, 0, 0, 0);
}

/** Fills the task sheet's form from the task, or empties it for a new one. */
export function fillTaskForm(store: NotesTasksState, task: Task | null, now: Date): User | null {
  if (task === null) {
    store.taskTitleController.clear();
    store.taskDescriptionController.clear();
    store.taskDueDate = defaultTaskDueDate(now);
    return null;
  }
  store.taskTitleController.setText(task.title ?? '');
  store.taskDescriptionController.setText(task.body ?? '');
  store.taskDueDate = task.dueDate;
  return store.userStore.users.find((user) => user.id === task.assignedTo) ?? null;
}

/**
 * The record the task sheet saves. An edited task keeps its own contact (none stays none) and,
 * unless the user picked someone else, its assignee, also one the location no longer lists.
 */
export function taskToSave(
  store: NotesTasksState,
  edited: Task | null,
  contactId: string | null,
  assigneeChanged: boolean,
): Task {
  const base =
    edited ??
    new Task({
      id: NEW_TASK_ID,
      completed: false,
      deleted: false,
      dateAdded: new Date(),
      contactId: store.selectedContact?.id ?? null,
    });
  const keepAssignee = edited !== null && !assigneeChanged;
  return base.copyWith({
    title: store.taskTitleController.text.trim(),
    body: store.taskDescriptionController.text.trim(),
    dueDate: store.taskDueDate,
    contactId: contactId ?? base.contactId,
    assignedTo: keepAssignee ? (edited.assignedTo ?? '') : (store.assignedUser?.id ?? ''),
    locationId: store.locationStore.currentLocation?.id ?? base.locationId,
  });
}
