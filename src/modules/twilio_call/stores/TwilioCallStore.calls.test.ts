/*
 * Runs calls from start to end and checks what is left afterwards: which contacts were called,
 * what the call screen was told, and whether a contact is still selected. The tests start calls
 * with `initData`, play the plugin's side through `test.voice`, and then read the store and the
 * event list in `test.screen`. Work that finishes later is let through by settling promises or by
 * advancing a fake clock before the checks.
 */
import { AuthStore } from '../../../core/auth/AuthStore';
import { holdRequests, settle } from '../../../core/auth/testing/authStoreTestSupport';
import { locator } from '../../../core/di/locator';
import { useFakeClock } from '../../../test/timers';
import type { CallStoreTest } from './testing/callStoreTestSetup';
import { harbourContact, setUpCallStoreTest, summitContact } from './testing/callStoreTestSetup';

let test: CallStoreTest;

beforeEach(async () => {
  test = await setUpCallStoreTest();
});

/**
 * Ended calls stay in this list, in the order they were placed, so a repeated or unwanted redial
 * shows up as an extra id.
 */
const placedTo = () => test.voice.calls.map((call) => call.params['contactId']);

describe('switching to another contact', () => {
  it('ends the running call, keeps the screen, and calls the new contact once, 1 s later', async () => {
    await test.store.initData({ contact: await test.contact(harbourContact) });
    test.voice.ring();
    test.voice.answer();
    const summit = await test.contact(summitContact);
    const clock = useFakeClock();
    const switching = test.store.initData({ contact: summit });
    // Advancing by 0 ms runs pending promises without reaching the redial delay. By then the old
    // call has been asked to end and the new contact is already selected.
    await clock.advance(0);
    expect(test.voice.requestsOf('endCall')).toHaveLength(1);
    expect(test.store.selectedContact).toBe(summit);
    // The clock has to move before `switching` is awaited: the start waits on a timer, which the
    // fake clock fires only when advanced.
    await clock.advance(1000);
    await switching;
    // Two more seconds give a second redial the chance to appear, so the list proves that exactly
    // one was made.
    await clock.advance(2000);
    expect(placedTo()).toEqual([harbourContact, summitContact]);
    expect(test.screen).toEqual(['disconnected']);
    expect(test.store.isCallInProgress).toBe(true);

    // Only the disconnection that ended the previous call redials.
    test.voice.hangUp();
    await clock.advance(2000);
    expect(test.screen).toEqual(['disconnected', 'disconnected']);
    expect(test.store.selectedContact).toBeNull();
    expect(placedTo()).toEqual([harbourContact, summitContact]);
  });

  // A failed connection leaves the contact selected with no call running. Switching from that
  // state must not redial twice, once for the old selection and once for the new start.
  it('places one call when the previous one had already ended with the contact still selected', async () => {
    await test.store.initData({ contact: await test.contact(harbourContact) });
    test.voice.failConnection(31005);
    const clock = useFakeClock();
    const switching = test.store.initData({ contact: await test.contact(summitContact) });
    await clock.advance(1000);
    await switching;
    await clock.advance(2000);
    expect(placedTo()).toEqual([harbourContact, summitContact]);
  });
});

it('counts a start under way as a call in progress: the same contact twice places one call', async () => {
  const contact = await test.contact(harbourContact);
  // Both starts begin before either finishes, so the second has no placed call to find. The empty
  // screen list shows that it did not disconnect the first either.
  await Promise.all([test.store.initData({ contact }), test.store.initData({ contact })]);
  expect(placedTo()).toEqual([harbourContact]);
  expect(test.screen).toEqual([]);
});

describe('ending a call', () => {
  it('asks the plugin to end a placed call and clears everything at its "disconnected"', async () => {
    await test.store.initData({ contact: await test.contact(harbourContact) });
    test.store.pressKey('1');
    test.store.pressKey('2');
    test.store.pressKey('#');
    // Each key is appended with a space before it, while the plugin receives the bare characters,
    // as checked below.
    expect(test.store.keyPressed).toBe(' 1 2 #');
    await test.store.disconnect();
    expect(test.store.keyPressed).toBe('');
    await settle(2);
    expect(test.voice.keysPressed).toEqual(['1', '2', '#']);
    expect(test.screen).toEqual(['disconnected']);
    expect([test.store.isCallInProgress, test.store.selectedContact]).toEqual([false, null]);
  });

  it('empties the keys also when the far end hangs up', async () => {
    await test.store.initData({ contact: await test.contact(harbourContact) });
    test.store.pressKey('5');
    test.voice.hangUp();
    await settle(2);
    expect(test.store.keyPressed).toBe('');
  });

  // The held token request stops the start before `makeCall`. The screen hears "disconnected"
  // without any plugin event, and the resumed start must notice that it was given up.
  it('during set-up gives the start up: no call is left running', async () => {
    const tokens = holdRequests(test.app, (r) => r.path.includes('/twilio/get_token/'));
    const start = test.store.initData({ contact: await test.contact(harbourContact) });
    await settle();
    expect(tokens.waiting).toBe(1);
    await test.store.disconnect();
    expect(test.screen).toEqual(['disconnected']);
    tokens.release();
    await start;
    expect(test.voice.activeCall).toBeNull();
    expect(test.store.isCallInProgress).toBe(false);
  });

  // Here the request has already reached the plugin, so the call can no longer be prevented. It
  // has to be ended once placed: one entry, with `ended` true.
  it('while the plugin is placing the call ends the call it places', async () => {
    const release = test.voice.holdNext('makeCall');
    const start = test.store.initData({ contact: await test.contact(harbourContact) });
    await settle();
    await test.store.disconnect();
    release();
    await start;
    await settle(2);
    expect(test.voice.calls.map((call) => call.ended)).toEqual([true]);
    expect(test.store.isCallInProgress).toBe(false);
    // The abandoned call's own "disconnected" ends nothing more.
    expect(test.screen).toEqual(['disconnected']);
  });

  it('at sign-out ends a running call and forgets the selection', async () => {
    await test.store.initData({ contact: await test.contact(harbourContact) });
    test.voice.ring();
    await locator.get(AuthStore).logout();
    await settle(2);
    expect(test.voice.activeCall).toBeNull();
    expect([test.store.isCallInProgress, test.store.selectedContact, test.store.selectedContactId]).toEqual([
      false,
      null,
      null,
    ]);
    // The state had reached ringing, so this shows it was cleared: "Calling" is the text for no
    // reported state.
    expect(test.store.activeCallState).toBe('Calling');
  });
});
