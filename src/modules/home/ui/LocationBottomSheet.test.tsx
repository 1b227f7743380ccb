/*
 * Drives the location switcher through the whole home screen: a test opens home for a chosen
 * account, presses the app bar's title to raise the sheet, then searches, picks or scrolls by test
 * ID. Results are read from the rendered entries and from the LocationStore in the locator, the
 * same store the sheet works on. The typing and scrolling helpers look up the sheet's own field
 * and list, so the sheet must be opened first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { locator } from '../../../core/di/locator';
import { LocationStore } from '../../../core/location/LocationStore';
import type { AuthTestApp } from '../../auth/testing/renderAuthPage';
import { setUpAuthTestApp, tearDownAuthTestApp } from '../../auth/testing/renderAuthPage';
import { accountUser, agencyAdmin, franchiseAdmin, settleApp } from '../../app/testing/renderApp';
import { openHome } from '../testing/homeTestSupport';

let app: AuthTestApp;

beforeEach(async () => {
  app = await setUpAuthTestApp();
});

afterEach(() => tearDownAuthTestApp());

async function openSheet() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('menu_drawer'));
  });
  return screen.getByTestId('home.locationSheet');
}

/**
 * Location ids of the rendered rows, cut out of their test IDs; the result is an empty array, not
 * an error, when no row is there.
 */
const entries = () =>
  screen
    .queryAllByTestId(/^home\.locationSheet\.entry\./)
    .map((entry) => String(entry.props.testID).replace('home.locationSheet.entry.', ''));

async function type(text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('home.locationSheet.search'), text);
  });
  // The store searches once the typing has paused.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 600));
  });
  await settleApp();
}

/**
 * Hands the list a made-up scroll event. Only the three measures matter to the end check: the
 * furthest regular offset is contentHeight minus viewHeight, so 4000 and 422 give 3578.
 */
function scrollTo(offset: number, contentHeight: number, viewHeight = 422) {
  fireEvent.scroll(screen.getByTestId('home.locationSheet.list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 390, height: contentHeight },
      layoutMeasurement: { width: 390, height: viewHeight },
    },
  });
}

describe('LocationBottomSheet', () => {
  it("lists the user's locations with a dot where something is unread", async () => {
    const account = await openHome(app, accountUser);
    await openSheet();
    // Both sides are sorted copies, so this checks which locations are listed and not their order.
    expect([...entries()].sort()).toEqual([...account.locationIds].sort());
    // The seed gives the first of the user's locations 3 unread items and the second 1.
    for (const id of account.locationIds) {
      expect(screen.getByTestId(`home.locationSheet.unread.${id}`)).toBeOnTheScreen();
    }
  });

  it('switches to a picked location and closes at once', async () => {
    await openHome(app, accountUser);
    const store = locator.get(LocationStore);
    const other = store.filteredLocations.find((location) => location.id !== store.currentLocation?.id)!;
    await openSheet();
    // A synchronous act on purpose: an awaited one would let pending promises run, and the switch
    // could be over before the next lines see it under way.
    act(() => {
      fireEvent.press(screen.getByTestId(`home.locationSheet.entry.${other.id}`));
    });
    // Gone before the switch has finished.
    expect(screen.queryByTestId('home.locationSheet')).toBeNull();
    expect(store.updatingLocation).toBe(true);
    await waitFor(() => expect(store.currentLocation?.id).toBe(other.id));
    expect(app.ports.analytics.events).toContainEqual(
      expect.objectContaining({
        name: 'location_change',
        parameters: expect.objectContaining({ is_location_change_clicked: true }),
      }),
    );
  });

  it('narrows the list by the search; the close button first clears it, then closes', async () => {
    await openHome(app, agencyAdmin);
    await openSheet();
    const all = entries().length;
    await type('dental');
    expect(entries()).toEqual(['loc-harbour-dental']);

    await act(async () => {
      fireEvent.press(screen.getByTestId('home.locationSheet.close'));
    });
    // Gives the emptied search the same pause as typed text, so the full list is back before it is
    // counted.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 600));
    });
    expect(screen.getByTestId('home.locationSheet.search').props.value).toBe('');
    expect(entries()).toHaveLength(all);

    await act(async () => {
      fireEvent.press(screen.getByTestId('home.locationSheet.close'));
    });
    expect(screen.queryByTestId('home.locationSheet')).toBeNull();
  });

  it('says so when no location matches the search, and not before the answer', async () => {
    await openHome(app, agencyAdmin);
    await openSheet();
    await type('dental');
    expect(screen.queryByText('No location matches your search.')).toBeNull();
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('home.locationSheet.search'), 'nowhere at all');
    });
    // Typed, not yet searched: the old results stand and nothing claims a miss.
    expect(screen.queryByText('No location matches your search.')).toBeNull();
    await type('nowhere at all');
    expect(entries()).toEqual([]);
    expect(screen.getByText('No location matches your search.')).toBeOnTheScreen();
    await type('');
    expect(screen.queryByText('No location matches your search.')).toBeNull();
    expect(entries().length).toBeGreaterThan(1);
  });

  it('forgets the search when it closes', async () => {
    await openHome(app, agencyAdmin);
    await openSheet();
    await type('dental');
    await act(async () => {
      fireEvent.press(screen.getByTestId(`home.locationSheet.entry.loc-harbour-dental`));
    });
    // The sheet clears the search as it unmounts; the wait lets that pass the typing pause before
    // the store is asked.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 600));
    });
    expect(locator.get(LocationStore).isSearchActive).toBe(false);
  });

  it('asks for the next page at the end of the list, not while pulled past it', async () => {
    await openHome(app, franchiseAdmin);
    const store = locator.get(LocationStore);
    expect(store.filteredLocations).toHaveLength(150);
    await openSheet();

    // Neither offset may load a page: 2000 is short of the end at 3578, and 3800 lies beyond it by
    // more than the one pixel of tolerance.
    await act(async () => {
      scrollTo(2000, 4000);
      scrollTo(3800, 4000);
    });
    // Lets a wrongly started fetch arrive; without this the unchanged count would prove little.
    await settleApp();
    expect(store.filteredLocations).toHaveLength(150);

    // Exactly the end, 4000 - 422 = 3578, so the next page adds 13 locations to the first 150.
    await act(async () => {
      scrollTo(3578, 4000);
    });
    await waitFor(() => expect(store.filteredLocations).toHaveLength(163));
  });
});
