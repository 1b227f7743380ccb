import type * as MotionParts from './motionParts';
import { lazyModule } from '../lazy/lazyModule';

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
