/*
 * Gives the app a plain object to call, forwarding every operation and stream to the shared
 * platform instance without changing arguments or results. Promises are returned as they are, so
 * defaults, format errors and the plugin's refusals arrive just as the instance produced them. The
 * class meets the same abstract contract that it forwards to.
 */
import type { AudioDevice } from './AudioDevice';
import type { CallEvent } from './CallEvent';
import type { EventStream } from './EventStream';
import type { IntentEvent } from './IntentEvent';
import type { TwilioConnectOptions } from './TwilioConnectOptions';
import { TwilioVoicePlatform } from './TwilioVoicePlatform';

/**
 * The voice plugin as the app uses it. A facade keeps nothing: any number may exist, and all
 * of them reach the one platform instance.
 */
export class TwilioVoice extends TwilioVoicePlatform {
  /**
   * The instance is the channel implementation and not a facade, so forwarding cannot loop back
   * here. It is read on each use, which delays its creation until the first operation.
   */
  private get platform() {
    return TwilioVoicePlatform.instance;
  }

  makeCall(options: TwilioConnectOptions): Promise<string> {
    return this.platform.makeCall(options);
  }

  endCall(): Promise<string | null> {
    return this.platform.endCall();
  }

  toggleMute(mute: boolean): Promise<boolean> {
    return this.platform.toggleMute(mute);
  }

  toggleHold(hold: boolean): Promise<boolean> {
    return this.platform.toggleHold(hold);
  }

  pressKey(digit: string): Promise<void> {
    return this.platform.pressKey(digit);
  }

  getMuteState(): Promise<boolean> {
    return this.platform.getMuteState();
  }

  getHoldState(): Promise<boolean> {
    return this.platform.getHoldState();
  }

  getAvailableAudioDevices(): Promise<readonly AudioDevice[]> {
    return this.platform.getAvailableAudioDevices();
  }

  getCurrentAudioDevice(): Promise<AudioDevice | null> {
    return this.platform.getCurrentAudioDevice();
  }

  switchAudio(): Promise<void> {
    return this.platform.switchAudio();
  }

  switchAudioToDevice(device: AudioDevice): Promise<void> {
    return this.platform.switchAudioToDevice(device);
  }

  getInitialIntent(): Promise<IntentEvent | null> {
    return this.platform.getInitialIntent();
  }

  /**
   * Passes on a fresh stream per read; to stop listening, keep the subscription that listen
   * returns, not the stream.
   */
  get callStream(): EventStream<CallEvent> {
    return this.platform.callStream;
  }

  get intentsStream(): EventStream<IntentEvent> {
    return this.platform.intentsStream;
  }
}
