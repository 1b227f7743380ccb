import type { BackendKind } from '../backendKind';
import { expoInAppReview } from './expo';
import { MemoryInAppReview } from './memory';
import type { InAppReview } from './types';

/** The platform's prompt in a cloud build; the counting stand-in with the local backend. */
export function createInAppReview(kind: BackendKind): InAppReview {
  if (kind === 'local') return new MemoryInAppReview();
  return expoInAppReview;
}
