/*
 * Carries the voice requests and event streams between the app and the plugin registered in the
 * locator. A request goes out through the method channel, and its raw answer is then checked and
 * given a default for nothing or turned into a typed value. Events travel the other way: each
 * event channel pairs a plugin stream with a mapper and hands the listener either a mapped event
 * or an error. No plugin is held here, so the locator must be filled before the first request or
 * listen, not before construction.
 */
import { Platform } from 'react-native';

import { locator } from '../../../core/di/locator';
import { Ports } from '../../../core/di/ports';
import type { VoiceArguments, VoiceEventChannel, VoicePlugin } from '../../../platform/voice/types';
import type { AudioDevice } from './AudioDevice';
import { audioDeviceFromWire } from './audioDeviceWire';
import type { CallEvent } from './CallEvent';
import { CallStreamEventMapper } from './CallStreamEventMapper';
import type { EventStream } from './EventStream';
import type { IntentEvent } from './IntentEvent';
import { IntentsStreamEventMapper } from './IntentsStreamEventMapper';
import { readMap, VoiceFormatError } from './rawEventReading';
import type { TwilioConnectOptions } from './TwilioConnectOptions';
import type { TwilioVoiceOperations } from './TwilioVoiceOperations';

/** The plugin's request channel, found in the locator at each request. */
class MethodChannel {
  constructor(readonly name: string) {}

  /**
   * A failed locator lookup throws here synchronously, but the async methods calling this turn it
   * into a rejected promise.
   */
  invokeMethod(method: string, args?: VoiceArguments): Promise<unknown> {
    return plugin().invoke(method, args);
  }
}

/** One of the plugin's event channels; every stream read from it maps each raw event. */
class EventChannel {
  /**
   * The selector runs at listen time, so building the channel needs no plugin.
   */
  constructor(
    readonly name: string,
    private readonly channel: (plugin: VoicePlugin) => VoiceEventChannel,
  ) {}

  /**
   * Nothing is subscribed until listen is called, and each listen makes its own subscription on
   * the plugin's channel.
   */
  receiveBroadcastStream<T>(map: (raw: unknown) => T): EventStream<T> {
    return {
      listen: (onData, onError) => {
        const cancel = this.channel(plugin()).listen((raw) => {
          let event: T;
          // The try covers the mapping alone. With onData inside it, an exception thrown by the
          // listener would come back to that listener as a malformed event.
          try {
            event = map(raw);
          } catch (error) {
            onError(error);
            // Returning without cancelling keeps the subscription open, so one bad event does not
            // cost the later ones.
            return;
          }
          onData(event);
        }, onError);
        return { cancel };
      },
    };
  }
}

/**
 * Looked up at every use because the object calling it lives for the whole process, while the
 * locator's content may be set up anew, as the tests do before each case.
 */
function plugin(): VoicePlugin {
  return locator.get(Ports.voice);
}

// A web build behaves as on Android.
function isAndroid(): boolean {
  return Platform.OS === 'android' || Platform.OS === 'web';
}

/**
 * Nothing counts as false, but a value such as "yes" or 1 throws instead of being coerced by
 * truthiness.
 */
function booleanAnswer(method: string, answer: unknown): boolean {
  if (answer === null || answer === undefined) return false;
  if (typeof answer !== 'boolean')
    throw new VoiceFormatError(`The answer to ${method} must be a truth value`);
  return answer;
}

/** The plugin reached over its three channels, with the answers read strictly. */
export class MethodChannelTwilioVoice implements TwilioVoiceOperations {
  readonly methodChannel = new MethodChannel('twilio_voice');
  readonly callEventChannel = new EventChannel('twilio_voice/call', (p) => p.callEvents);
  readonly callEventMapper = new CallStreamEventMapper();
  readonly intentsEventChannel = new EventChannel('twilio_voice/intents', (p) => p.intentEvents);
  readonly intentsEventMapper = new IntentsStreamEventMapper();

  async makeCall(options: TwilioConnectOptions): Promise<string> {
    const answer = await this.methodChannel.invokeMethod('makeCall', options.toArguments());
    if (answer === null || answer === undefined) return '';
    if (typeof answer !== 'string') throw new VoiceFormatError('The answer to makeCall must be a text');
    return answer;
  }

  async endCall(): Promise<string | null> {
    const answer = await this.methodChannel.invokeMethod('endCall');
    // Unlike makeCall, this converts instead of checking: an answer of 7 becomes "7".
    return answer === null || answer === undefined ? null : String(answer);
  }

  async toggleMute(mute: boolean): Promise<boolean> {
    return booleanAnswer('toggleMute', await this.methodChannel.invokeMethod('toggleMute', { mute }));
  }

  async toggleHold(hold: boolean): Promise<boolean> {
    return booleanAnswer('toggleHold', await this.methodChannel.invokeMethod('toggleHold', { hold }));
  }

  async pressKey(digit: string): Promise<void> {
    await this.methodChannel.invokeMethod('pressKey', { digit });
  }

  async getMuteState(): Promise<boolean> {
    return booleanAnswer('getMuteState', await this.methodChannel.invokeMethod('getMuteState'));
  }

  async getHoldState(): Promise<boolean> {
    return booleanAnswer('getHoldState', await this.methodChannel.invokeMethod('getHoldState'));
  }

  async getAvailableAudioDevices(): Promise<readonly AudioDevice[]> {
    const answer = await this.methodChannel.invokeMethod('getAvailableAudioDevices');
    if (answer === null || answer === undefined) return Object.freeze([]);
    if (!Array.isArray(answer)) {
      throw new VoiceFormatError('The answer to getAvailableAudioDevices must be a list');
    }
    // One malformed item rejects the whole list. An item "Speaker" fails with "An audio device
    // must be a map, found a string".
    return Object.freeze(answer.map((item) => audioDeviceFromWire(readMap(item, 'An audio device'))));
  }

  async getCurrentAudioDevice(): Promise<AudioDevice | null> {
    const answer = await this.methodChannel.invokeMethod('getCurrentAudioDevice');
    if (answer === null || answer === undefined) return null;
    return audioDeviceFromWire(readMap(answer, 'The current audio device'));
  }

  async switchAudio(): Promise<void> {
    await this.methodChannel.invokeMethod('switchAudio');
  }

  async switchAudioToDevice(device: AudioDevice): Promise<void> {
    // Elsewhere, as on iOS, the promise resolves with no request sent, so a resolved promise does
    // not prove that the device changed.
    if (!isAndroid()) return;
    await this.methodChannel.invokeMethod('switchAudioToDevice', device.toWire());
  }

  async getInitialIntent(): Promise<IntentEvent | null> {
    // On Android the intent that launched the app comes through the stream.
    if (isAndroid()) return null;
    const answer = await this.methodChannel.invokeMethod('getInitialIntent');
    if (answer === null || answer === undefined) return null;
    // The answer has the same shape as a streamed intent, so the same mapper applies, and a
    // malformed one rejects the promise.
    return this.intentsEventMapper.mapToEvent(answer);
  }

  get callStream(): EventStream<CallEvent> {
    // The arrow keeps the mapper as receiver; each read of this getter returns a new stream
    // object.
    return this.callEventChannel.receiveBroadcastStream((raw) => this.callEventMapper.mapToEvent(raw));
  }

  get intentsStream(): EventStream<IntentEvent> {
    return this.intentsEventChannel.receiveBroadcastStream((raw) => this.intentsEventMapper.mapToEvent(raw));
  }
}
