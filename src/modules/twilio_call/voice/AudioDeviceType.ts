/** The kinds of audio route a call can take; any other wire value reads as `unknown`. */
export enum AudioDeviceType {
  earpiece = 'earpiece',
  speaker = 'speaker',
  headset = 'headset',
  bluetooth = 'bluetooth',
  unknown = 'unknown',
}

/**
 * `unknown` has no row: both directions reach it through their fallbacks, so a new kind needs a
 * row here or it is lost on the wire.
 */
const wireTypes: ReadonlyMap<string, AudioDeviceType> = new Map([
  ['earpiece', AudioDeviceType.earpiece],
  ['speaker', AudioDeviceType.speaker],
  ['headset', AudioDeviceType.headset],
  ['bluetooth', AudioDeviceType.bluetooth],
]);

export function audioDeviceTypeFromWire(name: string | null): AudioDeviceType {
  return (name === null ? undefined : wireTypes.get(name)) ?? AudioDeviceType.unknown;
}

export function audioDeviceTypeToWire(type: AudioDeviceType): string {
  for (const [name, member] of wireTypes) if (member === type) return name;
  return 'unknown';
}

export function isAudioDeviceType(value: unknown): value is AudioDeviceType {
  // The members are plain strings at run time, so the text 'speaker' passes, and so does
  // 'unknown'.
  return Object.values(AudioDeviceType).includes(value as AudioDeviceType);
}
