/*
 * Declares the operations a voice facade must offer and owns the single object that carries them
 * out. The first read of the static getter builds the channel implementation, and later reads
 * return the same one. That object implements the operations interface directly instead of
 * extending this class, which leaves the import between the two modules one-way.
 */
import type { AudioDevice } from './AudioDevice';
import type { CallEvent } from './CallEvent';
import type { EventStream } from './EventStream';
import type { IntentEvent } from './IntentEvent';
import { MethodChannelTwilioVoice } from './MethodChannelTwilioVoice';
import type { TwilioConnectOptions } from './TwilioConnectOptions';
import type { TwilioVoiceOperations } from './TwilioVoiceOperations';

/**
 * The voice plugin's platform interface. Its one implementation lives for the whole process,
 * made at the first use of any facade; the app never replaces it.
 */
export abstract class TwilioVoicePlatform implements TwilioVoiceOperations {
  /**
   * Stays undefined until the getter is first read; importing the module builds nothing.
   */
  private static created: TwilioVoiceOperations | undefined;

  static get instance(): TwilioVoiceOperations {
    // Assigns only while the field is undefined, so two reads cannot produce two instances.
    TwilioVoicePlatform.created ??= new MethodChannelTwilioVoice();
    return TwilioVoicePlatform.created;
  }

  abstract makeCall(options: TwilioConnectOptions): Promise<string>;
  abstract endCall(): Promise<string | null>;
  abstract toggleMute(mute: boolean): Promise<boolean>;
  abstract toggleHold(hold: boolean): Promise<boolean>;
  abstract pressKey(digit: string): Promise<void>;
  abstract getMuteState(): Promise<boolean>;
  abstract getHoldState(): Promise<boolean>;
  abstract getAvailableAudioDevices(): Promise<readonly AudioDevice[]>;
  abstract getCurrentAudioDevice(): Promise<AudioDevice | null>;
  abstract switchAudio(): Promise<void>;
  abstract switchAudioToDevice(device: AudioDevice): Promise<void>;
  abstract getInitialIntent(): Promise<IntentEvent | null>;
  abstract readonly callStream: EventStream<CallEvent>;
  abstract readonly intentsStream: EventStream<IntentEvent>;
}
