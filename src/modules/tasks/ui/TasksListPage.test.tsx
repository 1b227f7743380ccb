import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { locator } from '../../../core/di/locator';
import { AllTasksStore } from '../stores/AllTasksStore';
import { startOfToday } from '../stores/taskDue';
import { clearScreenOverlays, renderTasksPage, settleScreen } from '../testing/renderTasksPage';
import { homeLocation, setUpTasksTest } from '../testing/tasksTestSetup';
import type { TasksTest } from '../testing/tasksTestSetup';
import type { TaskSheetProps } from './TasksListContext';

let test: TasksTest;

const hour = 60 * 60 * 1000;
const todayStart = startOfToday().getTime();

beforeEach(async () => {
  test = await setUpTasksTest();
  await test.selectLocation(homeLocation);
});

afterEach(() => clearScreenOverlays());

const titles = () =>
  screen.queryAllByTestId(/^tasks\.item\.[^.]+\.title$/).map((node) => String(node.props.children));
const ids = (tasks: readonly { id: string }[]) => tasks.map((task) => task.id);
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settleScreen();
};

async function seedAndOpen(user: 'admin' | 'restricted' = 'admin') {
  await Promise.all([
    test.writeTask({
      id: 'overdue',
      title: 'Overdue call',
      addedAt: 1,
      dueDate: new Date(todayStart - 5 * hour),
    }),
    test.writeTask({
      id: 'later',
      title: 'Later visit',
      addedAt: 2,
      dueDate: new Date(todayStart + 50 * hour),
    }),
    test.writeTask({ id: 'undated', title: 'Undated note', addedAt: 3 }),
    test.writeTask({ id: 'done', title: 'Done already', addedAt: 4, completed: true, dueDate: new Date(0) }),
    test.writeTask({ id: 'cole', title: 'Cole’s task', addedAt: 5, assignedTo: 'user-cole' }),
    test.writeTask({ id: 'rita', title: 'Rita’s task', addedAt: 6, assignedTo: 'user-rita' }),
  ]);
  await test.signInAs(user);
  await renderTasksPage();
}

