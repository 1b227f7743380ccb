// The manual-action feature's entry file: what other features may import from it (see the README's Layout).
import { lazyScreens } from '../../ui/lazy/lazyComponent';
import { lazyModule } from '../../ui/lazy/lazyModule';
import { pagePlaceholder } from '../../ui/lazy/placeholders';

/** The feature's screens, in a chunk of their own (see pages.ts). */
export const manualActionPages = lazyModule(() => import('./pages'));

export const { ManualActionPage } = lazyScreens(manualActionPages, {
  ManualActionPage: pagePlaceholder({ title: 'Manual Actions', body: 'list' }),
});

export { ManualQueue } from './data/ManualQueue';
export { ManualActionStore } from './stores/ManualActionStore';
