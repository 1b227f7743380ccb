import type { AudioDevice } from './AudioDevice';
import type { CallEvent } from './CallEvent';
import type { EventStream } from './EventStream';
import type { IntentEvent } from './IntentEvent';
import type { TwilioConnectOptions } from './TwilioConnectOptions';

/** What the voice plugin does for the app; every answer of nothing takes its default. */
export interface TwilioVoiceOperations {
  /** The new call's id; "" when the plugin answers nothing. */
  makeCall(options: TwilioConnectOptions): Promise<string>;
  endCall(): Promise<string | null>;
  /** The mute state after the change. */
  toggleMute(mute: boolean): Promise<boolean>;
  /** The hold state after the change. */
  toggleHold(hold: boolean): Promise<boolean>;
  pressKey(digit: string): Promise<void>;
  getMuteState(): Promise<boolean>;
  getHoldState(): Promise<boolean>;
  /** In the plugin's order; a list of fixed length. */
  getAvailableAudioDevices(): Promise<readonly AudioDevice[]>;
  getCurrentAudioDevice(): Promise<AudioDevice | null>;
  switchAudio(): Promise<void>;
  switchAudioToDevice(device: AudioDevice): Promise<void>;
  getInitialIntent(): Promise<IntentEvent | null>;
  /** Each read opens a new stream of the call's events. */
  readonly callStream: EventStream<CallEvent>;
  /** Each read opens a new stream of the system's intents. */
  readonly intentsStream: EventStream<IntentEvent>;
}
