/*
 * Drives the task sheet through the whole app: adding, editing, deleting, and opening it for a
 * completed task with its contact. The first two tests go in through the contact page's Task tab
 * and check both the screen and the documents in the test database. The third opens the sheet
 * directly with a task built in memory. Each test gets a fresh app, and the helpers settle it
 * after a tap or a written task.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { locator } from '../../../core/di/locator';
import { Ports } from '../../../core/di/ports';
import { Contact } from '../../../models/Contact';
import { showCustomBottomSheet } from '../../../ui/sheet/customBottomSheet';
import { settleApp } from '../../app/testing/renderApp';
import { Task } from '../../tasks';
import type { ContactPageTest } from '../testing/contactPageTestSetup';
import {
  openContactPage,
  setUpContactPageTest,
  tap,
  tearDownContactPageTest,
} from '../testing/contactPageTestSetup';
import { AddTask } from './AddTask';

let t: ContactPageTest;
/**
 * The opened page, the written tasks and the database query share this id, which is why a written
 * task appears on the page's Task tab.
 */
const contactId = 'contact-harbour-dental-002';

beforeEach(async () => {
  t = await setUpContactPageTest();
});
afterEach(tearDownContactPageTest);

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Builds the day from local date parts, in the form the calendar's test ids use: 9 January 2024
 * gives "2024-01-09". getMonth counts from 0, hence the 1 added.
 */
const dayKey = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const database = () => locator.get(Ports.documentDatabase);

async function type(testID: string, text: string): Promise<void> {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(testID), text);
  });
}

/**
 * Reads the documents without filtering on the deleted flag, so a task that has left the list can
 * still be checked.
 */
async function contactTasks(): Promise<Record<string, unknown>[]> {
  const found = await database().collection('tasks').where('contact_id', '==', contactId).get();
  return found.docs.map((doc) => ({ id: doc.id, ...doc.data() }));
}

/**
 * Writes a complete task due on 9 January 2024 at 14:30 local time; `fields` comes last in the
 * object and so overrides the defaults.
 */
async function writeTask(id: string, fields: Record<string, unknown>): Promise<void> {
  await database()
    .doc(`tasks/${id}`)
    .set({
      title: 'Send the form',
      body: 'By post',
      completed: false,
      deleted: false,
      location_id: 'loc-harbour-dental',
      contact_id: contactId,
      assigned_to: 'user-gone',
      date_added: new Date(2024, 0, 2),
      due_date: new Date(2024, 0, 9, 14, 30),
      ...fields,
    });
  await settleApp();
}

