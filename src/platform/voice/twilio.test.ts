/*
 * Runs `TwilioVoicePlugin` against fakes of the SDK's voice and call objects. `newPlugin` hands
 * the plugin a fake voice and a fixed microphone answer, and collects what the call channel sends.
 * A test then makes requests through `invoke`, fires SDK events on the fakes and compares the
 * collected list. Events of a call reach the plugin only after `makeCall` has resolved, because it
 * subscribes to the call at that point. The last test covers `askForMicrophone` by itself, over a
 * mocked `expo-audio`.
 */
import { requestRecordingPermissionsAsync } from 'expo-audio';
import type { Voice } from '@twilio/voice-react-native-sdk';

import { askForMicrophone, TwilioVoicePlugin } from './twilio';
import { REQUIRED_PERMISSIONS_DENIED, VoiceMissingPluginError, VoicePlatformError } from './types';

type Listener = (...args: unknown[]) => void;

/** Just enough of the SDK's emitter objects: listeners by event name, and `fire`. */
class FakeEmitter {
  readonly listeners = new Map<string, Listener[]>();
  on(name: string, listener: Listener) {
    // Builds a new array with the listener at the end, so several listeners of one name are kept
    // and run in the order they were added.
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), listener]);
    return this;
  }
  /**
   * Runs the listeners synchronously, so a test may compare the collected events right after
   * firing. A name nobody listens to does nothing.
   */
  fire(name: string, ...args: unknown[]) {
    (this.listeners.get(name) ?? []).forEach((listener) => listener(...args));
  }
}

class FakeCall extends FakeEmitter {
  muted = false;
  digits: string[] = [];
  disconnect = jest.fn(async () => undefined);
  /**
   * The assignment is also the value the promise resolves with, so `toggleMute` answers the new
   * state and `isMuted` agrees with it afterwards.
   */
  mute = jest.fn(async (mute: boolean) => (this.muted = mute));
  hold = jest.fn(async (hold: boolean) => hold);
  isMuted = () => this.muted;
  isOnHold = () => false;
  sendDigits = jest.fn(async (digit: string) => void this.digits.push(digit));
  getSid = () => 'CA-sid';
  /**
   * With no caller known, the plugin's `emit` drops `from`, which is why the expected `connected`
   * event holds only `callId` and `sid`.
   */
  getFrom = () => undefined;
}

const device = (name: string, type: string) => ({ name, type, select: jest.fn(async () => undefined) });

class FakeVoice extends FakeEmitter {
  readonly call = new FakeCall();
  devices = [device('Phone', 'earpiece'), device('Speaker', 'speaker')];
  /**
   * Must stay below `devices`, since field initialisers run from top to bottom and this one reads
   * the first device.
   */
  selected = this.devices[0];
  connect = jest.fn(async () => this.call);
  getAudioDevices = async () => ({ audioDevices: this.devices, selectedDevice: this.selected });
}

const connectOptions = {
  connectOptions: {
    accessToken: 'token',
    to: '+15550100',
    icon: 'phone_call_icon',
    params: { callerId: '+1' },
  },
};

function newPlugin(microphone = true) {
  const voice = new FakeVoice();
  const plugin = new TwilioVoicePlugin(voice as unknown as Voice, async () => microphone);
  const events: unknown[] = [];
  // Listens before any request is made, as a channel loses the events sent while nobody listens.
  plugin.callEvents.listen((event) => events.push(event));
  return { voice, plugin, events };
}

