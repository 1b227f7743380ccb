/*
 * Checks how raw maps from the plugin become typed call events, intents and devices, without any
 * plugin or locator. Table rows feed a raw value to a mapper and compare the kind and value that
 * come out. Separate tables hold values that must be refused with a format error. Together they
 * fix the line between what is absent, which mostly takes a default, and what has the wrong kind,
 * which fails.
 */
import { AudioDevice } from './AudioDevice';
import { AudioDeviceType } from './AudioDeviceType';
import { audioDeviceFromWire } from './audioDeviceWire';
import type { CallQualityUpdates } from './CallQualityUpdates';
import { CallStreamEventMapper } from './CallStreamEventMapper';
import { ConnectedCallData } from './ConnectedCallData';
import { ContactData } from './ContactData';
import { IntentsStreamEventMapper } from './IntentsStreamEventMapper';
import { VoiceFormatError } from './rawEventReading';
import { Recipient } from './Recipient';
import type { UnknownEvent } from './UnknownEvent';

/**
 * The mappers are shared by all cases, as in the app, where one instance maps a whole stream.
 */
const calls = new CallStreamEventMapper();
const intents = new IntentsStreamEventMapper();

describe('the call-event mapper', () => {
  // These kinds carry the bare call id as their value. Without a data map the id is the empty
  // text, and the event is still delivered.
  it.each([
    ['ringing', { name: 'ringing', data: { callId: 'CA1' } }, 'ringing', 'CA1'],
    ['a call event without data', { name: 'ringing' }, 'ringing', ''],
    ['reconnecting', { name: 'reconnecting', data: { callId: 'CA1' } }, 'reconnecting', 'CA1'],
    ['reconnected', { name: 'reconnected', data: { callId: 'CA1' } }, 'reconnected', 'CA1'],
    ['disconnected', { name: 'disconnected', data: { callId: 'CA1' } }, 'disconnected', 'CA1'],
  ])('maps %s', (_case, raw, kind, callId) => {
    const event = calls.mapToEvent(raw);
    expect([event.kind, event.value]).toEqual([kind, callId]);
  });

  // The sid and from fields are sent but do not appear in the event's text.
  it('keeps only the call id of a connected call', () => {
    const event = calls.mapToEvent({ name: 'connected', data: { callId: 'CA2', sid: 'S', from: '+1' } });
    expect(event.kind).toBe('connected');
    expect(event.value).toBeInstanceOf(ConnectedCallData);
    expect(event.toString()).toBe('CallEvent.connected(data: ConnectedCallData(callId: CA2))');
  });

  // The code comes out as a text although it must arrive as an integer. In JavaScript 31005.0 is
  // the same number as 31005, so it reads "31005" with no decimal part.
  it.each([
    ['without "error"', { name: 'connectionFailed', data: { callId: 'CA1' } }, null],
    ['with an "error" without "code"', { name: 'connectionFailed', error: { message: 'x' } }, null],
    ['with the integer code 42', { name: 'connectionFailed', error: { code: 42 } }, '42'],
    ['with a code sent as 31005.0', { name: 'connectionFailed', error: { code: 31005.0 } }, '31005'],
  ])('maps a failed connection %s', (_case, raw, code) => {
    const event = calls.mapToEvent(raw);
    expect(event.kind).toBe('connectionFailed');
    // An extra defined field would fail toEqual, so the error's message is shown not to be kept; a
    // missing code must be null, not undefined.
    expect(event.value).toEqual({ code });
  });

  // Repeated warnings collapse and keep the order of first appearance: three entries with
  // "high-rtt" twice give two.
  it.each([
    [
      ['high-rtt', 'high-rtt', 'low-mos'],
      ['high-rtt', 'low-mos'],
    ],
    [undefined, []],
  ])('turns the warnings %j into the set %j', (warnings, set) => {
    // In the second row the warnings key is present with the value undefined, which counts as
    // absent and gives an empty set.
    const event = calls.mapToEvent({ name: 'callQualityUpdates', data: { callId: 'CA1', warnings } });
    const updates = event.value as CallQualityUpdates;
    expect([updates.callId, [...updates.warnings]]).toEqual(['CA1', set]);
  });

  // A type outside the table, such as "hdmi", is not remembered: it reads as unknown and is
  // written back as "unknown". A missing name likewise goes back out as "Unknown".
  it.each([
    [{ name: 'Pixel Buds', type: 'bluetooth' }, 'Pixel Buds', AudioDeviceType.bluetooth, 'bluetooth'],
    [{ name: 'Wired', type: 'headset' }, 'Wired', AudioDeviceType.headset, 'headset'],
    [{ type: 'hdmi' }, 'Unknown', AudioDeviceType.unknown, 'unknown'],
    [{}, 'Unknown', AudioDeviceType.unknown, 'unknown'],
  ])('reads the device %j, and writes it back', (data, name, type, wireType) => {
    const event = calls.mapToEvent({ name: 'audioDeviceUpdate', data });
    const device = event.value as AudioDevice;
    // The event's kind differs here from the raw name, audioDeviceUpdate.
    expect(event.kind).toBe('currentAudioDeviceUpdate');
    expect([device.name, device.type]).toEqual([name, type]);
    expect(device.toWire()).toEqual({ name, type: wireType });
  });

  // An unrecognised name is not an error; its data stays readable, including keys the app has no
  // type for.
  it('keeps the data map of an event of an unknown name, not the name', () => {
    const event = calls.mapToEvent({ name: 'callInvite', data: { callId: 'CA1', from: 'x' } });
    expect(event.kind).toBe('unknown');
    expect((event.value as UnknownEvent).data).toEqual({ callId: 'CA1', from: 'x' });
  });

  // Every row has a value of the wrong kind or lacks the name. The message, sid and from rows
  // matter most: those fields are checked even though the resulting events do not expose them, so
  // dropping their reads would loosen the mapper.
  it.each([
    ['a list', []],
    ['no name', { data: {} }],
    ['a numeric name', { name: 3 }],
    ['data that is a list', { name: 'ringing', data: [] }],
    ['a numeric call id', { name: 'ringing', data: { callId: 7 } }],
    ['an error that is a text', { name: 'connectionFailed', error: 'boom' }],
    ['a text code', { name: 'connectionFailed', error: { code: '42' } }],
    ['a fractional code', { name: 'connectionFailed', error: { code: 4.5 } }],
    ['a numeric message', { name: 'connectionFailed', error: { message: 1 } }],
    ['a numeric sid', { name: 'connected', data: { sid: 1 } }],
    ['a numeric caller', { name: 'connected', data: { from: 1 } }],
    ['warnings of numbers', { name: 'callQualityUpdates', data: { warnings: [1] } }],
    ['warnings as a text', { name: 'callQualityUpdates', data: { warnings: 'high-rtt' } }],
    ['a numeric device name', { name: 'audioDeviceUpdate', data: { name: 1 } }],
    ['a numeric device type', { name: 'audioDeviceUpdate', data: { type: 2 } }],
  ])('refuses an event with %s', (_case, raw) => {
    // The call is wrapped in a function because the mapper throws synchronously, before expect
    // could receive a value.
    expect(() => calls.mapToEvent(raw)).toThrow(VoiceFormatError);
  });
});

