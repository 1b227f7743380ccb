/*
 * Follows `initData` from the button-state queries through caller id and token to `makeCall`, and
 * then every way shown here in which a start can fail. The successful cases read the options
 * handed to the plugin; the failing ones read the messages in `test.screen` and whether the
 * contact stays selected. Some failures end the call after 1500 ms, which is why those tests start
 * `initData` without awaiting it and advance a fake clock first. Each group does its own set-up,
 * because build settings must be in place before it.
 */
import { dropRequests, settle } from '../../../core/auth/testing/authStoreTestSupport';
import { setBuildSettingsForTesting } from '../../../core/config/buildSettings';
import { VoicePlatformError } from '../../../platform/voice/types';
import { useFakeClock } from '../../../test/timers';
import type { CallStoreTest } from './testing/callStoreTestSetup';
import {
  bakeryContact,
  harbourContact,
  setUpCallStoreTest,
  summitContact,
} from './testing/callStoreTestSetup';

let test: CallStoreTest;

// Build settings outlive a single test, so the app type set for the tracking tests is put back to
// the defaults here.
afterEach(() => setBuildSettingsForTesting({}));

/**
 * Picks the options of the nth `makeCall` request. If there was no such request, the property
 * access throws and the test fails.
 */
const connectOptions = (index = 0) =>
  (test.voice.requestsOf('makeCall')[index]?.args as { connectOptions: Record<string, unknown> })
    .connectOptions;

describe('starting a call', () => {
  beforeEach(async () => {
    test = await setUpCallStoreTest();
  });

  it('asks the button states, then places the call with a fresh token and the custom parameters', async () => {
    const contact = await test.contact(harbourContact);
    await test.store.initData({ contact });
    // The whole list is compared, so an added, missing or reordered plugin request fails the test.
    expect(test.voice.requests.map((r) => r.method)).toEqual([
      'getHoldState',
      'getCurrentAudioDevice',
      'getMuteState',
      'makeCall',
    ]);
    const tokenRequests = test.received.filter((r) => r.path.includes('/twilio/get_token/'));
    expect(tokenRequests.map((r) => r.path)).toEqual(['/appengine/twilio/get_token/loc-harbour-dental']);
    const options = connectOptions();
    expect(options['to']).toBe(contact.phone);
    expect(typeof options['accessToken']).toBe('string');
    const params = options['params'] as Record<string, string>;
    // `toEqual` on objects ignores key order, so the order of the parameters is pinned separately
    // here.
    expect(Object.keys(params)).toEqual([
      'location',
      'locationId',
      'callerId',
      'number',
      'from',
      'userId',
      'contactId',
      'version',
    ]);
    expect(params).toEqual({
      location: 'loc-harbour-dental',
      locationId: 'loc-harbour-dental',
      callerId: '+16175550100',
      number: contact.phone,
      from: 'mobile',
      userId: 'user-alex-morgan',
      contactId: harbourContact,
      version: '1',
    });
    expect(test.store.isCallInProgress).toBe(true);
    expect(test.store.currentAudioDevice?.name).toBe('Phone');
    // The token serves this one request: nothing of the store holds it.
    expect(JSON.stringify(Object.values(test.store))).not.toContain(options['accessToken'] as string);
  });

  it('follows the call from "Calling" through ringing, connection and reconnection', async () => {
    expect(test.store.activeCallState).toBe('Calling');
    await test.store.initData({ contact: await test.contact(harbourContact) });
    const states = [test.store.activeCallState];
    for (const step of ['ring', 'answer', 'reconnecting', 'reconnected'] as const) {
      test.voice[step]();
      states.push(test.store.activeCallState);
    }
    expect(states).toEqual(['Calling', 'Ringing', 'Connected', 'Reconnecting', 'Connected']);
  });

  // The rows go down the order of preference: the number passed with the route, then the user's
  // own number for the contact's location, then the default. The empty string falls through to the
  // default just as null would, instead of being sent as a caller id.
  it.each([
    ['the route number wins', harbourContact, '+15550009999', '+15550009999'],
    ['an empty route number counts as none', harbourContact, '', '+16175550100'],
    [
      "the user's own number for the contact's location wins over the default",
      summitContact,
      null,
      '+13035550171',
    ],
  ])('chooses the caller id: %s', async (_case, contactId, outboundNumber, callerId) => {
    await test.store.initData({ contact: await test.contact(contactId), outboundNumber });
    expect((connectOptions()['params'] as Record<string, string>)['callerId']).toBe(callerId);
    // No preset is left after the start, so a route number cannot carry over to the next call.
    expect(test.store.presetCallerId).toBeNull();
  });

  it('reads the contact by id, and places no second call for the same id or the same contact', async () => {
    await test.store.initData({ contactId: harbourContact });
    await test.store.initData({ contactId: harbourContact });
    // Passes the selected contact itself, so both ways of naming a contact are checked against the
    // running call.
    await test.store.initData({ contact: test.store.selectedContact });
    expect(test.voice.calls).toHaveLength(1);
    expect(test.store.selectedContact?.id).toBe(harbourContact);
  });

  it('places a call to a contact without a phone with an empty number', async () => {
    const contact = await test.contact(harbourContact);
    // The phone is removed after loading. Both places that carry the number must then hold an
    // empty string, not null.
    contact.phone = null;
    await test.store.initData({ contact });
    expect(connectOptions()['to']).toBe('');
    expect((connectOptions()['params'] as Record<string, string>)['number']).toBe('');
  });

  it('sends "unknown" as the version where the package cannot be read', async () => {
    // A failing package read must not stop the start; only the version parameter changes.
    test.app.ports.deviceInfo.failPackageInfoWith(new Error('no package in a browser'));
    await test.store.initData({ contact: await test.contact(harbourContact) });
    expect((connectOptions()['params'] as Record<string, string>)['version']).toBe('unknown');
  });
});

