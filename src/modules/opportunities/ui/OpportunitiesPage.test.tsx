import { act, fireEvent, screen } from '@testing-library/react-native';

import { Timestamp } from '../../../platform/database/types';
import { NavigationStandIn } from '../../../test/navigationStandIn';
import { routes } from '../../../values/routes';
import type { BoardTest } from '../testing/boardTestSetup';
import { setUpBoardTest, tearDownBoardTest } from '../testing/boardTestSetup';
import { OpportunitiesPage } from './OpportunitiesPage';
import { clearBoardOverlays, renderBoardPart, settle } from './testing/renderBoardPage';

/**
 * Queries to this path are counted to prove when the page loads and, as much, when it does not.
 */
const searchPath = '/appengine/search/opportunity/v2';
/**
 * Set inside each case, because the setup differs by user. It shadows Jest's global of the same
 * name, so cases are declared with it().
 */
let test: BoardTest;
let navigation: NavigationStandIn;

beforeEach(() => {
  // The stack starts with the board on top of home, so a page opened by a press becomes the last
  // route.
  navigation = new NavigationStandIn([routes.home, routes.opportunityPage]).install();
});

afterEach(() => {
  clearBoardOverlays();
  navigation.uninstall();
  tearDownBoardTest();
});

async function openPage() {
  // The board test must be set up before this call: the page takes its stores from the locator on
  // its first render.
  await renderBoardPart(<OpportunitiesPage />);
  await settle();
}

async function pick(sheetRow: string) {
  fireEvent.press(screen.getByTestId(sheetRow));
  await settle(150);
}

