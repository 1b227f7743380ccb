/*
 * Renders the task list as it sits in a contact's page, over a store made for one contact, and
 * checks what is shown and that the subscription ends with the page. Task documents go into the
 * in-memory database first, then the screen is rendered and left to settle before anything is read
 * from it.
 */
import { act, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { locator } from '../../../core/di/locator';
import { renderKit } from '../../../ui/testing/renderKit';
import { TasksService } from '../data/TasksService';
import { settleScreen } from '../testing/renderTasksPage';
import { homeLocation, setUpTasksTest } from '../testing/tasksTestSetup';
import type { TasksTest } from '../testing/tasksTestSetup';
import { TasksList } from './TasksList';
import { TasksStoreProvider } from './TasksStoreProvider';
import { useContactTasksStore } from './useContactTasksStore';

let test: TasksTest;
/**
 * Given to SafeAreaProvider as initial metrics, so the list has insets at once without waiting for
 * a native measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

beforeEach(async () => {
  test = await setUpTasksTest();
  await test.selectLocation(homeLocation);
});

// What the contact page does with its task tab.
function ContactTaskTab({ contactId }: { contactId: string }) {
  const store = useContactTasksStore(contactId);
  return (
    <TasksStoreProvider store={store}>
      <TasksList />
    </TasksStoreProvider>
  );
}

describe('a contact’s task tab', () => {
  it('lists the contact’s tasks, and stops following them when the page closes', async () => {
    const service = locator.get(TasksService);
    // Taken and bound before the spy replaces the method; looked up later, it would be the mock
    // calling itself.
    const watch = service.watchAllTasks.bind(service);
    // Ids of the watches started and not yet stopped. Each call gets its own number, so stopping
    // one twice cannot hide another that is still open.
    const open = new Set<number>();
    let made = 0;
    jest.spyOn(service, 'watchAllTasks').mockImplementation((...args) => {
      const id = ++made;
      open.add(id);
      const stop = watch(...args);
      return () => {
        open.delete(id);
        stop();
      };
    });
    await test.writeTask({ id: 'ann-1', title: 'Call Ann', contactId: 'c-ann' });
    await test.writeTask({ id: 'bob-1', title: 'Call Bob', contactId: 'c-bob' });
    await renderKit(
      <SafeAreaProvider initialMetrics={metrics}>
        <ContactTaskTab contactId="c-ann" />
      </SafeAreaProvider>,
    );
    await settleScreen();
    expect(screen.getByTestId('tasks.item.ann-1.title')).toHaveTextContent('Call Ann');
    expect(screen.queryByTestId('tasks.item.bob-1')).toBeNull();

    // One watch remains open even if others were started and stopped on the way; unmounting has to
    // bring that to zero.
    expect(open.size).toBe(1);
    act(() => screen.unmount());
    expect(open.size).toBe(0);
  });

  it('shows the empty text for a contact without tasks', async () => {
    // No task is written here, so this also shows that an empty result ends the loading state.
    await renderKit(
      <SafeAreaProvider initialMetrics={metrics}>
        <ContactTaskTab contactId="c-none" />
      </SafeAreaProvider>,
    );
    await settleScreen();
    expect(screen.getByText('No tasks for this contact.')).toBeTruthy();
  });
});
