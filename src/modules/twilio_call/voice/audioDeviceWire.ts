import { AudioDevice } from './AudioDevice';
import { audioDeviceTypeFromWire } from './AudioDeviceType';
import type { RawMap } from './rawEventReading';
import { optionalText } from './rawEventReading';

/** A device from its wire map: "Unknown" without a name, `unknown` for a type outside the table. */
export function audioDeviceFromWire(map: RawMap, where = 'An audio device'): AudioDevice {
  const name = optionalText(map, 'name', where) ?? 'Unknown';
  return new AudioDevice(name, audioDeviceTypeFromWire(optionalText(map, 'type', where)));
}
