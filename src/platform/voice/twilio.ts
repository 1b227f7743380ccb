/*
 * Translates the plugin's named requests into Twilio Voice SDK operations, and the SDK's events
 * into messages on the call channel. `makeCall` checks its options, asks for the microphone,
 * connects, stores the call under an id of its own and subscribes to it through `follow`. Mute,
 * hold, digit and hang-up requests act on that stored call, and `follow` clears it when the call
 * fails or disconnects. Audio device requests go to the voice object and need no call.
 */
import type { AudioDevice as SdkAudioDevice, Call } from '@twilio/voice-react-native-sdk';
import { Voice } from '@twilio/voice-react-native-sdk';
import { requestRecordingPermissionsAsync } from 'expo-audio';

import { BroadcastChannel } from './BroadcastChannel';
import type { VoiceArguments, VoicePlugin } from './types';
import { REQUIRED_PERMISSIONS_DENIED, VoiceMissingPluginError, VoicePlatformError } from './types';

// The SDK's call events and the names the app's half reads.
const callEventNames = {
  ringing: 'ringing',
  connected: 'connected',
  connectFailure: 'connectionFailed',
  reconnecting: 'reconnecting',
  reconnected: 'reconnected',
  disconnected: 'disconnected',
} as const;

// The SDK names packet loss differently from the warning the call screen explains.
const warningNames: Readonly<Record<string, string>> = { 'high-packet-loss': 'high-packets-lost-fraction' };

/**
 * Both fields are optional because any value can be thrown; `errorMap` checks their types before
 * using them.
 */
interface ErrorLike {
  readonly code?: number;
  readonly message?: string;
}

/**
 * Keeps only a text message and an integer code: `{ code: 31005, message: 'Gone' }` passes whole,
 * a code given as text is left out, and null or undefined gives an empty map.
 */
function errorMap(error: unknown): Record<string, unknown> {
  const { code, message } = (error ?? {}) as ErrorLike;
  return {
    ...(typeof message === 'string' ? { message } : {}),
    ...(typeof code === 'number' && Number.isInteger(code) ? { code } : {}),
  };
}

/**
 * Copies the two plain fields, so the SDK's device object and its `select` stay on this side of
 * the channel.
 */
function deviceMap(device: SdkAudioDevice): { name: string; type: string } {
  return { name: device.name, type: device.type };
}

/** Asks for the microphone the first time; true when it may be used. */
export async function askForMicrophone(): Promise<boolean> {
  const answer = await requestRecordingPermissionsAsync();
  return answer.granted;
}

/**
 * The plugin's native side on a phone, over the Twilio Voice SDK: each request does what the
 * SDK offers for it, and the SDK's events go out on the call channel in the wire shape. The
 * system's call and message intents need native code of their own that this build does not
 * have: there is no initial intent, and the intents channel stays silent.
 */
export class TwilioVoicePlugin implements VoicePlugin {
  readonly callEvents = new BroadcastChannel();
  readonly intentEvents = new BroadcastChannel();
  /**
   * Null until a connect has succeeded, and again once that call has ended. The id lets a late
   * event be matched to its own call.
   */
  private call: { readonly id: string; readonly sdk: Call } | null = null;
  private callCount = 0;

  constructor(
    private readonly voice: Voice = new Voice(),
    private readonly microphone: () => Promise<boolean> = askForMicrophone,
  ) {
    // Subscribed once for the life of the plugin, so device changes are reported with or without a
    // call. An update without a selected device sends nothing.
    this.voice.on(
      'audioDevicesUpdated' as Voice.Event,
      (_devices: SdkAudioDevice[], selected?: SdkAudioDevice) => {
        if (selected !== undefined) this.emit('audioDeviceUpdate', deviceMap(selected));
      },
    );
  }

  async invoke(method: string, args: VoiceArguments = {}): Promise<unknown> {
    // Read once, before anything is awaited, so a request keeps to the call that was running when
    // it came in.
    const call = this.call?.sdk ?? null;
    switch (method) {
      case 'makeCall':
        return this.makeCall(args);
      case 'endCall':
        await call?.disconnect();
        return null;
      case 'toggleMute':
        // Only a literal true mutes; a missing or different value unmutes. The answer is what the
        // SDK resolves with, or false without a call.
        return call === null ? false : call.mute(args['mute'] === true);
      case 'toggleHold':
        return call === null ? false : call.hold(args['hold'] === true);
      case 'getMuteState':
        return call?.isMuted() ?? false;
      case 'getHoldState':
        return call?.isOnHold() ?? false;
      case 'pressKey':
        // Without a call, or with a digit that is not text, nothing is sent and the answer is
        // still null.
        if (call !== null && typeof args['digit'] === 'string') await call.sendDigits(args['digit']);
        return null;
      case 'getAvailableAudioDevices':
        return (await this.voice.getAudioDevices()).audioDevices.map(deviceMap);
      case 'getCurrentAudioDevice': {
        const { selectedDevice } = await this.voice.getAudioDevices();
        return selectedDevice === undefined ? null : deviceMap(selectedDevice);
      }
      case 'switchAudio':
        await this.switchAudio();
        return null;
      case 'switchAudioToDevice': {
        const { audioDevices } = await this.voice.getAudioDevices();
        // The app holds only name and type maps, so the SDK's own device is looked up again in the
        // current list. Both fields must match.
        const device = audioDevices.find((d) => d.name === args['name'] && d.type === args['type']);
        if (device === undefined) throw new VoicePlatformError('UNKNOWN_DEVICE', 'No such audio device');
        await device.select();
        return null;
      }
      case 'getInitialIntent':
        return null;
      default:
        throw new VoiceMissingPluginError(method);
    }
  }