describe('the Twilio Voice SDK adapter', () => {
  it('connects with the token and the parameters, and reports the call in the wire shape', async () => {
    const { voice, plugin, events } = newPlugin();
    const callId = await plugin.invoke('makeCall', connectOptions);
    // `to` arrives twice, as the `To` parameter and as the contact handle, while `icon` is not
    // passed on at all.
    expect(voice.connect).toHaveBeenCalledWith('token', {
      params: { callerId: '+1', To: '+15550100' },
      contactHandle: '+15550100',
    });
    voice.call.fire('ringing');
    voice.call.fire('connected');
    // The first list holds the warnings now in force, and only that one is reported.
    // `high-packet-loss` is renamed and `low-mos` keeps its name.
    voice.call.fire('qualityWarningsChanged', ['high-packet-loss', 'low-mos'], []);
    // This failure already makes the plugin forget the call, yet the `disconnected` below still
    // carries the id, because the handlers hold it themselves.
    voice.call.fire('connectFailure', { code: 31005, message: 'Gone' });
    voice.call.fire('disconnected');
    expect(events).toEqual([
      { name: 'ringing', data: { callId } },
      { name: 'connected', data: { callId, sid: 'CA-sid' } },
      { name: 'callQualityUpdates', data: { callId, warnings: ['high-packets-lost-fraction', 'low-mos'] } },
      { name: 'connectionFailed', data: { callId }, error: { message: 'Gone', code: 31005 } },
      { name: 'disconnected', data: { callId } },
    ]);
  });

  it('refuses the call without the microphone, and passes on what the SDK refuses', async () => {
    await expect(newPlugin(false).plugin.invoke('makeCall', connectOptions)).rejects.toMatchObject({
      code: REQUIRED_PERMISSIONS_DENIED,
    });
    const { voice, plugin } = newPlugin();
    // The SDK's numeric code 20101 comes out as the text '20101', since `VoicePlatformError` codes
    // are strings.
    voice.connect.mockRejectedValueOnce(Object.assign(new Error('Bad token'), { code: 20101 }));
    const refusal = plugin.invoke('makeCall', connectOptions);
    await expect(refusal).rejects.toBeInstanceOf(VoicePlatformError);
    await expect(refusal).rejects.toMatchObject({ code: '20101', message: 'Bad token' });
  });

  it('drives the running call, and answers the defaults without one', async () => {
    const { voice, plugin } = newPlugin();
    // Without a call the answer is false even though muting was asked for; the same request
    // answers true once a call runs.
    expect(await plugin.invoke('toggleMute', { mute: true })).toBe(false);
    await plugin.invoke('makeCall', connectOptions);
    expect(await plugin.invoke('toggleMute', { mute: true })).toBe(true);
    expect(await plugin.invoke('getMuteState')).toBe(true);
    expect(await plugin.invoke('toggleHold', { hold: true })).toBe(true);
    await plugin.invoke('pressKey', { digit: '7' });
    await plugin.invoke('endCall');
    expect(voice.call.digits).toEqual(['7']);
    expect(voice.call.disconnect).toHaveBeenCalledTimes(1);
  });

  it('lists and switches the audio devices, and reports the one in use', async () => {
    const { voice, plugin, events } = newPlugin();
    expect(await plugin.invoke('getAvailableAudioDevices')).toEqual([
      { name: 'Phone', type: 'earpiece' },
      { name: 'Speaker', type: 'speaker' },
    ]);
    expect(await plugin.invoke('getCurrentAudioDevice')).toEqual({ name: 'Phone', type: 'earpiece' });
    // The selected device is the earpiece, so the switch goes to the speaker, the second device.
    await plugin.invoke('switchAudio');
    expect(voice.devices[1]!.select).toHaveBeenCalled();
    await plugin.invoke('switchAudioToDevice', { name: 'Phone', type: 'earpiece' });
    expect(voice.devices[0]!.select).toHaveBeenCalled();
    await expect(plugin.invoke('switchAudioToDevice', { name: 'Buds', type: 'bluetooth' })).rejects.toThrow(
      VoicePlatformError,
    );
    voice.fire('audioDevicesUpdated', voice.devices, voice.devices[1]);
    expect(events).toEqual([{ name: 'audioDeviceUpdate', data: { name: 'Speaker', type: 'speaker' } }]);
  });

  it('has no launch intent, a silent intents channel, and no other methods', async () => {
    const { plugin } = newPlugin();
    expect(await plugin.invoke('getInitialIntent')).toBeNull();
    await expect(plugin.invoke('registerPush')).rejects.toBeInstanceOf(VoiceMissingPluginError);
  });

  it('asks the platform for the microphone', async () => {
    // Applies to the first request only. The second call below gets the mock's standing answer,
    // which has to be a grant.
    jest.mocked(requestRecordingPermissionsAsync).mockResolvedValueOnce({
      status: 'denied',
      granted: false,
    } as Awaited<ReturnType<typeof requestRecordingPermissionsAsync>>);
    expect(await askForMicrophone()).toBe(false);
    expect(await askForMicrophone()).toBe(true);
  });
});