describe('the task sheet', () => {
  it('adds a task from the Task tab: no header or delete, the title is required, a cancelled time is 08:00', async () => {
    await openContactPage(t.app, contactId);
    await tap('contactPage.tab.Task');
    await tap('contactPage.fab');
    expect(screen.queryByTestId('contacts.taskSheet.contact')).toBeNull();
    expect(screen.queryByTestId('contacts.taskSheet.delete')).toBeNull();
    // Blanks alone must be refused like an empty title.
    await type('contacts.taskSheet.title', '   ');
    await tap('contacts.taskSheet.save');
    expect(screen.getByText('Please provide a title.')).toBeTruthy();

    const inTwoDays = new Date();
    inTwoDays.setDate(inTwoDays.getDate() + 2);
    await tap('contacts.taskSheet.due');
    // Cancelling the date picker must leave the sheet usable, so the due date is then opened a
    // second time.
    await tap('kit.datePicker.cancel');
    await tap('contacts.taskSheet.due');
    fireEvent.press(screen.getAllByTestId(`kit.datePicker.calendar.day_${dayKey(inTwoDays)}`).at(-1)!);
    await settleApp();
    // The day is already picked here; cancelling only the time keeps that day and falls back to
    // 08:00.
    await tap('kit.timePicker.cancel');
    await type('contacts.taskSheet.title', ' Call back ');
    await tap('contacts.taskSheet.save');
    await waitFor(() => expect(screen.queryByTestId('contacts.taskSheet')).toBeNull());

    // Takes the first task found, so this relies on no other task of the contact coming before it.
    const [saved] = await contactTasks();
    const due = (saved!['due_date'] as { toDate(): Date }).toDate();
    // The title was typed with blanks around it and must be stored trimmed; no assignee is stored
    // as an empty string.
    expect([saved!['title'], saved!['assigned_to'], dayKey(due), due.getHours(), due.getMinutes()]).toEqual([
      'Call back',
      '',
      dayKey(inTwoDays),
      8,
      0,
    ]);
    expect(await screen.findByTestId(`tasks.item.${String(saved!['id'])}`)).toBeTruthy();
  });

  it('edits a tapped task: its due time starts the time picker, its unknown assignee is kept, delete asks first', async () => {
    await writeTask('task-9', {});
    await openContactPage(t.app, contactId);
    await tap('contactPage.tab.Task');
    await tap('tasks.item.task-9.open');
    expect(screen.getByTestId('contacts.taskSheet.title').props.value).toBe('Send the form');
    expect(
      within(screen.getByTestId('contacts.taskSheet.due')).getByText('Tue, 09 Jan, 02:30 PM'),
    ).toBeTruthy();
    await tap('contacts.taskSheet.due');
    fireEvent.press(screen.getAllByTestId('kit.datePicker.calendar.day_2024-01-10').at(-1)!);
    await settleApp();
    // The picker starts from the task's 14:30, shown on a 12-hour clock as 02.
    expect(screen.getByTestId('kit.timePicker.hour').props.children).toBe('02');
    // One step moves the minutes from 30 to 35, which the chip's text confirms below.
    await tap('kit.timePicker.minute.up');
    await tap('kit.timePicker.ok');
    expect(
      within(screen.getByTestId('contacts.taskSheet.due')).getByText('Wed, 10 Jan, 02:35 PM'),
    ).toBeTruthy();
    await tap('contacts.taskSheet.save');
    await waitFor(() => expect(screen.queryByTestId('contacts.taskSheet')).toBeNull());
    // No user was chosen in the sheet, so saving must write back the stored assignee id as it was.
    expect((await contactTasks())[0]).toMatchObject({ assigned_to: 'user-gone', contact_id: contactId });

    await tap('tasks.item.task-9.open');
    await tap('contacts.taskSheet.delete');
    await tap('kit.dialog.negative');
    // Declining the dialog must leave both the task and its sheet in place.
    expect(screen.getByTestId('contacts.taskSheet')).toBeTruthy();
    await tap('contacts.taskSheet.delete');
    await tap('kit.dialog.positive');
    await waitFor(() => expect(screen.queryByTestId('tasks.item.task-9')).toBeNull());
    // Deleting sets a flag; the document itself stays in the database.
    expect((await contactTasks())[0]).toMatchObject({ deleted: true });
  });

  it('a completed task with its contact: the header, a struck-through title; the header goes back to the open page', async () => {
    await openContactPage(t.app, contactId);
    const contact = (await Contact.getById(contactId))!;
    // This task exists only in memory. Its `contact` object is what makes the sheet draw the
    // header.
    const task = new Task({
      id: 'task-7',
      dateAdded: new Date(),
      title: 'Done',
      completed: true,
      contactId,
      contact,
    });
    await act(async () => void showCustomBottomSheet(<AddTask task={task} />));
    await settleApp();
    expect(screen.getByTestId('contacts.taskSheet.title')).toHaveStyle({
      textDecorationLine: 'line-through',
    });
    await tap('contacts.taskSheet.contact');
    await waitFor(() => expect(screen.queryByTestId('contacts.taskSheet')).toBeNull());
    // getByTestId throws on several matches as well as on none, so exactly one details view must
    // be found.
    expect(screen.getByTestId('contactPage.details')).toBeTruthy();
  });
});
