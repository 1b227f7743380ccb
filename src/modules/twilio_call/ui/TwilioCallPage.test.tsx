/*
 * Tests the call screen inside a navigation stack, from the route's arguments to the page left on
 * top. Each test opens the screen by route parameters, presses controls by testID, and lets
 * `test.voice` play the voice plugin: it records what was requested and raises events such as
 * ringing or hanging up. Checks then look at the drawn text, the plugin's records and the names on
 * the stack, where `below` is the page under the call screen. Sheets, dialogs and store work are
 * asynchronous, so presses are followed by settleScreen before anything they cause is checked.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { clearCustomDialogsForTesting } from '../../../ui/dialogs/customDialog';
import { clearSheetsForTesting } from '../../../ui/sheet/customBottomSheet';
import { routes } from '../../../values/routes';
import type { CallStoreTest } from '../stores/testing/callStoreTestSetup';
import {
  bakeryContact,
  harbourContact,
  setUpCallStoreTest,
  summitContact,
} from '../stores/testing/callStoreTestSetup';
import { openCallScreen, renderCallStack, settleScreen, stackNames } from './testing/callScreenTestSetup';

let test: CallStoreTest;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The store is set up before the stack renders, because the call page takes its store from the
  // locator while rendering.
  test = await setUpCallStoreTest();
  await renderCallStack();
});

afterEach(() => {
  // Dialogs and sheets live outside the navigator, so they are cleared separately to keep one
  // test's leftovers out of the next.
  clearCustomDialogsForTesting();
  clearSheetsForTesting();
  jest.restoreAllMocks();
});

/**
 * Returns the raw children, so it suits only elements that hold one plain string.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;
// An icon draws its glyph; the name is found back from the font's map.
const glyphNames = new Map(
  Object.entries(MaterialIcons.getRawGlyphMap()).map(([name, code]) => [
    String.fromCodePoint(Number(code)),
    name,
  ]),
);
/**
 * The glyph may be the only child or the first of several; both forms are handled before the
 * lookup. An unknown glyph gives undefined.
 */
const icon = (testID: string) => {
  const children: unknown = screen.getByTestId(`${testID}.icon`).props.children;
  return glyphNames.get(String(Array.isArray(children) ? children[0] : children));
};
/**
 * The async act also lets promise callbacks queued by the step run, so store updates that follow
 * an event are drawn before the next check.
 */
const drive = (step: () => void) => act(async () => step());

/**
 * The contact travels as route parameters, so the route's own parsing is part of what is tested.
 * The model is returned for comparing name and phone.
 */
async function callHarbour() {
  const contact = await test.contact(harbourContact);
  await openCallScreen({ contact: contact.toRouteParams() });
  return contact;
}