describe('the opportunities page', () => {
  it('loads the first pipeline once, with a column per stage and its count', async () => {
    test = await setUpBoardTest({ attachScaffold: false });
    await openPage();
    expect(test.queries(searchPath)).toHaveLength(1);
    const store = test.store();
    expect(screen.getByTestId('opportunities.pipelineLine')).toHaveTextContent('Pipeline: Customer Pipeline');
    // Compares the heads with the store's own counts, so the case doesn't depend on fixed sample
    // numbers.
    for (const stage of store.stages) {
      expect(screen.getByTestId(`opportunities.header.${stage.id}.count`)).toHaveTextContent(
        `${stage.leadCount} Leads`,
      );
    }
    const first = store.stages[0]!;
    // Only the leading dollar sign is checked, not the amount.
    expect(screen.getByTestId(`opportunities.header.${first.id}.revenue`)).toHaveTextContent(/^\$/);
    // The pattern allows no further dot after the card's id, so "opportunities.card.x" counts and
    // "opportunities.card.x.title" does not.
    expect(screen.getAllByTestId(/^opportunities\.card\.[^.]+$/).length).toBe(store.hits.length);
  });

  it('opens for the same location again without loading, and reloads once when the panel closes', async () => {
    test = await setUpBoardTest({ attachScaffold: false });
    await openPage();
    // The store outlives the page and remembers the location it loaded, so the second mount skips
    // the first load.
    screen.unmount();
    await openPage();
    expect(test.queries(searchPath)).toHaveLength(1);

    fireEvent.press(screen.getByTestId('opportunities.panelToggle'));
    // The 150 here is above the 100 ms the panel's fling takes.
    await settle(150);
    fireEvent.press(screen.getByTestId('opportunities.filter.status'));
    await settle();
    expect(screen.getByTestId('opportunities.statusSheet.All')).toBeTruthy();
    await pick('opportunities.statusSheet.Won');
    fireEvent.press(screen.getByTestId('opportunities.filter.dateAdded'));
    await settle();
    await pick('opportunities.dateAddedSheet.Ascending');
    expect(screen.getByTestId('opportunities.filter.status.value')).toHaveTextContent('Won');
    // Two filters have changed by now, yet the count is still one: choices wait in the store until
    // the panel closes.
    expect(test.queries(searchPath)).toHaveLength(1);

    fireEvent.press(screen.getByTestId('opportunities.panelToggle'));
    await settle(150);
    await settle();
    const sent = test.queries(searchPath);
    expect(sent).toHaveLength(2);
    // Both choices travel in the single second query, in the endpoint's words: "Won" as "won" and
    // "Ascending" as "added_asc".
    expect(sent[1]).toMatchObject({ status: 'won', order: 'added_asc' });
    // No won opportunity is a new lead: its column shows its head at zero, and no cards.
    const newLead = test.store().stages[0]!;
    // Without exact, the text would match as a substring, and "10 Leads" would pass too.
    expect(screen.getByTestId(`opportunities.header.${newLead.id}.count`)).toHaveTextContent('0 Leads', {
      exact: true,
    });
    expect(screen.queryByTestId(`board.list.${newLead.id}`)).toBeNull();
  });

  it('shows "No opportunity" for a pipeline without stages, and stops its live updates', async () => {
    test = await setUpBoardTest({ attachScaffold: false });
    await openPage();
    const store = test.store();
    // The spy still runs the real method. It goes in before the pick, since the page reacts as
    // soon as the selected pipeline changes.
    const cancel = jest.spyOn(store, 'cancelTheSubscription');
    fireEvent.press(screen.getByTestId('opportunities.panelToggle'));
    await settle(150);
    fireEvent.press(screen.getByTestId('opportunities.filter.pipeline'));
    await settle();
    // The all-pipelines row of the board's sheet is empty and takes no tap.
    expect(screen.getByTestId('dashboard.pipelineSheet.all')).not.toHaveTextContent('All Pipelines');
    await pick(`dashboard.pipelineSheet.pipe-${test.slug}-referrals`);
    expect(cancel).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('opportunities.panelToggle'));
    await settle(150);
    await settle();
    expect(screen.getByTestId('opportunities.board.empty')).toHaveTextContent('No opportunity');
  });

  it('has no Owner row for a user restricted to his own records', async () => {
    // This user has a value in assignedTo, which is what hides the Owner row.
    test = await setUpBoardTest({ userId: 'user-sam-rivera-demo', attachScaffold: false });
    await openPage();
    expect(screen.queryByTestId('opportunities.filter.owner')).toBeNull();
    expect(screen.getByTestId('opportunities.filter.campaign.value')).toHaveTextContent('All');
  });

  it('tells of a failed load on the page and keeps the cards', async () => {
    test = await setUpBoardTest({ attachScaffold: false });
    await openPage();
    const cards = screen.getAllByTestId(/^opportunities\.card\.[^.]+$/).length;
    // The failing answer stays in place until undo is called, after the load has settled.
    const undo = test.answer(searchPath, { status: 500, body: { msg: 'down' } });
    await act(async () => {
      await test.store().fetchOpportunities();
    });
    await settle();
    undo();
    expect(screen.getAllByTestId(/^opportunities\.card\.[^.]+$/)).toHaveLength(cards);
    expect(screen.getByTestId('kit.snackBar.message')).toBeTruthy();
  });

  it('shows a card’s new name and value as soon as the change arrives, as its column’s total does', async () => {
    test = await setUpBoardTest({ attachScaffold: false });
    await openPage();
    const store = test.store();
    const stage = store.stages[0]!;
    // Taken from the first stage, so that its value is part of the total checked below.
    const card = store.hits.find((hit) => hit.opportunity?.pipelineStageId === stage.id)!;
    // Both old figures are read before the update, because the same stage object is read again
    // afterwards.
    const revenue = stage.revenue;
    const before = card.opportunity!.monetaryValue ?? 0;
    await act(async () => {
      // Written to the database and not to the store, so the change has to reach the page through
      // the live updates.
      await test.database
        .collection('opportunities')
        .doc(card.sId)
        .update({ name: 'Road deal, edited', monetary_value: 1500, date_updated: Timestamp.now() });
    });
    await test.settle();
    await settle();
    // With a total of 5000 and an old value of 2000, the new total is 5000 - 2000 + 1500 = 4500.
    expect(stage.revenue).toBe(revenue - before + 1500);
    expect(screen.getByTestId(`opportunities.card.${card.sId}.title`)).toHaveTextContent('Road deal, edited');
    expect(screen.getByTestId(`opportunities.card.${card.sId}.value`)).toHaveTextContent('$1,500.00');
  });

  it('opens the form for a new opportunity from a column head', async () => {
    test = await setUpBoardTest({ attachScaffold: false });
    await openPage();
    // The second column is used, so a form that always took the first stage would fail here.
    const stage = test.store().stages[1]!;
    fireEvent.press(screen.getByTestId(`opportunities.header.${stage.id}.add`));
    const top = navigation.routes().at(-1)!;
    expect(top.name).toBe(routes.createOpportunity);
    expect(top.params).toEqual({ stage: stage.toRouteParams() });
  });
});
