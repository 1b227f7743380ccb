/*
 * Covers the search page inside the form's routes, and then a single result row alone. The page
 * cases start with `openSearch`, type through `onFakeTimers` so that the pause passes at once, and
 * read the recorded requests through `searched` or the results from the store. Fake timers are on
 * only while keys are typed and time is moved; requests and navigation finish on real ones.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Opportunity } from '../../../../models/Opportunity';
import { SearchOpportunityHit } from '../../../../models/SearchOpportunityHit';
import { routes } from '../../../../values/routes';
import { OpportunityStage } from '../../models/OpportunityStage';
import type { BoardTest } from '../../testing/boardTestSetup';
import { setUpBoardTest, tearDownBoardTest } from '../../testing/boardTestSetup';
import { clearBoardOverlays, renderBoardPart, settle } from '../testing/renderBoardPage';
import { goBack, openRoute, renderFormRoutes, stackNames } from '../testing/renderFormRoutes';
import { OpportunitySearchItem } from './OpportunitySearchItem';
import { SEARCH_DELAY_MS } from './OpportunitySearch';

const searchPath = '/appengine/search/opportunity/v2';
/**
 * Must be assigned before `searched` is called, as that reads its recorded queries.
 */
let t: BoardTest;

afterEach(() => {
  // Comes first so that a case which failed while on fake timers does not leave the cleanup, or
  // the next case, on them.
  jest.useRealTimers();
  clearBoardOverlays();
  tearDownBoardTest();
});

async function openSearch(): Promise<void> {
  t = await setUpBoardTest();
  const store = t.store();
  store.initStartEndDate();
  store.initFilters();
  // Lets the board's own load end before the page opens, so that cases can take a known card from
  // `store.hits`.
  await waitFor(() => expect(store.fetchingOpportunities).toBe(false));
  await renderFormRoutes();
  await openRoute(routes.opportunitySearch);
}

/** The texts searched for so far. */
const searched = () => t.queries(searchPath).flatMap((query) => (query['q'] ? [query['q']] : []));
/**
 * Looks the field up on each call, because a reopened page has a new one.
 */
const field = () => screen.getByTestId('opportunitySearch.field');

/** Runs `steps` on fake timers, then lets what they started land on real ones. */
async function onFakeTimers(steps: () => void): Promise<void> {
  jest.useFakeTimers();
  act(steps);
  jest.useRealTimers();
  await settle();
}

