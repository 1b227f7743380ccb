// The feature's screens as lazy components, apart from the entry file: the route table and the
// home tabs import this at start, and it brings none of what index.ts re-exports.
import { lazyScreens } from '../../ui/lazy/lazyComponent';
import { lazyModule } from '../../ui/lazy/lazyModule';
import { bodyPlaceholder } from '../../ui/lazy/placeholders';

/** The feature's screens, in a chunk of their own (see pages.ts). */
export const dashboardPages = lazyModule(() => import('./pages'));

export const { DashboardPage } = lazyScreens(dashboardPages, {
  DashboardPage: bodyPlaceholder('detail'),
});
