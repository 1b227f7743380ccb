/*
 * Checks what the user can do and see during a connected call: mute, hold, audio route, quality
 * warnings and the store's debug text. Set-up places and answers a call, so the tests begin with
 * an active call id, which warnings need in order to count. Requests go from the store to
 * `test.voice`, whose answers and events come back as store state. Warnings also have side
 * effects, seen as analytics events and vibrations.
 */
import { autorun } from 'mobx';
import { Platform } from 'react-native';

import { AudioDevice } from '../voice/AudioDevice';
import { AudioDeviceType } from '../voice/AudioDeviceType';
import { flushPromises, useFakeClock } from '../../../test/timers';
import type { CallStoreTest } from './testing/callStoreTestSetup';
import { harbourContact, setUpCallStoreTest } from './testing/callStoreTestSetup';

let test: CallStoreTest;

beforeEach(async () => {
  test = await setUpCallStoreTest();
  await test.store.initData({ contact: await test.contact(harbourContact) });
  test.voice.ring();
  test.voice.answer();
});

const callId = () => test.voice.activeCall!.callId;
/**
 * Returns only the `warnings` parameter of each logged event, so the number of entries tells how
 * often `callWarnings` was computed with something to announce.
 */
const warningEvents = () =>
  test.app.ports.analytics.events
    .filter((e) => e.name === 'TWILLIO_RT_CALL_WARNINGS')
    .map((e) => e.parameters['warnings']);

describe('mute and hold', () => {
  it("take the plugin's answer as the new state", async () => {
    await test.store.toggleMute();
    await test.store.toggleHold();
    expect([test.store.onMute, test.store.onHold]).toEqual([true, true]);
    await test.store.toggleMute();
    // The store asks for the opposite of its current state, so two toggles from unmuted send true
    // and then false.
    expect(test.voice.requestsOf('toggleMute').map((r) => r.args)).toEqual([{ mute: true }, { mute: false }]);
    // Hold is on at this point. A null answer must count as not held, rather than leave the old
    // value standing.
    test.voice.answerNext('getHoldState', null);
    await test.store.getHoldStatus();
    await test.store.getMuteStatus();
    expect([test.store.onMute, test.store.onHold]).toEqual([false, false]);
  });
});

describe('the audio route', () => {
  it('on iOS always switches without asking', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    // An extra device and a picker are both present, so the test shows that iOS ignores them
    // instead of merely lacking them.
    test.voice.addDevice({ name: 'Buds', type: 'bluetooth' });
    test.store.audioDevicePicker = jest.fn();
    await test.store.switchAudio();
    expect(test.voice.requestsOf('switchAudio')).toHaveLength(1);
    expect(test.store.audioDevicePicker).not.toHaveBeenCalled();
  });

  it.each(['android', 'web'] as const)(
    'on %s switches between earpiece and speaker, following the update events',
    async (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      await test.store.switchAudio();
      expect(test.voice.requestsOf('switchAudio')).toHaveLength(1);
      expect(test.store.currentAudioDevice).toEqual(new AudioDevice('Speaker', AudioDeviceType.speaker));
      // Learnt from the event only: nothing asks for the device after a switch.
      expect(test.voice.requestsOf('getCurrentAudioDevice')).toHaveLength(1);
    },
  );

  it('on Android lets the user pick when a headset is there, and does nothing without a pick', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    test.voice.addDevice({ name: 'Wired', type: 'headset' });
    const picks: string[][] = [];
    let choice: AudioDevice | null = null;
    // The picker reads `choice` when it is called, so the same function first answers null and
    // later the speaker.
    test.store.audioDevicePicker = async (devices) => {
      picks.push(devices.map((d) => d.name));
      return choice;
    };
    await test.store.switchAudio();
    choice = new AudioDevice('Speaker', AudioDeviceType.speaker);
    await test.store.switchAudio();
    // Without a picker there is nobody to ask, so this third attempt must neither switch nor fall
    // back to a plain toggle. Hence two picks but one switch below.
    test.store.audioDevicePicker = null;
    await test.store.switchAudio();
    expect(picks).toEqual([
      ['Phone', 'Speaker', 'Wired'],
      ['Phone', 'Speaker', 'Wired'],
    ]);
    expect(test.voice.requestsOf('switchAudioToDevice').map((r) => r.args)).toEqual([
      { name: 'Speaker', type: 'speaker' },
    ]);
    expect(test.voice.requestsOf('switchAudio')).toHaveLength(0);
    expect(test.store.currentAudioDevice?.name).toBe('Speaker');
  });
});