describe('the opportunity search', () => {
  it('searches once, a whole pause after the last key; a cursor move after it searches nothing more', async () => {
    await openSearch();
    expect(screen.getByText('No data found')).toBeTruthy();
    await onFakeTimers(() => {
      fireEvent.changeText(field(), 'a');
      jest.advanceTimersByTime(600);
      fireEvent.changeText(field(), 'ab');
      jest.advanceTimersByTime(SEARCH_DELAY_MS - 1);
    });
    // By now 600 + 999 = 1599 ms have passed since "a" and 999 since "ab". An empty list shows
    // that the second key cancelled the first wait and that the new one is not over.
    expect(searched()).toEqual([]);
    await onFakeTimers(() => {
      jest.advanceTimersByTime(1);
      fireEvent(field(), 'selectionChange', { nativeEvent: { selection: { start: 1, end: 1 } } });
      jest.advanceTimersByTime(SEARCH_DELAY_MS);
    });
    // The cursor move restarts the wait and a whole pause follows, yet "ab" was sent only once.
    expect(searched()).toEqual(['ab']);
  });

  it('lists the hits in stage order, and a tap opens the hit in the form', async () => {
    await openSearch();
    const store = t.store();
    const card = store.hits[0]!;
    // A word from a card already on the board is sure to have something to match: "Big deal" would
    // give "Big".
    const word = card.opportunity!.name.split(' ')[0]!;
    await onFakeTimers(() => {
      fireEvent.changeText(field(), word);
      jest.advanceTimersByTime(SEARCH_DELAY_MS);
    });
    await waitFor(() => expect(screen.getByTestId('opportunitySearch.list')).toBeTruthy());
    // The pattern allows no further dot after the id, which leaves out the ".subtitle" and ".type"
    // texts. Splitting "opportunitySearch.item.o1" at the dots puts "o1" at index 2.
    const shown = screen
      .getAllByTestId(/^opportunitySearch\.item\.[^.]+$/)
      .map((row) => String(row.props.testID).split('.')[2]);
    const expected = store.searchedOpportunities.flatMap((stage) => stage.items.map((hit) => hit.sId));
    expect(shown).toEqual(expected);
    // Keeps the comparison above from passing on two empty lists.
    expect(shown).toContain(card.sId);
    await act(async () => {
      fireEvent.press(screen.getByTestId(`opportunitySearch.item.${card.sId}`));
    });
    await settle();
    // The form is pushed on top of the search, so going back returns to the results.
    expect(stackNames()).toEqual([
      routes.opportunityPage,
      routes.opportunitySearch,
      routes.createOpportunity,
    ]);
    expect(screen.getByTestId('opportunityForm.delete')).toBeTruthy();
    expect(store.opportunityNameController.text).toBe(card.opportunity!.name);
  });

  it('clears with the clear button, closes with a second press, and opens empty again', async () => {
    await openSearch();
    const store = t.store();
    await onFakeTimers(() => {
      fireEvent.changeText(field(), 'plan');
      jest.advanceTimersByTime(SEARCH_DELAY_MS);
    });
    await waitFor(() => expect(screen.getByTestId('opportunitySearch.list')).toBeTruthy());
    await onFakeTimers(() => {
      fireEvent.press(screen.getByTestId('opportunitySearch.clear'));
      jest.advanceTimersByTime(SEARCH_DELAY_MS);
    });
    // The first press only empties the text and the page stays; the second, on an empty field,
    // closes it.
    expect(field().props.value).toBe('');
    expect(screen.getByText('No data found')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('opportunitySearch.clear'));
    });
    await settle();
    expect(stackNames()).toEqual([routes.opportunityPage]);
    await openRoute(routes.opportunitySearch);
    // The store outlives the page, so an empty reopening depends on the page's cleanup having
    // cleared both the text and the results.
    expect([field().props.value, store.searchedOpportunities.length]).toEqual(['', 0]);
  });

  it('leaves exactly one search per pause after being opened and closed many times', async () => {
    await openSearch();
    for (let i = 0; i < 3; i++) {
      // No time is advanced here, so the page closes with its search still waiting; the cleanup
      // has to cancel it.
      await onFakeTimers(() => fireEvent.changeText(field(), `plan${i}`));
      await goBack();
      await openRoute(routes.opportunitySearch);
    }
    jest.useFakeTimers();
    act(() => jest.advanceTimersByTime(SEARCH_DELAY_MS * 2));
    jest.useRealTimers();
    await settle();
    // `searched` skips queries with an empty text, so the search that the page runs as it closes
    // does not count here.
    expect(searched()).toEqual([]);
    await onFakeTimers(() => {
      fireEvent.changeText(field(), 'plan');
      jest.advanceTimersByTime(SEARCH_DELAY_MS);
    });
    // A listener left over from an earlier visit would have its own debouncer and add a second
    // "plan".
    expect(searched()).toEqual(['plan']);
  });
});

describe('a search row', () => {
  // The columns are the case's title, the contact fields, the expected subtitle and the expected
  // type. The first row has both a phone and an e-mail, to show that the phone wins.
  it.each([
    ['the phone', { phone: '+14155550134', email: 'a@example.com', type: 'lead' }, '+14155550134', 'Lead'],
    ['else the e-mail', { email: 'a@example.com', type: 'customer' }, 'a@example.com', 'Customer'],
    ['else nothing', { type: '' }, '', null],
  ])('shows %s under the name, and the contact type', async (_, fields, subtitle, type) => {
    t = await setUpBoardTest();
    const hit = new SearchOpportunityHit('o1', new Opportunity({ name: 'Deal', ...fields }));
    await renderBoardPart(<OpportunitySearchItem hit={hit} stage={new OpportunityStage('s1', 'New')} />);
    expect(screen.getByText('Deal')).toBeTruthy();
    expect(screen.getByTestId('opportunitySearch.item.o1.subtitle')).toHaveTextContent(subtitle);
    const shown = screen.queryByTestId('opportunitySearch.item.o1.type');
    // Null stands for no type element at all, which differs from one with empty text.
    if (type === null) expect(shown).toBeNull();
    else expect(shown).toHaveTextContent(type);
  });
});