describe('"Call Made Mobile"', () => {
  // Reduces the tracking requests to their account ids, whose last part is the location of the
  // called contact.
  const tracked = () =>
    test.received
      .filter((r) => r.path === '/data/track')
      .map((r) => (r.body as { event: string; accountId: string }).accountId);

  beforeEach(async () => {
    // The app type is set before the store is built, so that set-up already runs with it.
    setBuildSettingsForTesting({ appType: 'VNT' });
    test = await setUpCallStoreTest();
  });

  it("is sent once the plugin placed the call, with the contact's location", async () => {
    await test.store.initData({ contact: await test.contact(summitContact) });
    // `initData` may resolve before the tracking request has gone out, so pending work is settled
    // before looking.
    await settle();
    expect(tracked()).toEqual(['agency-tessary-demo::loc-summit-fitness']);
  });

  // Covers two failures on either side of the plugin request: the first contact has no caller id,
  // so `makeCall` is never reached, while the second start is refused by `makeCall` itself.
  it('is not sent when the start fails before the plugin placed the call', async () => {
    const clock = useFakeClock();
    const start = test.store.initData({ contact: await test.contact(bakeryContact) });
    await clock.advance(1500);
    await start;
    test.voice.failNext('makeCall', new VoicePlatformError('31486', 'Busy'));
    const refused = test.store.initData({ contact: await test.contact(harbourContact) });
    await clock.advance(1500);
    await refused;
    // Real timers come back before settling, so that a late tracking request would have its chance
    // to arrive and be noticed.
    jest.useRealTimers();
    await settle();
    expect(tracked()).toEqual([]);
  });
});

