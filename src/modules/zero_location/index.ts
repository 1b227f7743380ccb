// The zero_location feature's entry file: what other features may import from it (see the README's Layout).
import { lazyScreens } from '../../ui/lazy/lazyComponent';
import { lazyModule } from '../../ui/lazy/lazyModule';
import { bodyPlaceholder } from '../../ui/lazy/placeholders';

/** The feature's screens, in a chunk of their own (see pages.ts). */
export const zeroLocationPages = lazyModule(() => import('./pages'));

export const { ZeroLocationPage } = lazyScreens(zeroLocationPages, {
  ZeroLocationPage: bodyPlaceholder('blank'),
});
