/*
 * Runs the picker against the contact search store and a test service whose requests can be listed
 * and held back. The fake clock carries the tests: typing starts a 250 ms wait, and no answer
 * arrives until the clock is moved on. Opening, closing and unmounting the sheet are separate
 * steps here, because the text is emptied at the unmount and not at the close. The second group
 * renders the form row and checks its label and its tap.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react-native';

import type { Contact } from '../../models/Contact';
import {
  setUpContactSearchTest,
  tearDownContactSearchTest,
} from '../../modules/contacts/testing/contactSearchTestSetup';
import type { ContactSearchTest } from '../../modules/contacts/testing/contactSearchTestSetup';
import { useFakeClock } from '../../test/timers';
import type { FakeClock } from '../../test/timers';
import { clearSheetsForTesting } from '../sheet/customBottomSheet';
import { renderKit } from '../testing/renderKit';
import { UiKitHost } from '../UiKitHost';
import { SelectableContactWidget } from './SelectableContactWidget';
import { showContactSelectionBottomSheet } from './showContactSelectionBottomSheet';

let t: ContactSearchTest;
let clock: FakeClock;
let dismiss: jest.SpyInstance;

// The three contacts differ in what they lack: the first has everything, the second has just a
// name, the third just a phone number. "oli" finds the first two and the empty text finds all
// three.
beforeEach(async () => {
  t = await setUpContactSearchTest();
  await t.addContact({
    firstName: 'olivia',
    lastName: 'stone',
    email: 'olivia@stone.test',
    phone: '+15550101',
    companyName: 'Stone Dental',
  });
  await t.addContact({ firstName: 'oliver', lastName: 'grant' });
  await t.addContact({ phone: '+15550199' });
  // Installed after the awaited set-up, so adding the contacts does not depend on a test moving
  // the clock.
  clock = useFakeClock();
  // A spy without a replacement still calls the real method, so the sheet closes as usual while
  // its calls are counted.
  dismiss = jest.spyOn(BottomSheetModal.prototype, 'dismiss');
});

afterEach(() => {
  // The sheet's last empty search belongs to this test: it must not reach the next one.
  cleanup();
  // Has to follow `cleanup`, because unmounting an open sheet still writes to the store and asks
  // for a search.
  t.store().clearAccountData();
  clearSheetsForTesting();
  dismiss.mockRestore();
  tearDownContactSearchTest();
});

/** Opens the picker; `closed` settles when the sheet closes (wrapped, so awaiting this does not wait). */
async function openPicker(onSelect?: (contact: Contact) => void): Promise<{ closed: Promise<void> }> {
  let closed!: Promise<void>;
  act(() => {
    closed = showContactSelectionBottomSheet(onSelect);
  });
  // An empty async `act` lets pending promise work and the renders it causes finish before the
  // test looks at the sheet.
  await act(async () => {});
  return { closed };
}

async function renderHost() {
  await renderKit(<UiKitHost>{null}</UiKitHost>);
}

/** The sheet has slid away: its content unmounts. */
function sheetGone() {
  // Calls the modal's own handler by hand, standing in for the end of the closing animation. Tests
  // that leave it out see a sheet that is closed but still mounted.
  act(() => screen.UNSAFE_getByType(BottomSheetModal).props.onDismiss());
}

/**
 * Advancing by 0 flushes what is due now without using up any of the 250 ms wait, so a test can
 * count that time exactly.
 */
async function type(text: string) {
  fireEvent.changeText(screen.getByTestId('text_searchContact'), text);
  await act(() => clock.advance(0));
}

/**
 * The first step ends the wait and sends the request, the second runs the remaining timers so that
 * the answer arrives.
 */
async function searchSettles() {
  await act(() => clock.advance(250));
  await act(() => clock.runAll());
}

const tiles = () => screen.queryAllByTestId('listContact');

/** Holds every contact search answer until `release` is called. */
function holdSearches(): () => Promise<void> {
  // Taken before the property is replaced; looked up later, it would be the replacement calling
  // itself.
  const handle = t.service.router.handle.bind(t.service.router);
  let open!: () => void;
  // The executor runs at once, so `open` is set before anyone can call it. All held searches wait
  // on this one gate, and once it is open later ones pass straight through.
  const gate = new Promise<void>((resolve) => (open = resolve));
  t.service.router.handle = (request) =>
    request.path.endsWith('/search/contact/all') ? gate.then(() => handle(request)) : handle(request);
  return async () => {
    open();
    await act(() => clock.runAll());
  };
}

