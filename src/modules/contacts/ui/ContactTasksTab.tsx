import type { Contact } from '../../../models/Contact';
import { TasksList, TasksStoreProvider, useContactTasksStore } from '../../tasks';
import { AddTask } from './AddTask';

/** The Task tab: the contact's own task list; a tapped task opens the task sheet. */
export function ContactTasksTab({ contact }: { contact: Contact }) {
  const store = useContactTasksStore(contact.id);
  return (
    <TasksStoreProvider store={store} taskSheet={AddTask}>
      <TasksList />
    </TasksStoreProvider>
  );
}