describe('the call screen', () => {
  it('calls the contact after its first frame and follows the call', async () => {
    const contact = await callHarbour();
    expect(test.voice.calls).toHaveLength(1);
    expect(text('twilioCall.name')).toBe(contact.fullName);
    expect(text('twilioCall.phone')).toBe(contact.phone);
    expect(text('twilioCall.state')).toBe('Calling');
    await settleScreen(1);
    await drive(() => test.voice.ring());
    expect(text('twilioCall.state')).toBe('Ringing');
    await drive(() => test.voice.answer());
    expect(text('twilioCall.state')).toBe('Connected');
  });

  it('shows only the running call with "only_status", and nothing but progress without one', async () => {
    // With `only_status` the page skips its call start altogether, and with no selected contact it
    // stays on the progress view.
    await openCallScreen({ only_status: true });
    expect(screen.getByTestId('twilioCall.progress')).toBeOnTheScreen();
    expect(test.voice.calls).toHaveLength(0);
  });

  it('shows the running call for its own contact without asking, and starts nothing', async () => {
    const contact = await callHarbour();
    // The page runs its normal start again for the same contact; it is the store's initData that
    // must not place a second call.
    await openCallScreen({ contact: contact.toRouteParams() });
    expect(screen.queryByTestId('twilioCall.anotherCall')).toBeNull();
    expect(test.voice.calls).toHaveLength(1);
  });

  // The last column lists the contact ids of all calls placed by the end: NO leaves the first call
  // alone, YES adds a second one after it.
  it.each([
    ['NO', 'twilioCall.anotherCall.no', [harbourContact]],
    ['YES', 'twilioCall.anotherCall.yes', [harbourContact, summitContact]],
  ])('asks before calling another contact; %s', async (_answer, button, placed) => {
    await callHarbour();
    await openCallScreen({ contact: (await test.contact(summitContact)).toRouteParams() });
    expect(screen.getByText('Another Call in Progress')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId(button));
    await settleScreen();
    // The switch's redial waits a second.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1100)));
    await settleScreen();
    expect(test.voice.calls.map((call) => call.params['contactId'])).toEqual(placed);
  });

  it("mutes, holds and sends keys, each control showing the plugin's answer", async () => {
    await callHarbour();
    expect([icon('twilioCall.mute'), icon('twilioCall.hold')]).toEqual(['mic', 'pause']);
    fireEvent.press(screen.getByTestId('twilioCall.mute'));
    fireEvent.press(screen.getByTestId('twilioCall.hold'));
    await settleScreen();
    expect([icon('twilioCall.mute'), icon('twilioCall.hold')]).toEqual(['mic-off', 'play-arrow']);
    fireEvent.press(screen.getByTestId('twilioCall.keypadButton'));
    await settleScreen();
    for (const key of ['1', '2', '#']) fireEvent.press(screen.getByTestId(`twilioCall.key.${key}`));
    await settleScreen();
    // The screen's text puts a blank before each key, while the plugin below receives the bare
    // keys.
    expect(text('twilioCall.keys')).toBe(' 1 2 #');
    expect(test.voice.keysPressed).toEqual(['1', '2', '#']);
  });

  it('switches earpiece and speaker without a sheet, labels changing only on the report', async () => {
    // Replacing the platform lasts for this test only; restoreAllMocks in afterEach puts the real
    // value back.
    jest.replaceProperty(Platform, 'OS', 'android');
    await callHarbour();
    expect([text('twilioCall.audio.label'), icon('twilioCall.audio')]).toEqual(['Phone', 'volume-off']);
    // Holds back the plugin's answer to the switch until `report` is called, which makes the time
    // between tap and answer visible: the label must still read Phone.
    const report = test.voice.holdNext('switchAudio');
    fireEvent.press(screen.getByTestId('twilioCall.audio'));
    await settleScreen();
    expect(text('twilioCall.audio.label')).toBe('Phone');
    await drive(report);
    await settleScreen();
    expect([text('twilioCall.audio.label'), icon('twilioCall.audio')]).toEqual(['Speaker', 'volume-up']);
    expect(screen.queryByTestId('twilioCall.devices')).toBeNull();
  });

  // The headset is a third route beside earpiece and speaker. Android then asks with the app's own
  // sheet, while on iOS this sheet must not appear.
  it.each([
    ['android', true],
    ['ios', false],
  ] as const)('with a headset on %s offers the device sheet: %s', async (os, sheet) => {
    jest.replaceProperty(Platform, 'OS', os);
    await callHarbour();
    await drive(() => test.voice.addDevice({ name: 'Buds', type: 'bluetooth' }));
    expect(icon('twilioCall.audio')).toBe('bluetooth-audio');
    fireEvent.press(screen.getByTestId('twilioCall.audio'));
    await settleScreen();
    expect(screen.queryByTestId('twilioCall.devices') !== null).toBe(sheet);
    if (!sheet) return;
    // The headset sits at index 2, behind the two built-in routes; index 0 is the earpiece, as the
    // recorded request confirms.
    expect(icon('twilioCall.devices.2')).toBe('bluetooth-audio');
    fireEvent.press(screen.getByTestId('twilioCall.devices.0'));
    await settleScreen();
    expect(test.voice.requestsOf('switchAudioToDevice').map((r) => r.args)).toEqual([
      { name: 'Phone', type: 'earpiece' },
    ]);
  });

  // The fallback for a type without its own icon is `volume-off`, the same icon the earpiece
  // shows, so only the label tells the two apart.
  it('shows an unknown route with the fallback icon', async () => {
    await callHarbour();
    await drive(() => test.voice.addDevice({ name: 'Car', type: 'carplay' }));
    expect([text('twilioCall.audio.label'), icon('twilioCall.audio')]).toEqual(['Car', 'volume-off']);
  });

  it('shows the warnings of the call in the amber box', async () => {
    await callHarbour();
    await drive(() => test.voice.sendQualityWarnings(['low-mos', 'high-rtt']));
    expect(screen.getByText('Internet connection might be unstable.')).toBeOnTheScreen();
    expect(screen.getByText('• HighRoundTripTime: You might face lag')).toBeOnTheScreen();
    expect(screen.getByText('• LowMeanScore: Overall call quality might be affected')).toBeOnTheScreen();
    // A new report replaces the earlier warnings, and this one alone gives the box nothing to
    // show, so the box disappears.
    await drive(() => test.voice.sendQualityWarnings(['constant-audio-input-level']));
    expect(screen.queryByTestId('twilioCall.warnings')).toBeNull();
  });
});

