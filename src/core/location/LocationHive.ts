import type { LazyTypeName } from '../di/locatorTable';
import { locator } from '../di/locator';
import type { Box, BoxEvent } from '../boxes/Box';
import { BoxReadError } from '../boxes/BoxReadError';
import { LocalObjectStore } from '../boxes/LocalObjectStore';
import type { Resettable } from '../boxes/Resettable';
import { QvLocation } from './QvLocation';

export const currentLocationBoxName = 'location_hive_box';
export const allLocationsBoxName = 'all_locations_hive_box';
const currentLocationKey = 'currentLocation';
const allLocationsKey = 'all-locations';

export const unwantedFormatMessage = 'There was unwanted format data in the box';

/** A box's watch stream: every change of the box reaches the listener, on a later tick. */
export interface BoxChanges {
  listen(onChange: (event: BoxEvent) => void): () => void;
}

class UnwantedFormatError extends Error {}

/**
 * The locations on the device: the list of all known locations and the current location, each
 * in its own box. Both boxes are encrypted, since every location carries its REST key; a box
 * left in clear form by an earlier version is moved into the encrypted one at its first open.
 * The hive keeps no state: every call opens its box by name.
 */
export class LocationHive implements Resettable {
  static readonly rowName: LazyTypeName = 'LocationHive';

  // One move per box and process; later opens go straight to the encrypted box.
  private readonly moves = new Map<string, Promise<unknown>>();

  async saveLocations(locations: readonly QvLocation[]): Promise<void> {
    const box = await this.open(allLocationsBoxName);
    await box.put(allLocationsKey, [...locations]);
  }

  async getAllLocations(): Promise<QvLocation[]> {
    const box = await this.open(allLocationsBoxName);
    return this.readOrClear(box, () => {
      const value = box.get(allLocationsKey);
      if (value === undefined || value === null) return [];
      if (!Array.isArray(value) || !value.every((item) => item instanceof QvLocation)) {
        throw new UnwantedFormatError();
      }
      return [...(value as QvLocation[])];
    });
  }

  async locationsChanges(): Promise<BoxChanges> {
    return changesOf(await this.open(allLocationsBoxName));
  }

  async saveCurrentLocation(location: QvLocation): Promise<void> {
    const box = await this.open(currentLocationBoxName);
    await box.put(currentLocationKey, location);
  }

  async getCurrentLocation(): Promise<QvLocation | null> {
    const box = await this.open(currentLocationBoxName);
    return this.readOrClear(box, () => {
      const value = box.get(currentLocationKey);
      if (value === undefined || value === null) return null;
      if (!(value instanceof QvLocation)) throw new UnwantedFormatError();
      return value;
    });
  }

  async currentLocationChanges(): Promise<BoxChanges> {
    return changesOf(await this.open(currentLocationBoxName));
  }

  /** Empties the current location first, then the list. */
  async reset(): Promise<void> {
    await (await this.open(currentLocationBoxName)).clear();
    await (await this.open(allLocationsBoxName)).clear();
  }

  private async open(name: string): Promise<Box> {
    const store = locator.get(LocalObjectStore);
    let move = this.moves.get(name);
    if (!move) {
      move = store.moveClearBoxToEncrypted(name);
      this.moves.set(name, move);
      // A failed move is tried again at the next open.
      move.catch(() => this.moves.delete(name));
    }
    await move;
    return store.openBox(name, { encrypted: true });
  }

  /**
   * A value that is not what the box holds (another type, a damaged or cut-short record) can
   * never be read: the box is emptied so that the next start begins clean, and the read fails.
   */
  private async readOrClear<T>(box: Box, read: () => T): Promise<T> {
    try {
      return read();
    } catch (error) {
      if (!(
        error instanceof UnwantedFormatError ||
        error instanceof BoxReadError ||
        error instanceof TypeError
      )) {
        throw error;
      }
      await box.clear();
      throw new Error(unwantedFormatMessage, { cause: error });
    }
  }
}

function changesOf(box: Box): BoxChanges {
  return { listen: (onChange) => box.watch(onChange) };
}
