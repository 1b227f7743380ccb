/*
 * Pins down how the two event unions compare, print and dispatch. Events are built through the
 * static factories, then checked with `equals` and `hashCode`, with `toString`, and with `when`,
 * `is` or `maybeWhen`. The cases mark the difference between the unions: a call event needs a
 * handler for every member, while an intent may fall back to `orElse`.
 */
import { AudioDevice } from './AudioDevice';
import { AudioDeviceType } from './AudioDeviceType';
import { CallEvent } from './CallEvent';
import type { CallEventHandlers } from './CallEvent';
import { CallQualityUpdates } from './CallQualityUpdates';
import { ConnectedCallData } from './ConnectedCallData';
import { ConnectionFailedInfo } from './ConnectionFailedInfo';
import { ContactData } from './ContactData';
import { IntentEvent } from './IntentEvent';
import { Recipient } from './Recipient';
import { UnknownEvent } from './UnknownEvent';

describe('CallEvent and IntentEvent', () => {
  it('are equal for the same member with equal text values, and hash alike', () => {
    const [a, b] = [CallEvent.ringing('CA1'), CallEvent.ringing('CA1')];
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(CallEvent.ringing('CA2'))).toBe(false);
    // The text is the same but the member differs, so the value alone does not make two events
    // equal.
    expect(a.equals(CallEvent.disconnected('CA1'))).toBe(false);
    // A bare string is not an event, even when it is the very value the event carries.
    expect(a.equals('CA1')).toBe(false);
  });

  it('compare payload records by identity only', () => {
    // One shared instance is needed for the equal case: a second `ConnectedCallData` with the same
    // 'CA1' counts as different. Code that compares events must not expect two separate reports of
    // one connection to be equal.
    const data = new ConnectedCallData('CA1');
    expect(CallEvent.connected(data).equals(CallEvent.connected(data))).toBe(true);
    expect(CallEvent.connected(data).equals(CallEvent.connected(new ConnectedCallData('CA1')))).toBe(false);
    const contact = new ContactData(null, '+1');
    expect(IntentEvent.startCall(contact).equals(IntentEvent.startCall(contact))).toBe(true);
    expect(IntentEvent.startCall(contact).equals(IntentEvent.startCall(new ContactData(null, '+1')))).toBe(
      false,
    );
    expect(IntentEvent.startCall(contact).equals(CallEvent.ringing('x'))).toBe(false);
  });

  // Each row pairs an event with its exact text, including the label before the value. Phone
  // numbers appear only as "present", and an unknown event shows its keys without their values, so
  // `{ a: 1 }` gives `{a}`. An empty call id leaves nothing after the colon.
  it.each([
    [CallEvent.ringing('CA1'), 'CallEvent.ringing(callId: CA1)'],
    [CallEvent.reconnecting('CA1'), 'CallEvent.reconnecting(callId: CA1)'],
    [CallEvent.disconnected(''), 'CallEvent.disconnected(callId: )'],
    [
      CallEvent.connectionFailed(new ConnectionFailedInfo('42')),
      'CallEvent.connectionFailed(info: ConnectionFailedInfo(code: 42))',
    ],
    [
      CallEvent.qualityUpdatesReceived(new CallQualityUpdates('CA1', new Set(['high-rtt']))),
      'CallEvent.qualityUpdatesReceived(updates: CallQualityUpdates(callId: CA1, warnings: {high-rtt}))',
    ],
    [
      CallEvent.currentAudioDeviceUpdate(new AudioDevice('Speaker', AudioDeviceType.speaker)),
      'CallEvent.currentAudioDeviceUpdate(device: AudioDevice(name: Speaker, type: speaker))',
    ],
    [CallEvent.unknown(new UnknownEvent({ a: 1 })), 'CallEvent.unknown(event: UnknownEvent(data: {a}))'],
    [
      IntentEvent.startCall(new ContactData('c1', '+1')),
      'IntentEvent.startCall(data: ContactData(id: c1, phoneNumber: present))',
    ],
    [
      IntentEvent.sendMessage(new Recipient(null, '+1')),
      'IntentEvent.sendMessage(recipient: Recipient(id: null, to: present))',
    ],
  ])('writes %s', (event, text) => {
    expect(event.toString()).toBe(text);
  });

  it('dispatches a call event to the handler of its member', () => {
    const seen: string[] = [];
    // Builds a handler that records its own name with the value it got and returns the name, so
    // one call shows both which handler ran and what `when` passed back.
    const note =
      (name: string) =>
      (value: unknown): string => {
        seen.push(`${name}:${String(value)}`);
        return name;
      };
    const handlers: CallEventHandlers<string> = {
      ringing: note('ringing'),
      connected: note('connected'),
      connectionFailed: note('connectionFailed'),
      reconnecting: note('reconnecting'),
      reconnected: note('reconnected'),
      disconnected: note('disconnected'),
      qualityUpdatesReceived: note('qualityUpdatesReceived'),
      currentAudioDeviceUpdate: note('currentAudioDeviceUpdate'),
      unknown: note('unknown'),
    };
    expect(CallEvent.reconnected('CA9').when(handlers)).toBe('reconnected');
    // Exactly one entry: no handler but that of the event's member may run.
    expect(seen).toEqual(['reconnected:CA9']);
    expect(CallEvent.ringing('CA9').is('ringing')).toBe(true);
    expect(CallEvent.ringing('CA9').is('connected')).toBe(false);
  });

  it('dispatches an intent to its handler, or to the fallback without one', () => {
    const recipient = new Recipient(null, '+1');
    // The two mocks return different words, so the result alone tells which one ran.
    const startCall = jest.fn(() => 'call');
    const orElse = jest.fn(() => 'else');
    expect(IntentEvent.startCall(new ContactData(null, '+2')).maybeWhen({ startCall, orElse })).toBe('call');
    expect(IntentEvent.sendMessage(recipient).maybeWhen({ startCall, orElse })).toBe('else');
    // An `unknown` intent gets no special treatment; without a handler of its own it goes to
    // `orElse` like the others.
    expect(IntentEvent.unknown(new UnknownEvent({})).maybeWhen({ orElse })).toBe('else');
    // The fallback gets no argument, unlike a member's handler, which receives the value.
    expect(orElse).toHaveBeenCalledWith();
  });
});