describe('the contact picker', () => {
  it('opens on an empty, focused field and shows "No data found" before the first search', async () => {
    await renderHost();
    await openPicker();
    const field = screen.getByTestId('text_searchContact');
    expect(field.props.value).toBe('');
    expect(field.props.placeholder).toBe('Search contacts');
    expect(field.props.autoFocus).toBe(true);
    expect(screen.getByText('No data found')).toBeOnTheScreen();
  });

  it('runs one search, 250 ms after the last keystroke, for the lower-cased text', async () => {
    await renderHost();
    await openPicker();
    await type('O');
    await act(() => clock.advance(100));
    await type('OLI');
    // The second text came 100 ms after the first and restarted the wait. The clock now stands at
    // 349 ms: the first text alone would have been searched at 250, the second is due at 350.
    await act(() => clock.advance(249));
    expect(t.searches()).toEqual([]);
    await searchSettles();
    expect(t.searches()).toEqual([{ location_id: t.locationId, limit: '20', q: 'oli' }]);
    expect(tiles()).toHaveLength(2);
  });

  it('shows the spinner while a search runs on empty results, then "No data found"', async () => {
    await renderHost();
    await openPicker();
    // Holding the answer keeps the store in its searching state, which would otherwise pass too
    // quickly to be seen.
    const release = holdSearches();
    await type('nobody');
    await act(() => clock.advance(250));
    expect(screen.getByTestId('kit.contactPicker.spinner')).toBeOnTheScreen();
    expect(screen.queryByText('No data found')).toBeNull();
    await release();
    expect(screen.queryByTestId('kit.contactPicker.spinner')).toBeNull();
    expect(screen.getByText('No data found')).toBeOnTheScreen();
  });

  it('keeps the previous results on screen while a new search runs', async () => {
    await renderHost();
    await openPicker();
    await type('oli');
    await searchSettles();
    const release = holdSearches();
    await type('olivia');
    await act(() => clock.advance(250));
    // These are still the two results for "oli"; the answer for "olivia" is held, and it leaves
    // one.
    expect(tiles()).toHaveLength(2);
    expect(screen.queryByTestId('kit.contactPicker.spinner')).toBeNull();
    await release();
    expect(tiles()).toHaveLength(1);
  });

  it('shows the name with the company, the e-mail and the phone, "-" for what is missing, "?" without a name', async () => {
    await renderHost();
    await openPicker();
    // The field starts out empty, so typing the empty text straight away would change nothing and
    // start no search. A different text has to come first.
    await type('5550');
    await searchSettles();
    await type('');
    await searchSettles();
    // The results are expected with the contact added last at the top, the reverse of the order in
    // the set-up.
    const [nameless, oliver, olivia] = tiles().map((tile) => within(tile));
    expect(olivia!.getByText('Olivia Stone (Stone Dental)')).toHaveStyle({ fontSize: 16, fontWeight: '500' });
    expect(olivia!.getByText('olivia@stone.test')).toBeOnTheScreen();
    expect(olivia!.getByText('+15550101')).toBeOnTheScreen();
    expect(olivia!.getByText('O')).toHaveStyle({ color: '#FFFFFF', fontSize: 13 });
    expect(oliver!.getByText('Oliver Grant')).toBeOnTheScreen();
    // One dash stands for the e-mail and one for the phone.
    expect(oliver!.getAllByText('-')).toHaveLength(2);
    expect(nameless!.getByText('?')).toBeOnTheScreen();
  });

  it('sets the picked contact before the caller hears of it, then closes', async () => {
    await renderHost();
    // Records the state at the moment of the call: the contact passed, the one the store held, and
    // whether the sheet had begun to close. The `false` expected below proves that the caller is
    // told before the close.
    const heard: [string, string | undefined, boolean][] = [];
    const { closed } = await openPicker((contact) =>
      heard.push([contact.fullName, t.store().selectedContact?.fullName, dismiss.mock.calls.length > 0]),
    );
    await type('olivia');
    await searchSettles();
    fireEvent.press(tiles()[0]!);
    expect(heard).toEqual([['Olivia Stone', 'Olivia Stone', false]]);
    expect(dismiss).toHaveBeenCalledTimes(1);
    await expect(closed).resolves.toBeUndefined();
  });

  it('closes with the cross without a pick and without calling anyone', async () => {
    await renderHost();
    const onSelect = jest.fn();
    const { closed } = await openPicker(onSelect);
    await type('oli');
    fireEvent.press(screen.getByTestId('kit.contactPicker.close'));
    await expect(closed).resolves.toBeUndefined();
    // The sheet was told to close but has not been unmounted, so the typed text is still there.
    expect(screen.getByTestId('text_searchContact').props.value).toBe('oli');
    expect([onSelect.mock.calls, t.store().selectedContact]).toEqual([[], null]);
  });

  it('empties the text when it goes, searches the empty text once more, and reopens on those results', async () => {
    await renderHost();
    await openPicker();
    await type('olivia');
    await searchSettles();
    sheetGone();
    expect(t.store().searchText).toBe('');
    await searchSettles();
    // The second query comes from emptying the text at the unmount, while the reaction was still
    // following it.
    expect(t.searches().map((query) => query['q'])).toEqual(['olivia', '']);
    await openPicker();
    expect(screen.getByTestId('text_searchContact').props.value).toBe('');
    expect(tiles()).toHaveLength(3);
    // Well past the 250 ms wait, which shows that reopening relies on the results already held and
    // sends no third search.
    await act(() => clock.advance(1000));
    expect(t.searches()).toHaveLength(2);
  });
});

describe('SelectableContactWidget', () => {
  async function chosen(fields: Parameters<ContactSearchTest['addContact']>[0]) {
    await renderKit(<SelectableContactWidget contact={await t.addContact(fields)} />);
    return within(screen.getByTestId('kit.selectableContact'));
  }

  it('asks for a contact while none is chosen, and opens the picker when tapped', async () => {
    await renderKit(
      <UiKitHost>
        <SelectableContactWidget contact={null} />
      </UiKitHost>,
    );
    fireEvent.press(screen.getByText('Contact'));
    await act(async () => {});
    expect(screen.getByTestId('kit.contactPicker')).toBeOnTheScreen();
  });

  // The rows walk down the label's fallbacks: the name, then the phone number, then a fixed text.
  // The initial does not follow them, and is "?" as soon as the name is missing.
  it.each([
    [{ firstName: 'ada', lastName: 'king', phone: '+15550100' }, 'A', 'Ada King'],
    [{ phone: '+15550100' }, '?', '+15550100'],
    [{}, '?', 'NO NAME'],
  ])('shows %j as %s and %s', async (fields, initial, label) => {
    const row = await chosen(fields);
    expect(row.getByText(initial)).toHaveStyle({ color: '#FFFFFF' });
    expect(row.getByText(label)).toBeOnTheScreen();
  });
});
