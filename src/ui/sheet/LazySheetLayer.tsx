import { lazyHost } from '../lazy/lazyHost';
import { motion } from '../motion/motion';
import { sheetStack } from './customBottomSheet';

/**
 * The sheets' layer, brought with the first sheet that opens: the sheet library and the
 * animation code under it are not needed before (see motionParts.ts).
 */
export const LazySheetLayer = lazyHost({
  name: 'the sheets',
  stacks: [{ stack: sheetStack, dismiss: (id) => sheetStack.dismissed(id) }],
  module: motion,
  render: ({ SheetLayer }) => <SheetLayer />,
});
