import { reportFailure } from '../../../core/di/reportFailure';
import type { PickedMediaFile } from '../../../platform/mediaPicker/types';
import type { LocalFile } from '../data/LocalFile';

/** The longest video the camera records for a message, in seconds. */
export const maxVideoSeconds = 300;

/** A refused or failing picker picks nothing and tells nobody but crash reporting. */
export function reportPickFailure(error: unknown): void {
  reportFailure(error, 'attachment picker');
}

export function localFileOf(picked: PickedMediaFile): LocalFile {
  return picked.name === undefined ? { uri: picked.uri } : { uri: picked.uri, name: picked.name };
}
