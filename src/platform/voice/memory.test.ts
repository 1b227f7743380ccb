import { useFakeClock } from '../../test/timers';
import { localVoiceScript, MemoryVoicePlugin } from './memory';
import { REQUIRED_PERMISSIONS_DENIED, VoiceMissingPluginError } from './types';

const makeCall = { connectOptions: { accessToken: 't', to: '+1', icon: 'phone_call_icon', params: {} } };

describe('the voice plugin stand-in', () => {
  it('rings and connects a placed call on its script, and ends it with a "disconnected" after the answer', async () => {
    const clock = useFakeClock();
    const plugin = new MemoryVoicePlugin(localVoiceScript);
    const names: string[] = [];
    plugin.callEvents.listen((event) => names.push((event as { name: string }).name));
    const callId = await plugin.invoke('makeCall', makeCall);
    await clock.advance(localVoiceScript.ringAfterMs!);
    // The connect timer starts when the ring fires, so the waits add up: ringing at 600 ms,
    // connected at 2600 ms.
    await clock.advance(localVoiceScript.connectAfterMs!);
    expect(names).toEqual(['ringing', 'connected']);
    expect(await plugin.invoke('endCall')).toBeNull();
    expect(names).toHaveLength(2);
    // The hang-up sits on a zero-delay timer, so it needs this turn of the clock to fire.
    await clock.advance(0);
    expect(names).toEqual(['ringing', 'connected', 'disconnected']);
    expect(plugin.calls).toEqual([{ callId, to: '+1', params: {}, ended: true }]);
  });

  it('refuses a call without the microphone, and methods it does not know', async () => {
    const plugin = new MemoryVoicePlugin();
    plugin.microphoneAllowed = false;
    await expect(plugin.invoke('makeCall', makeCall)).rejects.toMatchObject({
      code: REQUIRED_PERMISSIONS_DENIED,
    });
    await expect(plugin.invoke('startRecording')).rejects.toBeInstanceOf(VoiceMissingPluginError);
    // The microphone check throws before the call is recorded.
    expect(plugin.calls).toEqual([]);
  });

  it('drops events while nobody listens', async () => {
    const plugin = new MemoryVoicePlugin();
    await plugin.invoke('makeCall', makeCall);
    // The channel keeps no backlog, so this event is lost rather than delivered to the later
    // listener.
    plugin.ring();
    const names: string[] = [];
    const stop = plugin.callEvents.listen((event) => names.push((event as { name: string }).name));
    plugin.answer();
    stop();
    plugin.hangUp();
    expect(names).toEqual(['connected']);
  });
});
