/*
 * Exercises the voice facade end to end against an in-memory plugin taken from the test locator.
 * Requests pass from the facade through the shared platform instance to the plugin, which records
 * them, and the tests compare those records and the typed answers. Answers and raw events are also
 * injected to reach the defaults, the failures and the streams. The plugin is replaced before each
 * test while the facade stays, which works because the channel code looks the plugin up at each
 * use.
 */
import { Platform } from 'react-native';

import type { MemoryVoicePlugin } from '../../../platform/voice/memory';
import { REQUIRED_PERMISSIONS_DENIED, VoicePlatformError } from '../../../platform/voice/types';
import { setUpTestLocator } from '../../../test/testLocator';
import { AudioDevice } from './AudioDevice';
import { AudioDeviceType } from './AudioDeviceType';
import type { CallEvent } from './CallEvent';
import { VoiceFormatError } from './rawEventReading';
import { TwilioConnectOptions } from './TwilioConnectOptions';
import { TwilioVoice } from './TwilioVoice';
import { TwilioVoicePlatform } from './TwilioVoicePlatform';

let plugin: MemoryVoicePlugin;
/**
 * One facade serves all the tests; it holds no state that could leak from one to the next.
 */
const voice = new TwilioVoice();

beforeEach(async () => {
  // Must finish before a test touches the facade, since every request and listen resolves the
  // plugin through this locator.
  plugin = (await setUpTestLocator()).ports.voice;
});

const options = new TwilioConnectOptions('token-1', '+15550100', { callerId: '+15550199', from: 'mobile' });

describe('the voice facade over the plugin channel', () => {
  it('shares one platform instance between facades', () => {
    // toBe compares identity, so this proves that the getter hands out one object rather than
    // equal ones.
    expect(TwilioVoicePlatform.instance).toBe(TwilioVoicePlatform.instance);
    expect(new TwilioVoice()).not.toBe(voice);
  });

  it('places a call with the connect options in their key order, and gives its id', async () => {
    // The awaited call finishes before calls[0] is read, so the record exists by then.
    expect(await voice.makeCall(options)).toBe(plugin.calls[0]!.callId);
    const args = plugin.requestsOf('makeCall')[0]!.args as Record<string, Record<string, unknown>>;
    expect(Object.keys(args)).toEqual(['connectOptions']);
    // toEqual ignores key order, so the order has to be checked on the key lists separately.
    expect(Object.keys(args['connectOptions']!)).toEqual(['accessToken', 'to', 'icon', 'params']);
    expect(args['connectOptions']).toEqual({
      accessToken: 'token-1',
      to: '+15550100',
      icon: 'phone_call_icon',
      params: { callerId: '+15550199', from: 'mobile' },
    });
  });

  // The mute and hold getters answer true because the plugin keeps what the toggles set, so the
  // order of these calls matters.
  it('sends each control with its argument map', async () => {
    await voice.makeCall(options);
    expect(await voice.toggleMute(true)).toBe(true);
    expect(await voice.toggleHold(true)).toBe(true);
    expect(await voice.getMuteState()).toBe(true);
    expect(await voice.getHoldState()).toBe(true);
    await voice.pressKey('#');
    await voice.switchAudio();
    expect(await voice.endCall()).toBeNull();
    // The makeCall arguments are left open here because the test above checks them in full.
    // Requests without arguments are recorded with undefined, not with an empty map.
    expect(plugin.requests.map(({ method, args }) => [method, args])).toEqual([
      ['makeCall', expect.anything()],
      ['toggleMute', { mute: true }],
      ['toggleHold', { hold: true }],
      ['getMuteState', undefined],
      ['getHoldState', undefined],
      ['pressKey', { digit: '#' }],
      ['switchAudio', undefined],
      ['endCall', undefined],
    ]);
  });

  it.each([
    ['makeCall', () => voice.makeCall(options), ''],
    ['endCall', () => voice.endCall(), null],
    ['toggleMute', () => voice.toggleMute(true), false],
    ['toggleHold', () => voice.toggleHold(true), false],
    ['getMuteState', () => voice.getMuteState(), false],
    ['getHoldState', () => voice.getHoldState(), false],
    ['getAvailableAudioDevices', () => voice.getAvailableAudioDevices(), []],
    ['getCurrentAudioDevice', () => voice.getCurrentAudioDevice(), null],
    ['getInitialIntent', () => voice.getInitialIntent(), null],
  ] as const)('reads an answer of nothing to %s as its default', async (method, call, expected) => {
    // The null is queued for the next request of that method alone, so it must be set before the
    // call.
    plugin.answerNext(method, null);
    expect(await call()).toEqual(expected);
  });

  // The added device comes last, after the two built-in ones, which shows that the list is not
  // sorted on the way.
  it('lists the devices in the native order, in a list of fixed length', async () => {
    plugin.addDevice({ name: 'Buds', type: 'bluetooth' });
    const devices = await voice.getAvailableAudioDevices();
    expect(devices.map((d) => [d.name, d.type])).toEqual([
      ['Phone', AudioDeviceType.earpiece],
      ['Speaker', AudioDeviceType.speaker],
      ['Buds', AudioDeviceType.bluetooth],
    ]);
    expect(Object.isFrozen(devices)).toBe(true);
    // The plugin double makes a newly added device the current one.
    expect(await voice.getCurrentAudioDevice()).toEqual(new AudioDevice('Buds', AudioDeviceType.bluetooth));
  });

  // Each row breaks a different check: a number for a text, a text for a truth value, a map for a
  // list, a text for a map, and a known intent lacking its number. The last row needs a platform
  // other than Android or web, where the launch intent is really requested.
  it.each([
    ['makeCall', () => voice.makeCall(options), 7],
    ['toggleMute', () => voice.toggleMute(true), 'yes'],
    ['getAvailableAudioDevices', () => voice.getAvailableAudioDevices(), { name: 'x' }],
    ['getCurrentAudioDevice', () => voice.getCurrentAudioDevice(), 'Speaker'],
    ['getInitialIntent', () => voice.getInitialIntent(), { name: 'startCallIntent', data: {} }],
  ] as const)('fails on a malformed answer to %s', async (method, call, answer) => {
    plugin.answerNext(method, answer);
    await expect(call()).rejects.toThrow(VoiceFormatError);
  });

  it("passes the plugin's refusals on unchanged", async () => {
    plugin.microphoneAllowed = false;
    // The promise is stored so that both assertions inspect one refusal; calling makeCall twice
    // would send two requests.
    const refusal = voice.makeCall(options);
    await expect(refusal).rejects.toBeInstanceOf(VoicePlatformError);
    await expect(refusal).rejects.toMatchObject({ code: REQUIRED_PERMISSIONS_DENIED });
  });

  it.each([
    ['android', true],
    ['web', true],
    ['ios', false],
  ] as const)(
    'on %s: a device switch is sent (%s), the launch intent asked for (not)',
    async (os, android) => {
      // Swapping the value at run time works because the platform check reads Platform.OS on each
      // call instead of caching it.
      jest.replaceProperty(Platform, 'OS', os);
      plugin.initialIntent = { name: 'startCallIntent', data: { phoneNumber: '+1' } };
      await voice.switchAudioToDevice(new AudioDevice('Speaker', AudioDeviceType.speaker));
      const intent = await voice.getInitialIntent();
      // The device is sent as a flat map of name and type; where switching is not supported, no
      // request is recorded at all.
      expect(plugin.requestsOf('switchAudioToDevice').map((r) => r.args)).toEqual(
        android ? [{ name: 'Speaker', type: 'speaker' }] : [],
      );
      expect(plugin.requestsOf('getInitialIntent')).toHaveLength(android ? 0 : 1);
      // On Android and web the intent is null although the plugin has one ready, since the method
      // returns before asking.
      expect(intent?.kind ?? null).toBe(android ? null : 'startCall');
    },
  );
});

