import { locator } from '../../../core/di/locator';
import { LocationStore, locationSwitchFailedMessage } from '../../../core/location/LocationStore';
import type { QvNotification } from '../../../models/QvNotification';
import { LocationSwitchError } from '../../../services/notifications/NotificationHandler';
import { isLeft } from '../../../util/either';

/**
 * Opens the record behind a feed entry of the types in `type`. The record-opening mixins of
 * the push handlers are shared with these.
 */
export abstract class RecentActivityNavHandler {
  abstract readonly type: ReadonlySet<string>;

  /** Completes once the opened page is closed again (at once when nothing opened). */
  abstract handle(entry: QvNotification): Promise<void>;

  /**
   * Makes the entry's location current. A location that cannot be found or switched to ends the
   * tap with a `LocationSwitchError`: a record never opens over another location.
   */
  async selectLocation(locationId: string): Promise<void> {
    const store = locator.get(LocationStore);
    if (store.currentLocation?.id === locationId) return;
    let location;
    try {
      location = await store.getLocation(locationId);
    } catch (error) {
      throw new LocationSwitchError(locationSwitchFailedMessage, { cause: error });
    }
    const switched = await store.selectCurrentLocation(location);
    if (isLeft(switched)) throw new LocationSwitchError(switched.value);
  }
}
