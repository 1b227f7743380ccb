/*
 * Covers the note and task side of ContactStore: saving, editing and soft-deleting, and filling
 * the task form. `setUp` builds the environment, opens a contact and plugs in a recording loader
 * button; tests that need the store call it first. Input goes through the text controllers and
 * `setAssignedUser`, as it would from a form, and results are mostly read back from the database.
 * `initTask` has to come before `saveTask`, because it loads the form state that the save uses.
 */
import { locator } from '../../../core/di/locator';
import { UserStore } from '../../../core/user/UserStore';
import { Contact } from '../../../models/Contact';
import { Note } from '../../../models/Note';
import type { QuerySnapshot } from '../../../platform/database/types';
import { Timestamp } from '../../../platform/database/types';
import { NEW_TASK_ID, Task } from '../../tasks';
import type { LoaderButtonHandle } from '../../../ui/buttons/LoaderButtonV2';
import { setUpContactListTest, tearDownContactListTest } from '../testing/contactListTestSetup';
import type { ContactListTest } from '../testing/contactListTestSetup';
import { defaultTaskDueDate } from './contactNotesTasks';
import type { ContactStore } from './ContactStore';

let t: ContactListTest;
let store: ContactStore;
let button: string[];

const contactId = 'contact-harbour-dental-000';

afterEach(tearDownContactListTest);

async function setUp(): Promise<void> {
  t = await setUpContactListTest();
  store = t.store();
  button = [];
  const loader: LoaderButtonHandle = {
    // `push` returns the new length; `void` discards it so the handler returns nothing.
    loading: () => void button.push('loading'),
    done: () => void button.push('done'),
    mounted: true,
  };
  // Puts the recorder where a mounted button would place its handle, so the store's calls on it
  // end up in `button`.
  Object.assign(store.loaderButtonKey, { current: loader });
  store.setSelectedContact((await Contact.getById(contactId))!);
}

async function notesNow(): Promise<QuerySnapshot> {
  // Turns the note stream into a single read: the first snapshot ends the subscription and
  // resolves the promise. `stop` is assigned when subscribing returns, so this needs the snapshot
  // to arrive after that.
  return new Promise((resolve, reject) => {
    const stop = store.fetchNotes()((snapshot) => {
      stop();
      resolve(snapshot);
    }, reject);
  });
}

/**
 * The overrides are spread last, so a test can replace any default, the id included.
 */
const task = (fields: Partial<ConstructorParameters<typeof Task>[0]> = {}) =>
  new Task({ id: 'task-1', dateAdded: new Date(Date.UTC(2024, 0, 2)), ...fields });

async function storedTask(id: string): Promise<Record<string, unknown>> {
  return (await t.database.collection('tasks').doc(id).get()).data()!;
}

describe('ContactStore: notes', () => {
  it('saves a new note trimmed, on the open contact, by the signed-in user, and lists it first', async () => {
    await setUp();
    // The outer spaces and line breaks must go, while the sentence itself is stored unchanged.
    store.noteController.setText('  \n Call back on Monday.\n  ');
    await store.saveNote();
    const [first] = (await notesNow()).docs.map((doc) => Note.fromSnapshot(doc));
    expect(first!.data).toMatchObject({
      body: 'Call back on Monday.',
      contact_id: contactId,
      user_id: 'user-alex-morgan',
      location_id: 'loc-harbour-dental',
      deleted: false,
    });
  });

  it('makes the editing user the author of another user’s note, and a soft delete drops it', async () => {
    await setUp();
    await t.database.doc('notes/their-note').set({
      body: 'Theirs',
      contact_id: contactId,
      user_id: 'user-someone-else',
      location_id: 'loc-harbour-dental',
      deleted: false,
      date_added: Timestamp.fromMillis(Date.UTC(2024, 0, 1)),
    });
    const theirs = Note.fromSnapshot(await t.database.doc('notes/their-note').get());
    // The new body comes from the controller; the note passed to `saveNote` tells which document
    // to update.
    store.noteController.setText('Edited');
    await store.saveNote(theirs);
    const edited = (await t.database.doc(`notes/${theirs.id}`).get()).data()!;
    expect(edited).toMatchObject({ body: 'Edited', user_id: 'user-alex-morgan' });
    await store.deleteNote(theirs);
    expect((await notesNow()).docs.map((doc) => doc.id)).not.toContain(theirs.id);
  });

  it('without an open contact gives a stream that never delivers and saves nothing', async () => {
    await setUp();
    store.setSelectedContact(null);
    const seen: unknown[] = [];
    // `fetchNotes()` still returns a function to subscribe with when no contact is open, so
    // callers need no special case; the last call ends the subscription.
    store.fetchNotes()((snapshot) => seen.push(snapshot))();
    store.noteController.setText('Lost?');
    await store.saveNote();
    // Searches all notes by text, so a note saved under any contact or none would be found.
    const found = await t.database.collection('notes').where('body', '==', 'Lost?').get();
    expect([seen, found.docs]).toEqual([[], []]);
  });
});

