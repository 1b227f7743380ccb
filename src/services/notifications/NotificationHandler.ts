import { locator } from '../../core/di/locator';
import { LocationStore } from '../../core/location/LocationStore';
import { isLeft } from '../../util/either';

/** The data map of a push message (or of a feed entry); values are texts on the wire. */
export type NotificationData = Readonly<Record<string, unknown>>;

/** A location switch that a tap asked for and that did not happen: nothing is opened then. */
export class LocationSwitchError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'LocationSwitchError';
  }
}

/** The value of `key` when it is a non-empty text; anything else counts as absent. */
export function dataText(data: NotificationData, key: string): string | null {
  const value = data[key];
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * A push handler: it answers for the message types in `types`, and opens what a message of
 * those types names. The tap router keeps one instance of each for the whole process.
 */
export abstract class NotificationHandler {
  abstract readonly types: readonly string[];

  abstract handle(data: NotificationData): Promise<void>;

  /**
   * Makes the record's location current before the record opens. A switch that fails leaves
   * the previous location current, and a record of another location must not open over it.
   */
  async selectLocation(locationId: string): Promise<void> {
    const store = locator.get(LocationStore);
    if (store.currentLocation?.id === locationId) return;
    const location = await store.getLocation(locationId);
    const switched = await store.selectCurrentLocation(location);
    if (isLeft(switched)) throw new LocationSwitchError(switched.value);
  }
}
