/*
 * Ties four dialog stacks to one lazily imported module that holds their hosts. Each stack comes
 * with a way to close an entry unanswered: a question dialog runs no button action, the date range
 * picker gets undefined and the contact prompt false.
 */
import { dateRangePickerStack } from '../dateFilter/dateRangePicker';
import { lazyHost } from '../lazy/lazyHost';
import { lazyModule } from '../lazy/lazyModule';
import { importContactPromptStack } from '../phoneBook/importContactPrompt';
import { customDialogStack } from './customDialog';
import { dialogStack } from './dialogs';

/** The dialog hosts' code (see dialogHostParts.ts). */
export const dialogHosts = lazyModule(() => import('./dialogHostParts'));

/** The kit's dialogs, loaded with the first one that opens. */
export const LazyDialogHosts = lazyHost({
  name: 'the dialogs',
  stacks: [
    { stack: dialogStack, dismiss: (id) => dialogStack.dismiss(id) },
    { stack: customDialogStack, dismiss: (id) => customDialogStack.close(id) },
    { stack: dateRangePickerStack, dismiss: (id) => dateRangePickerStack.close(id, undefined) },
    { stack: importContactPromptStack, dismiss: (id) => importContactPromptStack.answer(id, false) },
  ],
  module: dialogHosts,
  // A stack listed above needs its host here and in dialogHostParts.ts, or its entries would open
  // with nothing to draw them.
  render: ({ DialogHost, CustomDialogHost, DateRangePickerHost, ImportContactPromptHost }) => (
    <>
      <DialogHost />
      <CustomDialogHost />
      <DateRangePickerHost />
      <ImportContactPromptHost />
    </>
  ),
});