describe('a start that fails', () => {
  beforeEach(async () => {
    test = await setUpCallStoreTest();
  });

  // No clock is needed here, since this failure skips the 1500 ms wait and the disconnection. The
  // kept selection is what sets it apart from the failures below.
  it('without connectivity tells the screen at once and keeps the selection', async () => {
    test.app.ports.connectivity.current = 'none';
    await test.store.initData({ contact: await test.contact(harbourContact) });
    expect(test.screen).toEqual(['failed: Please check your internet connection.']);
    expect(test.store.selectedContact?.id).toBe(harbourContact);
    expect(test.voice.calls).toHaveLength(0);
  });

  // The bakery contact appears twice: without a number the start stops at the caller id, and with
  // one passed in it gets past that check and stops at the token. The last row is looked up by id
  // and fails before either.
  it.each([
    ['no caller id', bakeryContact, null, 'Could not make call. There is no outbound number found.'],
    [
      'no token',
      bakeryContact,
      '+14165550100',
      'Could not make call. Please check the twilio configurations are correct.',
    ],
    ['a missing contact', 'contact-that-is-gone', null, 'Could not make call.'],
  ])(
    'with %s ends the call after 1500 ms, then shows why',
    async (_case, contactId, outboundNumber, text) => {
      const clock = useFakeClock();
      const contact = contactId === 'contact-that-is-gone' ? null : await test.contact(contactId);
      const start = test.store.initData(contact === null ? { contactId } : { contact, outboundNumber });
      // One millisecond short of the delay the screen must still have heard nothing; the next one
      // completes it.
      await clock.advance(1499);
      expect(test.screen).toEqual([]);
      await clock.advance(1);
      await start;
      // The order matters: "disconnected" comes first and the reason after it, so the message is
      // not lost with the ending of the call.
      expect(test.screen).toEqual(['disconnected', `failed: ${text}`]);
      expect(test.store.selectedContact).toBeNull();
      expect(test.voice.calls).toHaveLength(0);
    },
  );

  // A request that never gets an answer must give the same text as a missing token, not an
  // unhandled rejection from `initData`.
  it('with a token request that fails on the wire ends the same way', async () => {
    dropRequests(test.app, (r) => r.path.includes('/twilio/get_token/'));
    const clock = useFakeClock();
    const start = test.store.initData({ contact: await test.contact(harbourContact) });
    await clock.advance(1500);
    await start;
    expect(test.screen).toEqual([
      'disconnected',
      'failed: Could not make call. Please check the twilio configurations are correct.',
    ]);
  });

  // A refused microphone is reported as "denied" alone, with neither "disconnected" nor a failure
  // text, and the selection survives.
  it('for a refused microphone closes the screen and keeps the selection, without a call id', async () => {
    test.voice.microphoneAllowed = false;
    await test.store.initData({ contact: await test.contact(harbourContact) });
    expect(test.screen).toEqual(['denied']);
    expect(test.store.selectedContact?.id).toBe(harbourContact);
    expect(test.store.isCallInProgress).toBe(false);
  });

  // The plugin's refusal rejects `makeCall`, so no later event would end this call. The store has
  // to do it, and adds the error's code to the text.
  it('for another refusal ends the start and shows its code, rather than staying at "Calling"', async () => {
    test.voice.failNext('makeCall', new VoicePlatformError('31486', 'Busy'));
    const clock = useFakeClock();
    const start = test.store.initData({ contact: await test.contact(harbourContact) });
    await clock.advance(1500);
    await start;
    expect(test.screen).toEqual(['disconnected', 'failed: Could not make call.\n\nError Code: 31486']);
    expect(test.store.selectedContact).toBeNull();
  });

  it('when the connection fails shows the code, logs it, and keeps the selection', async () => {
    await test.store.initData({ contact: await test.contact(harbourContact) });
    test.voice.failConnection(31005);
    // Calling the kept contact again starts over through a disconnection.
    await test.store.initData({ contact: test.store.selectedContact });
    // Without a code the message drops its "Error Code" part, and the logged event has no
    // `errorCode` parameter, which the mapping below turns into null.
    test.voice.failConnection(null);
    expect(test.screen).toEqual([
      'failed: Could not make call due to connection failed!\n\nError Code: 31005',
      'disconnected',
      'failed: Could not make call due to connection failed!',
    ]);
    const events = test.app.ports.analytics.events.filter((e) => e.name === 'error_twilio_errordescription');
    expect(events.map((e) => e.parameters['errorCode'] ?? null)).toEqual(['31005', null]);
    // The failed call is over and its state is back to none, although the contact is still
    // selected. A selected contact therefore does not imply a call in progress.
    expect(test.store.isCallInProgress).toBe(false);
    expect(test.store.activeCallState).toBe('Calling');
    expect(test.store.selectedContact?.id).toBe(harbourContact);
  });
});
