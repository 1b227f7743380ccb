import { locator } from '../../../core/di/locator';
import { Ports } from '../../../core/di/ports';
import type { PickedMediaFile } from '../../../platform/mediaPicker/types';
import type { LocalFile } from '../data/LocalFile';

/** The longest video the camera records for a message, in seconds. */
export const maxVideoSeconds = 300;

/** A refused or failing picker picks nothing and tells nobody but crash reporting. */
export function reportPickFailure(error: unknown): void {
  void locator
    .get(Ports.crashReporter)
    .recordError(error, { fatal: false, reason: 'attachment picker' })
    .catch(() => undefined);
}

export function localFileOf(picked: PickedMediaFile): LocalFile {
  return picked.name === undefined ? { uri: picked.uri } : { uri: picked.uri, name: picked.name };
}
