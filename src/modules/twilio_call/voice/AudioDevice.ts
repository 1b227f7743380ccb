import type { AudioDeviceType } from './AudioDeviceType';
import { audioDeviceTypeToWire } from './AudioDeviceType';

/** One audio route of the call: the earpiece, the loudspeaker, a wired headset, a Bluetooth device. */
export class AudioDevice {
  constructor(
    readonly name: string,
    readonly type: AudioDeviceType,
  ) {}

  /** The device as the plugin's requests carry it. */
  toWire(): { name: string; type: string } {
    return { name: this.name, type: audioDeviceTypeToWire(this.type) };
  }

  toString(): string {
    return `AudioDevice(name: ${this.name}, type: ${this.type})`;
  }
}