describe('ContactStore: the task form', () => {
  // Months count from 0 and times are local: 4 is May, and 31 December 2024 rolls over to 1
  // January 2025. Both cases show that the time of opening, 23:59 or 00:05, has no influence on
  // the due time.
  it.each([
    ['a weekday', new Date(2024, 4, 14, 23, 59), new Date(2024, 4, 15, 8, 0)],
    ['31 December', new Date(2024, 11, 31, 0, 5), new Date(2025, 0, 1, 8, 0)],
  ])('a new task opened on %s is due at 08:00 the next day', (_case, now, due) => {
    expect(defaultTaskDueDate(now)).toEqual(due);
  });

  it('fills from a task: its texts, due date and assignee; an unknown assignee gives none', async () => {
    await setUp();
    const users = locator.get(UserStore);
    await users.fetchUserById('user-alex-morgan');
    // The assignee is looked up by id in the loaded users, so the list is filled with the
    // signed-in user; 'user-gone' then has no match.
    Object.assign(users, { users: [users.currentUser!] });
    const due = new Date(2024, 1, 3, 9, 15);
    store.initTask(task({ title: 'Send form', body: null, dueDate: due, assignedTo: 'user-alex-morgan' }));
    expect([store.taskTitleController.text, store.taskDescriptionController.text, store.taskDueDate]).toEqual(
      ['Send form', '', due],
    );
    expect(store.assignedUser?.id).toBe('user-alex-morgan');
    const key = store.taskFormKey;
    store.initTask(task({ assignedTo: 'user-gone' }));
    // The assignee of the previous task must not linger in the form, and each fill also gives the
    // form a new key.
    expect(store.assignedUser).toBeNull();
    expect(store.taskFormKey).not.toBe(key);
    store.initTask(null);
    expect(store.taskTitleController.text).toBe('');
    expect(store.taskDueDate!.getHours()).toBe(8);
  });
});

describe('ContactStore: saving and deleting tasks', () => {
  it('a new task gets a document of its own, on the open contact, with an empty assignee', async () => {
    await setUp();
    store.initTask(null);
    store.taskTitleController.setText('  Call  ');
    // For a new task the null contact id leads to the open contact, whereas an edited task with a
    // null contact id keeps null, as the next test shows.
    const saved = (await store.saveTask(null, null))!;
    expect(saved.id).not.toBe(NEW_TASK_ID);
    expect(await storedTask(saved.id)).toMatchObject({
      title: 'Call',
      body: '',
      contact_id: contactId,
      assigned_to: '',
      location_id: 'loc-harbour-dental',
      completed: false,
      deleted: false,
    });
    expect(button).toEqual(['loading', 'done']);
  });

  it('an edited task keeps its document, its dates, flags, author, own contact and unknown assignee', async () => {
    await setUp();
    // 'user-gone' matches no loaded user, so the form shows no assignee; the save must still keep
    // that id instead of writing an empty one.
    const edited = task({ completed: true, userId: 'user-x', contactId: null, assignedTo: 'user-gone' });
    await t.database.doc('tasks/task-1').set({ title: 'Old', deleted: false });
    store.initTask(edited);
    store.taskTitleController.setText('New');
    await store.saveTask(edited, edited.contactId);
    const fields = await storedTask('task-1');
    expect(fields).toMatchObject({
      title: 'New',
      completed: true,
      user_id: 'user-x',
      contact_id: null,
      assigned_to: 'user-gone',
    });
    expect((fields['date_added'] as Timestamp).toDate()).toEqual(edited.dateAdded);
  });

  it('a picked assignee replaces the old one, and removing it writes an empty assignee', async () => {
    await setUp();
    const edited = task({ assignedTo: 'user-gone', contactId: 'contact-other' });
    store.initTask(edited);
    // The form already shows no assignee for 'user-gone', so the explicit call is what makes the
    // difference: an untouched assignee is kept, a removed one is stored as ''.
    store.setAssignedUser(null);
    await store.saveTask(edited, edited.contactId);
    expect(await storedTask('task-1')).toMatchObject({ assigned_to: '', contact_id: 'contact-other' });
    expect(store.assignedUser).toBeNull();
  });

  it('a failed write reaches the caller with the button idle again; a failed delete reaches it too', async () => {
    await setUp();
    const failing = {
      save: () => Promise.reject(new Error('offline')),
      delete: () => Promise.reject(new Error('x')),
    };
    // Replaces the service on the store itself, so both the save and the delete reject without
    // reaching the database.
    Object.assign(store, { tasksService: failing });
    store.initTask(null);
    store.taskTitleController.setText('Call');
    await expect(store.saveTask(null, null)).rejects.toThrow('offline');
    // 'done' must follow a failed save too, or the button would keep loading; the typed title also
    // stays so the user can try again.
    expect(button).toEqual(['loading', 'done']);
    expect(store.taskTitleController.text).toBe('Call');
    await expect(store.deleteTask(task())).rejects.toThrow('x');
  });

  it('a soft delete marks the stored task deleted', async () => {
    await setUp();
    await t.database.doc('tasks/task-1').set({ title: 'Old', deleted: false });
    await store.deleteTask(task());
    // The document can still be read after the delete; just its flag has changed.
    expect(await storedTask('task-1')).toMatchObject({ deleted: true });
  });
});
