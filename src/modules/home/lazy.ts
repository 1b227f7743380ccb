// The feature's screens as lazy components, apart from the entry file: the route table and the
// home tabs import this at start, and it brings none of what index.ts re-exports.
import { lazyScreens } from '../../ui/lazy/lazyComponent';
import { lazyModule } from '../../ui/lazy/lazyModule';
import { motion } from '../../ui/motion/motion';
import { pagePlaceholder } from '../../ui/lazy/placeholders';
import { dashboardPages } from '../dashboard/lazy';

/** The feature's screens, in a chunk of their own (see pages.ts). */
export const homePages = lazyModule(() => import('./pages'));

export const { HomePage } = lazyScreens(
  homePages,
  {
    HomePage: pagePlaceholder({ body: 'detail' }),
  },
  // The drawer slides on the animation and gesture code; the first tab's dashboard (a chunk of
  // its own) is brought in the same wait, so that it draws with the screen.
  [motion, dashboardPages],
);
