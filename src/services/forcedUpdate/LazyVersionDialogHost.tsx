import { lazyHost } from '../../ui/lazy/lazyHost';
import { lazyModule } from '../../ui/lazy/lazyModule';
import { versionDialogStack } from './versionDialog';

/** The update dialog's host, whose code (the platform's modal layer) comes with the first dialog. */
export const LazyVersionDialogHost = lazyHost({
  name: 'the update dialog',
  stacks: [{ stack: versionDialogStack, dismiss: (id) => versionDialogStack.later(id) }],
  module: lazyModule(() => import('./VersionDialogHost')),
  render: ({ VersionDialogHost }) => <VersionDialogHost />,
});