describe('closing the call screen', () => {
  it('closes when the call ends, and takes its keypad with it', async () => {
    // The spy sits on the prototype, so it counts dismissals of whichever sheet instance is open.
    const dismiss = jest.spyOn(BottomSheetModal.prototype, 'dismiss');
    await callHarbour();
    fireEvent.press(screen.getByTestId('twilioCall.keypadButton'));
    await settleScreen();
    await drive(() => test.voice.hangUp());
    await settleScreen();
    expect(stackNames()).toEqual(['below']);
    // One dismissal is the keypad closing through ScreenClosing; leaving the stack alone would not
    // remove it.
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('closes at the end button', async () => {
    await callHarbour();
    fireEvent.press(screen.getByTestId('twilioCall.end'));
    await settleScreen();
    expect(stackNames()).toEqual(['below']);
  });

  it('leaves the call running when the user goes back', async () => {
    await callHarbour();
    fireEvent.press(screen.getByTestId('twilioCall.appBar.back'));
    await settleScreen();
    expect(stackNames()).toEqual(['below']);
    expect(test.store.isCallInProgress).toBe(true);
    // The failure comes after the page has unmounted. Its cleanup set `leftByUser`, so
    // onCallFailed returns before it opens a dialog.
    await drive(() => test.voice.failConnection(31005));
    await settleScreen();
    expect(screen.queryByTestId('twilioCall.failed')).toBeNull();
  });

  // A refusal reaches onPermissionDenied, which closes the screen but, unlike onCallFailed, opens
  // no dialog.
  it('closes without a dialog when the microphone is refused', async () => {
    test.voice.microphoneAllowed = false;
    await callHarbour();
    expect(stackNames()).toEqual(['below']);
    expect(screen.queryByTestId('twilioCall.failed')).toBeNull();
  });

  it('pops once for a failed start and shows the failure over the page below', async () => {
    await openCallScreen({ contact: (await test.contact(bakeryContact)).toRouteParams() });
    // Real timers are in use, so the test waits out the time before the failure is reported.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1600)));
    await settleScreen();
    expect(stackNames()).toEqual(['below']);
    // The dialog opens after the screen has closed itself, and it is not tied to `closing`, so it
    // stays up over the page below.
    expect(screen.getByText('Call Failed!')).toBeOnTheScreen();
    expect(screen.getByText('Could not make call. There is no outbound number found.')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('twilioCall.failed.ok'));
    expect(screen.queryByTestId('twilioCall.failed')).toBeNull();
  });

  // The in-call view is not mounted while progress shows, so the failure can reach the page only
  // because it registers its handlers before calling initData.
  it('closes for a contact id whose contact is gone, rather than spinning on', async () => {
    await openCallScreen({ contact_id: 'contact-that-is-gone' });
    expect(screen.getByTestId('twilioCall.progress')).toBeOnTheScreen();
    await act(() => new Promise((resolve) => setTimeout(resolve, 1600)));
    await settleScreen();
    expect(stackNames()).toEqual(['below']);
    expect(screen.getByText('Could not make call.')).toBeOnTheScreen();
  });

  it('shows the empty page for arguments of the wrong type', async () => {
    // The route's failure is expected here, so its console errors are silenced.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await openCallScreen({ contact: { id: harbourContact } });
    expect(screen.getByTestId('app.route.failed')).toBeOnTheScreen();
    expect(test.app.ports.crashReporter.errors.map((e) => e.name)).toContain('RouteArgumentError');
    // The failed route stays on the stack with the empty page in it; nothing pops it.
    expect(stackNames()).toEqual(['below', routes.twilioCall]);
  });
});
