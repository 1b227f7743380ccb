/*
 * Drives the dialer page inside a rendered navigation stack and checks the screen, the stack, the
 * stored caller id and the calls that reach the voice layer. Each case calls `open` first, which
 * builds the dependencies and mounts the page; the small helpers then read and press controls by
 * test id. Pasting and looking up a contact are asynchronous, so cases settle the screen before
 * they read the result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { locator } from '../../../core/di/locator';
import { ClipboardPort } from '../../../core/di/ports';
import type { RouteParams } from '../../../core/navigation/routeValues';
import { MemoryClipboard } from '../../../platform/clipboard/memory';
import { StorageService } from '../../../services/StorageService';
import { clearCustomDialogsForTesting } from '../../../ui/dialogs/customDialog';
import { clearSheetsForTesting } from '../../../ui/sheet/customBottomSheet';
import { clearSnackBarsForTesting } from '../../../ui/snackbar/snackBars';
import { keysForDialerPagesInNavStack } from '../../../values/openPageKeys';
import { routes } from '../../../values/routes';
import {
  bakery,
  harbour,
  harbourAlexsContact,
  harbourAlexsNumber,
  setUpDialerTest,
} from '../stores/testing/dialerStoreTestSetup';
import type { DialerTest } from '../stores/testing/dialerStoreTestSetup';
import { ContactData } from '../voice/ContactData';
import { openDialer, renderCallStack, settleScreen, stackNames } from './testing/callScreenTestSetup';

/**
 * Both are assigned in `open`, so a case that reads them earlier gets the previous case's objects,
 * or undefined in the first one.
 */
let test: DialerTest;
let clipboard: MemoryClipboard;