describe('My Tasks', () => {
  it('shows the spinner until the first list, then the signed-in user’s tasks by due date', async () => {
    locator.get(AllTasksStore);
    expect(locator.get(AllTasksStore).isLoading).toBe(true);
    await seedAndOpen();
    expect(screen.getByText('My Tasks')).toBeTruthy();
    expect(screen.getByTestId('tasks.header.userText')).toHaveTextContent('Ada Admin');
    expect(screen.getByTestId('tasks.header.sortText')).toHaveTextContent('Due Date (Asc)');
    expect(titles()).toEqual(['Overdue call', 'Later visit', 'Undated note', 'Done already']);
    expect(screen.getByTestId('tasks.list.completedHeading')).toHaveTextContent('Completed (1)');
  });

  it('draws the due line red before today began and grey after; none for a completed task', async () => {
    await seedAndOpen();
    const colourOf = (id: string) =>
      StyleSheet.flatten(screen.getByTestId(`tasks.item.${id}.dueText`).props.style).color;
    expect(colourOf('overdue')).toBe('#FF4949');
    expect(colourOf('later')).toBe('#626A78');
    expect(screen.getByTestId('tasks.item.undated.dueText')).toHaveTextContent('');
    expect(screen.queryByTestId('tasks.item.done.due')).toBeNull();
    const doneTitle = StyleSheet.flatten(screen.getByTestId('tasks.item.done.title').props.style);
    expect(doneTitle).toMatchObject({ textDecorationLine: 'line-through', color: '#626A78' });
  });

  it('moves a ticked task under the heading and back, and hides the heading when none is left', async () => {
    await seedAndOpen();
    await press('tasks.item.later.check');
    expect(screen.getByTestId('tasks.list.completedHeading')).toHaveTextContent('Completed (2)');
    // Rows are recycled, so the tree's order is not the list's: the store holds that.
    expect(ids(locator.get(AllTasksStore).completed)).toEqual(['done', 'later']);
    expect(screen.getByTestId('tasks.item.later.check').props.accessibilityState).toMatchObject({
      checked: true,
    });
    await press('tasks.item.later.check');
    await press('tasks.item.done.check');
    expect(screen.queryByTestId('tasks.list.completedHeading')).toBeNull();
    expect((await test.database.doc('tasks/done').get()).data()?.['completed']).toBe(false);
  });

  it('puts a tick back and says so when the save fails', async () => {
    await seedAndOpen();
    test.database.simulateFailure('tasks/later', 'unavailable');
    await press('tasks.item.later.check');
    expect(screen.getByText('Could not update the task. Please try again.')).toBeTruthy();
    expect(screen.getByTestId('tasks.item.later.check').props.accessibilityState).toMatchObject({
      checked: false,
    });
  });

  it('filters by "All" or another user from the user sheet', async () => {
    await seedAndOpen();
    await press('tasks.header.user');
    const sheet = within(screen.getByTestId('tasks.userFilter'));
    expect(sheet.getByText('Select User')).toBeTruthy();
    const entries = sheet
      .getAllByRole('button')
      .map((entry) => within(entry).UNSAFE_getByType(Text).props.children as string);
    expect(entries).toEqual(['All', '', 'Ada Admin', 'Cole Mate', 'Rita Own']);
    await press('tasks.userFilter.all');
    expect(screen.getByTestId('tasks.header.userText')).toHaveTextContent('All');
    expect(titles()).toHaveLength(6);
    // The closed sheet's slide-away never ends under the test renderer.
    clearScreenOverlays();
    await press('tasks.header.user');
    await press('tasks.userFilter.user.user-cole');
    expect(titles()).toEqual(['Cole’s task']);
  });

  it('re-sorts from the sort sheet', async () => {
    await seedAndOpen();
    await press('tasks.header.sort');
    expect(screen.getByText('Select Date Order')).toBeTruthy();
    await press('tasks.dateSort.option.3');
    expect(screen.getByTestId('tasks.header.sortText')).toHaveTextContent('Date Added (DESC)');
    expect(ids(locator.get(AllTasksStore).todos)).toEqual(['undated', 'later', 'overdue']);
  });

  it('disables the user filter of a restricted user, who sees his own tasks only', async () => {
    await seedAndOpen('restricted');
    const button = screen.getByTestId('tasks.header.user');
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    await press('tasks.header.user');
    expect(screen.queryByTestId('tasks.userFilter')).toBeNull();
    expect(titles()).toEqual(['Rita’s task']);
  });

  it('shows the empty text without tasks and the failure text for a broken one', async () => {
    await test.signInAs('admin');
    await renderTasksPage();
    expect(screen.getByText('No tasks for this contact.')).toBeTruthy();
    await act(async () => {
      await test.writeTask({ id: 'broken', assignedTo: 'user-ada', extra: { date_added: null } });
    });
    await settleScreen();
    expect(screen.getByText('Could not load the tasks.')).toBeTruthy();
  });

  it('labels contacts and shows the assignee’s initials, or nothing when unassigned', async () => {
    await test.writeContact('c-ann', { first_name: 'ann', last_name: 'lee' });
    await Promise.all([
      test.writeTask({ id: 'ann', addedAt: 1, contactId: 'c-ann' }),
      test.writeTask({ id: 'lead', addedAt: 2 }),
      test.writeTask({ id: 'gone', addedAt: 3, contactId: 'c-gone' }),
      test.writeTask({ id: 'nobody', addedAt: 4, assignedTo: '' }),
    ]);
    await test.signInAs('admin');
    await renderTasksPage();
    await press('tasks.header.user');
    await press('tasks.userFilter.all');
    expect(screen.getByTestId('tasks.item.ann.contact')).toHaveTextContent('Ann Lee');
    expect(screen.getByTestId('tasks.item.lead.contact')).toHaveTextContent('Lead');
    expect(screen.getByTestId('tasks.item.gone.contact')).toHaveTextContent('Deleted / Not Found');
    expect(
      within(screen.getByTestId('tasks.item.ann')).getByTestId('tasks.item.avatar.initials'),
    ).toHaveTextContent('AA');
    expect(
      within(screen.getByTestId('tasks.item.nobody')).queryByTestId('tasks.item.avatar.initials'),
    ).toBeNull();
  });

  it('opens a tapped task in the task sheet it is given, and nothing without one', async () => {
    await seedAndOpen();
    expect(screen.queryByTestId('tasks.item.later.open')).toBeNull();
    clearScreenOverlays();
    screen.unmount();
    function Sheet({ task }: TaskSheetProps) {
      return <Text testID="sheet">{`Editing ${task.title}`}</Text>;
    }
    await renderTasksPage(Sheet);
    await press('tasks.item.later.open');
    expect(screen.getByTestId('sheet')).toHaveTextContent('Editing Later visit');
  });
});
