import type { BackendKind } from '../backendKind';
import type { FileShare } from './types';
import { WebFileShare } from './web';

/** A browser's own share sheet, or a download, in every web build (see the `.native` sibling). */
export function createFileShare(_kind: BackendKind): FileShare {
  return new WebFileShare();
}
