// The dashboard feature's entry file: what other features may import from it.
import { lazyScreens } from '../../ui/lazy/lazyComponent';
import { lazyModule } from '../../ui/lazy/lazyModule';
import { bodyPlaceholder } from '../../ui/lazy/placeholders';

/** The feature's screens, in a chunk of their own (see pages.ts). */
export const dashboardPages = lazyModule(() => import('./pages'));

export const { DashboardPage } = lazyScreens(dashboardPages, {
  DashboardPage: bodyPlaceholder('detail'),
});

export { PipelineBottomSheet } from './ui/PipelineBottomSheet';
