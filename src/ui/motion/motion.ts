import type { ComponentType } from 'react';

import type { LazyComponent } from '../lazy/lazyComponent';
import { lazyComponent } from '../lazy/lazyComponent';
import { lazyModule } from '../lazy/lazyModule';
import { bodyPlaceholder } from '../lazy/placeholders';
import type * as MotionParts from './motionParts';

export type MotionPartsModule = typeof MotionParts;

/** The sheets' layer, the drawer and the board's animation and gesture code (see motionParts.ts). */
export const motion = lazyModule<MotionPartsModule>(() => import('./motionParts'));

/**
 * The motion parts, for a screen that is drawn only once they are loaded (its lazy page lists
 * `motion` among what it also loads).
 */
export function motionParts(): MotionPartsModule {
  const parts = motion.loaded;
  if (parts === null) throw new Error('The motion parts are used before they were loaded');
  return parts;
}

/**
 * `Component`, which uses `motionParts()`, drawn once they are loaded: at once where its page
 * loaded them with itself, else after a moment.
 */
export function withMotion<P extends object>(name: string, Component: ComponentType<P>): LazyComponent<P> {
  return lazyComponent(motion, () => Component, { name, placeholder: bodyPlaceholder('blank') });
}