describe('the event streams', () => {
  // Each read of callStream gives a separate stream object, so the sharing shown by one start for
  // two listeners happens in the plugin's channel, not in the stream.
  it('run on the native side from the first listener to the last', () => {
    const first = voice.callStream.listen(jest.fn(), jest.fn());
    const second = voice.callStream.listen(jest.fn(), jest.fn());
    expect([plugin.callEventStarts, plugin.callEventStops]).toEqual([1, 0]);
    first.cancel();
    expect(plugin.callEventStops).toBe(0);
    second.cancel();
    // The repeated cancel must not count again: the stops stay at one.
    second.cancel();
    expect([plugin.callEventStarts, plugin.callEventStops]).toEqual([1, 1]);
  });

  it('deliver a malformed event as an error and stay open', () => {
    const events: CallEvent[] = [];
    const errors: unknown[] = [];
    voice.callStream.listen(
      (event) => events.push(event),
      (error) => errors.push(error),
    );
    // The numeric callId fails the text check and reaches onError; the next event, with a text id,
    // still reaches onData. The result is one error and one event.
    plugin.emitRawCallEvent({ name: 'ringing', data: { callId: 1 } });
    plugin.emitRawCallEvent({ name: 'ringing', data: { callId: 'CA1' } });
    expect(errors).toEqual([expect.any(VoiceFormatError)]);
    expect(events.map(String)).toEqual(['CallEvent.ringing(callId: CA1)']);
  });

  it('map intents as they come', () => {
    const kinds: string[] = [];
    voice.intentsStream.listen((intent) => kinds.push(intent.kind), jest.fn());
    plugin.sendIntent({ name: 'sendMessageIntent', data: { to: '+1' } });
    // A name outside the known ones is delivered as an unknown event, not as an error.
    plugin.sendIntent({ name: 'other', data: {} });
    expect(kinds).toEqual(['sendMessage', 'unknown']);
  });
});