describe('the intent mapper', () => {
  // The identifier is optional and becomes null when absent, while the number is required in both
  // intents, under phoneNumber for a call and under to for a message.
  it.each([
    [
      { name: 'startCallIntent', data: { identifier: 'ab-1', phoneNumber: '+1555' } },
      new ContactData('ab-1', '+1555'),
    ],
    [{ name: 'startCallIntent', data: { phoneNumber: '+1555' } }, new ContactData(null, '+1555')],
    [
      { name: 'sendMessageIntent', data: { identifier: 'ab-2', to: '+1666' } },
      new Recipient('ab-2', '+1666'),
    ],
    [{ name: 'sendMessageIntent', data: { to: '+1666' } }, new Recipient(null, '+1666')],
  ])('maps %j', (raw, value) => {
    expect(intents.mapToEvent(raw).value).toEqual(value);
  });

  // The data passes through unchecked beyond being a map, so a key like page survives.
  it('keeps the data of an intent of an unknown name', () => {
    const event = intents.mapToEvent({ name: 'openSettings', data: { page: 'x' } });
    expect([event.kind, (event.value as UnknownEvent).data]).toEqual(['unknown', { page: 'x' }]);
  });

  // A numeric identifier fails even beside a valid number: optional means that it may be absent,
  // not that it may have another kind. Without a name the event fails before its data is read.
  it.each([
    ['a start-call intent without a number', { name: 'startCallIntent', data: {} }],
    ['a message intent without a number', { name: 'sendMessageIntent', data: { identifier: 'a' } }],
    ['a numeric identifier', { name: 'startCallIntent', data: { identifier: 1, phoneNumber: '+1' } }],
    ['no name', { data: { phoneNumber: '+1' } }],
  ])('refuses %s', (_case, raw) => {
    expect(() => intents.mapToEvent(raw)).toThrow(VoiceFormatError);
  });
});

// Calls the reader directly, as the channel code does for device answers, with no event envelope
// around the map.
it('reads a device from its wire map with the same defaults', () => {
  expect(audioDeviceFromWire({ name: 'Speaker', type: 'speaker' })).toEqual(
    new AudioDevice('Speaker', AudioDeviceType.speaker),
  );
});