async function open(
  { email, locationId, params = {} } = {} as { email?: string; locationId?: string; params?: RouteParams },
) {
  // The order counts: the dependencies come first, then the clipboard is registered, and only then
  // is the page rendered, so that a paste finds the memory clipboard.
  test = await setUpDialerTest(email, locationId);
  clipboard = new MemoryClipboard();
  locator.registerSingleton(ClipboardPort, clipboard);
  await renderCallStack({ withDialer: true });
  await openDialer(params);
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Dialogs, sheets and snack bars have clearing functions of their own; without these calls one
// left open could reach into the next case.
afterEach(() => {
  clearCustomDialogsForTesting();
  clearSheetsForTesting();
  clearSnackBarsForTesting();
  jest.restoreAllMocks();
});

/**
 * Reads the Text's children prop directly, which works as long as the page passes one single
 * string as the child.
 */
const number = () => screen.getByTestId('dialer.number').props.children as string;
const contactName = () => screen.getByTestId('dialer.contactName').props.children as string;
/**
 * A control with no accessibilityState, or none for disabled, counts as enabled, because the
 * negation turns undefined into true.
 */
const enabled = (testID: string) => !screen.getByTestId(testID).props.accessibilityState?.disabled;
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const longPress = (testID: string) => fireEvent(screen.getByTestId(testID), 'longPress');
/**
 * Presses one key per character, so the text may hold only characters that have a key of their
 * own; for others getByTestId throws.
 */
const type = (digits: string) => [...digits].forEach((digit) => press(`dialer.key.${digit}`));
/**
 * Waits in real time, inside act so that state changes made by timers during the wait are applied
 * before it ends.
 */
const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/**
 * The clipboard is filled before the sheet opens. The first settling lets the sheet appear so its
 * button can be found, the second lets the clipboard text reach the field.
 */
async function paste(text: string | null) {
  clipboard.hold(text);
  longPress('dialer.numberArea');
  await settleScreen();
  press('dialer.paste');
  await settleScreen();
}

describe('the dialer page', () => {
  // Traced: a long press on 0 gives +, then 6 and 1, long presses on 7 and # give the keys
  // themselves, and * ends it as +617#*. Delete takes the *, a long press on delete takes the
  // rest.
  it('shows the caller id and takes keys: taps, long presses, delete and clear', async () => {
    await open();
    expect(screen.getByText('Call Dialer')).toBeOnTheScreen();
    expect(screen.getByTestId('dialer.callFrom.name').props.children).toBe('Front desk');
    expect(screen.getByTestId('dialer.callFrom.number').props.children).toBe('+16175550100');
    expect([enabled('dialer.call'), enabled('dialer.delete')]).toEqual([false, false]);
    longPress('dialer.key.0');
    type('61');
    longPress('dialer.key.7');
    longPress('dialer.key.#');
    press('dialer.key.*');
    expect(number()).toBe('+617#*');
    expect(enabled('dialer.delete')).toBe(true);
    press('dialer.delete');
    expect(number()).toBe('+617#');
    longPress('dialer.delete');
    expect(number()).toBe('');
    type(harbourAlexsNumber);
    expect(enabled('dialer.call')).toBe(true);
  });

  it("names the number's contact after the pause", async () => {
    await open();
    type(harbourAlexsNumber);
    expect(contactName()).toBe('');
    await pause(350);
    await settleScreen();
    expect(contactName()).toBe('James Lopez');
  });

  // Columns: case name, pasted text, shown text, call enabled, delete enabled. Three blanks stay
  // in the field yet leave delete off, since the pad trims before it looks for text.
  it.each([
    ['blanks', '   ', '   ', false, false],
    ['letters', 'call 617 555 0101', 'call 617 555 0101', false, true],
    ['a number with blanks around it', ' 617-555-0101 ', ' 617-555-0101 ', true, true],
  ])('pastes %s as it is, and the flags decide', async (_case, pasted, shown, call, del) => {
    await open();
    await paste(pasted);
    expect(number()).toBe(shown);
    expect([enabled('dialer.call'), enabled('dialer.delete')]).toEqual([call, del]);
  });

  it('an empty clipboard leaves the number as it was', async () => {
    await open();
    type('12');
    await paste(null);
    expect(number()).toBe('12');
  });

  // Row ids count from 0, so 1 is the second number. Reading it back through StorageService shows
  // the choice went beyond the page's own store.
  it('picks another caller id from the sheet and keeps it for the location', async () => {
    await open();
    press('dialer.callFrom');
    await settleScreen();
    expect(screen.getByTestId('dialer.numbers.1')).toBeOnTheScreen();
    expect(screen.getByText('Billing')).toBeOnTheScreen();
    press('dialer.numbers.1');
    await settleScreen();
    expect(screen.getByTestId('dialer.callFrom.number').props.children).toBe('+16175550101');
    const stored = await locator.get(StorageService).getPreferredOutboundNumber(harbour);
    expect(stored?.number).toBe('+16175550101');
  });

  it('calls: the call screen opens over the dialer for the contact, from the chosen caller id', async () => {
    await open();
    type(harbourAlexsNumber);
    press('dialer.call');
    await settleScreen();
    expect(stackNames()).toEqual(['below', routes.callDialer, routes.twilioCall]);
    expect(test.voice.calls.map((call) => [call.params['contactId'], call.params['callerId']])).toEqual([
      [harbourAlexsContact, '+16175550100'],
    ]);
    expect(test.events()).toContain('call_from_mobile');
  });

  // The store's forceDisabledCall outweighs a valid number, so the key stays dead.
  it('without numbers: the text, and a dead call key for a valid number', async () => {
    await open({ locationId: bakery });
    expect(screen.getByTestId('dialer.noNumber').props.children).toBe(
      "Sorry, you don't have a dialer number.\nPlease add a new number to the location.",
    );
    type('4165550101');
    expect(enabled('dialer.call')).toBe(false);
  });

  // The snack bar shows the rejected error's own message, the stack stays as it was, and the
  // failure is still reported under its reason.
  it("a failed start says why in a snack bar: a restricted user and another user's contact", async () => {
    await open({ email: 'sam.rivera@example.com' });
    type(harbourAlexsNumber);
    press('dialer.call');
    await settleScreen();
    expect(
      screen.getByText(
        "This number belongs to another user's contact, and this location allows no duplicate contacts, so it cannot be called from here.",
      ),
    ).toBeOnTheScreen();
    expect(stackNames()).toEqual(['below', routes.callDialer]);
    expect(test.crashReasons()).toContain('dialer call start');
  });

  it("puts the start-call intent's number in without blanks, then names it", async () => {
    await open({ params: { nativeContactData: new ContactData(null, ' +1 617 555 0101 ').toRouteParams() } });
    expect(number()).toBe('+16175550101');
    await pause(350);
    await settleScreen();
    expect(contactName()).toBe('James Lopez');
  });

  // The set is shared across the module, so a count of 1 also needs the pages of earlier cases to
  // be unmounted; going back runs the cleanup that removes the key.
  it('stands in the open dialers while it is on the stack', async () => {
    await open();
    expect(keysForDialerPagesInNavStack.size).toBe(1);
    press('twilioCall.appBar.back');
    await settleScreen();
    expect(keysForDialerPagesInNavStack.size).toBe(0);
    expect(stackNames()).toEqual(['below']);
  });
});