describe('quality warnings', () => {
  // `high-rtt` is in all three updates of the active call and `low-mos` in one, giving 3 and 1.
  // The constant input level is filtered out before counting, and `high-jitter` is ignored because
  // its call id differs.
  it('count each warning per update of the active call; another call changes nothing', () => {
    test.voice.sendQualityWarnings(['high-rtt', 'constant-audio-input-level']);
    test.voice.sendQualityWarnings(['high-rtt']);
    test.voice.sendQualityWarnings(['low-mos', 'high-rtt']);
    test.voice.sendQualityWarnings(['high-jitter'], 'CA-another-call');
    expect(Object.fromEntries(test.store.twilioNetworkWarnings)).toEqual({ 'high-rtt': 3, 'low-mos': 1 });
  });

  it('are computed once per change of the set while the screen shows them, and again when shown anew', async () => {
    const shown: (readonly string[] | null)[] = [];
    // The autorun plays the part of the call screen: while it observes `callWarnings`, MobX keeps
    // the value cached, and each recomputation that yields a new value pushes an entry.
    const stop = autorun(() => shown.push(test.store.callWarnings));
    test.voice.sendQualityWarnings(['low-mos', 'high-jitter']);
    // The same names in another order make an equal set, so `inForce` keeps its reference and
    // nothing is recomputed.
    test.voice.sendQualityWarnings(['high-jitter', 'low-mos']);
    // Filtering leaves an empty set here, which differs from the previous one. The getter runs and
    // gives null, before it reaches the buzz and the log.
    test.voice.sendQualityWarnings(['constant-audio-input-level']);
    stop();
    // Nobody observes now, so the new set is stored and counted but announced only when `again`
    // starts.
    test.voice.sendQualityWarnings(['high-packets-lost-fraction', 'high-rtt', 'no-such-warning']);
    const again = autorun(() => shown.push(test.store.callWarnings));
    again();
    expect(shown).toEqual([
      null,
      [
        'HighJitter: You could get choppy/crackling audio',
        'LowMeanScore: Overall call quality might be affected',
      ],
      null,
      ['HighPacketLoss: You could get choppy/crackling audio', 'HighRoundTripTime: You might face lag'],
    ]);
    // Names without a text are missing from the shown list but still logged. Four values were
    // shown, yet only the two non-null ones were announced.
    expect(warningEvents()).toEqual([
      '[high-jitter, low-mos]',
      '[high-packets-lost-fraction, high-rtt, no-such-warning]',
    ]);
    // The buzz is started without being awaited, so its promises need a few turns before the
    // vibration is recorded.
    await flushPromises(6);
    expect(test.vibration.vibrations).toHaveLength(2);
  });

  it('with names that have no text give an empty list, and still buzz and log', async () => {
    test.voice.sendQualityWarnings(['no-such-warning']);
    // The set holds a name, so it does not count as "no warnings" and the result is an empty list,
    // not null. This read is outside a reaction and therefore computes, and announces, exactly
    // once.
    expect(test.store.callWarnings).toEqual([]);
    expect(warningEvents()).toEqual(['[no-such-warning]']);
    await flushPromises(6);
    expect(test.vibration.vibrations).toHaveLength(1);
  });

  // Connecting again drops the set in force but leaves the counts alone, because the call rating
  // needs the totals of the whole call.
  it('are forgotten when the call connects again, and counted anew at the next start only', () => {
    test.voice.sendQualityWarnings(['high-rtt']);
    test.voice.answer();
    expect(test.store.callWarnings).toBeNull();
    expect(test.store.twilioNetworkWarnings.get('high-rtt')).toBe(1);
  });

  it('buzz with one pattern where the device plays custom vibrations', async () => {
    test.voice.sendQualityWarnings(['high-rtt']);
    // The read is made only for its side effect; `void` discards the value.
    void test.store.callWarnings;
    await flushPromises(6);
    expect(test.vibration.vibrations).toEqual([
      { pattern: [0, 50, 50, 50, 50, 50], intensities: [255, 128, 255] },
    ]);
  });

  it('buzz three times, 100 ms apart, where it does not; not at all without a vibrator', async () => {
    test.vibration.customVibrations = null;
    const clock = useFakeClock();
    test.voice.sendQualityWarnings(['high-rtt']);
    void test.store.callWarnings;
    await clock.advance(0);
    expect(test.vibration.vibrations).toEqual([{}]);
    await clock.advance(100);
    expect(test.vibration.vibrations).toHaveLength(2);
    await clock.advance(100);
    expect(test.vibration.vibrations).toEqual([{}, {}, {}]);
    // Nothing observes the getter, so the next read computes and announces again. The count
    // staying at 3 is due to the absent vibrator, not to a cached value.
    test.vibration.vibrator = null;
    void test.store.callWarnings;
    await clock.advance(1000);
    expect(test.vibration.vibrations).toHaveLength(3);
  });
});

it('writes a debug text that names the contact by its id only', () => {
  test.store.pressKey('4');
  const text = test.store.toString();
  // Takes the label before the first colon of each line, which pins both the set of lines and
  // their order.
  expect(text.split('\n').map((line) => line.split(':')[0])).toEqual([
    'selectedContact',
    'onHold',
    'currentAudioDevice',
    'onMute',
    'keyPressed',
    'callWarnings',
    'isCallInProgress',
    'activeCallState',
  ]);
  expect(text).toContain(`selectedContact: ${harbourContact}`);
  expect(text).not.toContain(test.store.selectedContact!.phone!);
  expect(callId()).toBeTruthy();
});