  private async makeCall(args: VoiceArguments): Promise<string> {
    // Missing options become an empty map, so they fail the check below as INVALID_ARGUMENTS
    // instead of breaking the destructuring.
    const options = (args['connectOptions'] ?? {}) as Record<string, unknown>;
    const { accessToken, to, params } = options;
    if (typeof accessToken !== 'string' || typeof to !== 'string' || typeof params !== 'object') {
      throw new VoicePlatformError('INVALID_ARGUMENTS', 'The connect options are incomplete');
    }
    // Asked before connecting, so a refusal leaves no call behind.
    if (!(await this.microphone())) {
      throw new VoicePlatformError(REQUIRED_PERMISSIONS_DENIED, 'The microphone may not be used');
    }
    let sdkCall: Call;
    try {
      // `To` stands after the spread and so wins over a `To` among the caller's parameters.
      sdkCall = await this.voice.connect(accessToken, {
        params: { ...(params as Record<string, string>), To: to },
        contactHandle: to,
      });
    } catch (error) {
      const { code, message } = errorMap(error);
      // An integer code such as 20101 becomes '20101'; without one the code is CONNECT_FAILED. A
      // missing message makes `VoicePlatformError` use the code as its text.
      throw new VoicePlatformError(code === undefined ? 'CONNECT_FAILED' : String(code), message as string);
    }
    // The counter keeps ids apart within one millisecond: the first call at time 1700000000000
    // gets `call-loyw3v28-1`.
    const id = `call-${Date.now().toString(36)}-${++this.callCount}`;
    this.call = { id, sdk: sdkCall };
    // No await may come between the connect and this line, or events fired in the gap would find
    // no handler.
    this.follow(id, sdkCall);
    return id;
  }

  private follow(callId: string, call: Call): void {
    const data = { callId };
    // Clears the stored call only if it is still this one, so a late end event of call 1 does not
    // drop call 2.
    const ended = () => {
      if (this.call?.id === callId) this.call = null;
    };
    // `Call` is imported as a type only, so its event enum has no value at run time; plain names
    // are cast instead.
    call.on('ringing' as Call.Event, () => this.emit(callEventNames.ringing, data));
    call.on('connected' as Call.Event, () =>
      this.emit(callEventNames.connected, { callId, sid: call.getSid(), from: call.getFrom() }),
    );
    call.on('connectFailure' as Call.Event, (error: unknown) => {
      // Runs before the event goes out, so a request made in answer to it finds no running call.
      ended();
      // Goes to the channel directly, because `emit` below has no place for the `error` entry.
      this.callEvents.emit({ name: callEventNames.connectFailure, data, error: errorMap(error) });
    });
    call.on('reconnecting' as Call.Event, () => this.emit(callEventNames.reconnecting, data));
    call.on('reconnected' as Call.Event, () => this.emit(callEventNames.reconnected, data));
    call.on('disconnected' as Call.Event, () => {
      ended();
      this.emit(callEventNames.disconnected, data);
    });
    // Sends the full current list each time, not the change; names without an entry in
    // `warningNames` pass unchanged.
    call.on('qualityWarningsChanged' as Call.Event, (current: readonly string[]) =>
      this.emit('callQualityUpdates', {
        callId,
        warnings: current.map((name) => warningNames[name] ?? name),
      }),
    );
  }

  /** Between the earpiece and the loudspeaker; from a headset or Bluetooth to the loudspeaker. */
  private async switchAudio(): Promise<void> {
    const { audioDevices, selectedDevice } = await this.voice.getAudioDevices();
    // With no selected device the loudspeaker is wanted too. If the wanted type is not in the
    // list, nothing is switched.
    const wanted = selectedDevice?.type === 'speaker' ? 'earpiece' : 'speaker';
    await audioDevices.find((device) => device.type === wanted)?.select();
  }

  private emit(name: string, data: Record<string, unknown>): void {
    // Leaves out undefined entries, such as an unknown `from`, but keeps nulls, false and empty
    // texts.
    const clean = Object.fromEntries(Object.entries(data).filter(([, value]) => value !== undefined));
    this.callEvents.emit({ name, data: clean });
  }
}
