import type { ComponentType } from 'react';

import { renderOnStack, settleScreen, TestStack } from '../../../test/renderOnStack';
import type { TaskSheetProps } from '../ui/TasksListContext';
import { TasksListPage } from '../ui/TasksListPage';

export { clearScreenOverlays, settleScreen } from '../../../test/renderOnStack';

/** "My Tasks" as the app shows it: in the light theme, under the kit's host, on a stack. */
export async function renderTasksPage(taskSheet: ComponentType<TaskSheetProps> | null = null) {
  const view = await renderOnStack(
    <TestStack.Screen name="/taskList">{() => <TasksListPage taskSheet={taskSheet} />}</TestStack.Screen>,
  );
  await settleScreen();
  return view;
}
