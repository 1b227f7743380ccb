import { act, fireEvent, screen } from '@testing-library/react-native';

import { locator } from '../../../../core/di/locator';
import { Ports } from '../../../../core/di/ports';
import { UserStore } from '../../../../core/user/UserStore';
import { Opportunity } from '../../../../models/Opportunity';
import { SearchOpportunityHit } from '../../../../models/SearchOpportunityHit';
import type { MemoryAnalytics } from '../../../../platform/analytics/memory';
import { NavigationStandIn } from '../../../../test/navigationStandIn';
import { routes } from '../../../../values/routes';
import { QvConversation } from '../../../conversations';
import { OpportunityStage } from '../../models/OpportunityStage';
import type { BoardTest } from '../../testing/boardTestSetup';
import { setUpBoardTest, tearDownBoardTest } from '../../testing/boardTestSetup';
import { clearBoardOverlays, renderBoardPart, settle } from '../testing/renderBoardPage';
import { OpportunityItem } from './OpportunityItem';

let test: BoardTest;
let navigation: NavigationStandIn;
const stage = new OpportunityStage('s1', 'New Lead', 1, 100);

// The board is set up before navigation is installed, and the clean-up below undoes the two in
// reverse order.
beforeEach(async () => {
  test = await setUpBoardTest({ attachScaffold: false });
  navigation = new NavigationStandIn([routes.home, routes.opportunityPage]).install();
});

afterEach(() => {
  clearBoardOverlays();
  navigation.uninstall();
  tearDownBoardTest();
});

/**
 * The given fields are spread last, so they win over the defaults: a row with an empty name really
 * gets an empty name, not "Deal".
 */
function hitOf(fields: Partial<Opportunity>, id = 'o1'): SearchOpportunityHit {
  return new SearchOpportunityHit(
    id,
    new Opportunity({ name: 'Deal', pipelineStageId: 's1', ...fields }),
    -1,
  );
}

async function renderCard(hit: SearchOpportunityHit) {
  return renderBoardPart(<OpportunityItem hit={hit} stage={stage} />);
}

/** The conversation service's look-up, answered when the test says. */
function holdLookup() {
  // The spy is put on the object the locator returns, so the card meets it only by resolving the
  // same name to the same object.
  const service = locator.getByName<{
    getByLocationAndContactId(contactId: string, locationId: string): Promise<object | null>;
  }>('ConversationService');
  // Both are assigned inside the promise executor, that is, only once the card has called the
  // look-up. Answering before the press would call an undefined function.
  let answer!: (value: object | null) => void;
  let fail!: (error: Error) => void;
  const spy = jest.spyOn(service, 'getByLocationAndContactId').mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        answer = resolve;
        fail = reject;
      }),
  );
  // The wrappers read the two variables when they are called. Returning the variables directly
  // would hand out undefined, since no look-up has been made at this point.
  return { spy, answer: (value: object | null) => answer(value), fail: (error: Error) => fail(error) };
}

/**
 * The route opened last, which is the page a press has just led to.
 */
const top = () => navigation.routes().at(-1)!;

describe('the opportunity card', () => {
  it.each([
    ['its name', { name: 'Roof repair', contactName: 'Ann Lee' }, 'Roof repair'],
    ['the contact name without a name', { name: '', contactName: 'Ann Lee' }, 'Ann Lee'],
    ['nothing without either', { name: '', contactName: null }, ''],
  ])('is titled by %s', async (_, fields, title) => {
    await renderCard(hitOf(fields));
    // The exact match matters for the row with no names: an empty string is a substring of any
    // title, so a loose match would pass whatever was shown.
    expect(screen.getByTestId('opportunities.card.o1.title')).toHaveTextContent(title, { exact: true });
  });

  // Open and empty statuses give no badge. Paused has no colour of its own and so gets the
  // fallback grey, while its text is still the capitalised status.
  it.each([
    ['open', null, null],
    ['', null, null],
    ['won', 'Won', '#2E7D32'],
    ['lost', 'Lost', '#D32F2F'],
    ['abandoned', 'Abandoned', '#607D8B'],
    ['paused', 'Paused', '#9E9E9E'],
  ])('shows status %p with badge %p', async (status, text, colour) => {
    await renderCard(hitOf({ status }));
    const badge = screen.queryByTestId('opportunities.card.o1.status');
    if (text === null) expect(badge).toBeNull();
    else {
      expect(badge).toHaveTextContent(text);
      expect(badge).toHaveStyle({ backgroundColor: colour });
    }
  });

  // The line and the amount follow different rules. A value of 0 is not null, so the line is
  // drawn, but the amount needs a value above 0. With neither a value nor a source the line is
  // left out as well.
  it.each([
    ['a value of 0 and no source', { monetaryValue: 0, source: '' }, true, null],
    ['a value of 0 with a source', { monetaryValue: 0, source: 'web form' }, true, null],
    ['no value and no source', { monetaryValue: null, source: '' }, false, null],
    ['a value', { monetaryValue: 1250.5, source: 'referral' }, true, '$1,250.50'],
  ])('with %s', async (_, fields, line, value) => {
    await renderCard(hitOf(fields));
    expect(screen.queryByTestId('opportunities.card.o1.valueLine') !== null).toBe(line);
    const shown = screen.queryByTestId('opportunities.card.o1.value');
    if (value === null) expect(shown).toBeNull();
    else expect(shown).toHaveTextContent(value);
  });

  it('shows the owner’s initials, and no avatar for an unknown owner', async () => {
    const owner = locator.get(UserStore).users[0]!;
    await renderCard(hitOf({ assignedTo: owner.id }));
    const initials = `${owner.firstName.charAt(0)}${owner.lastName.charAt(0)}`.toUpperCase();
    expect(screen.getByTestId(`opportunities.owner.${owner.id}`)).toHaveTextContent(initials);
    screen.unmount();
    await renderCard(hitOf({ assignedTo: 'user-nobody' }));
    // The pattern matches an avatar for any user id, so the check would also catch a card that
    // fell back to some other owner.
    expect(screen.queryByTestId(/^opportunities\.owner\./)).toBeNull();
  });

  it('logs the call and opens the call screen, or only logs without a contact', async () => {
    const analytics = locator.get(Ports.analytics) as MemoryAnalytics;
    await renderCard(hitOf({ contactId: 'c1', phone: '+15550100' }));
    fireEvent.press(screen.getByTestId('opportunities.card.o1.call'));
    expect(top()).toMatchObject({ name: routes.twilioCall, params: { contact_id: 'c1' } });
    screen.unmount();
    // The phone number stays, because without it the call button would not be drawn and there
    // would be nothing to press.
    await renderCard(hitOf({ contactId: null, phone: '+15550100' }));
    fireEvent.press(screen.getByTestId('opportunities.card.o1.call'));
    // Two events for two presses show that logging comes before the contact check.
    expect(analytics.events.filter((event) => event.name === 'call_from_mobile')).toHaveLength(2);
    expect(analytics.events.at(-1)?.parameters).toMatchObject({ source: 'opportunity' });
    // Two starting routes plus the call screen from the first press make three; the press without
    // a contact added none.
    expect(navigation.names()).toHaveLength(3);
  });

  it.each([
    [
      'a conversation',
      { contactId: 'c1', phone: '+15550100' },
      new QvConversation({
        id: 'conv1',
        locationId: 'l1',
        contactId: 'c1',
        dateAdded: new Date(1_700_000_000_000),
      }),
      routes.messageDetail,
      // The thread opens with the conversation's plain form: the navigation state keeps no dates.
      { id: 'conv1', contactId: 'c1', dateAdded: 1_700_000_000_000 },
    ],
    [
      'a phone',
      { contactId: 'c1', phone: '+15550100', email: 'a@b.co' },
      null,
      routes.messageComposer,
      { name: 'Deal', number: '+15550100', contactId: 'c1' },
    ],
    [
      'an e-mail',
      { contactId: 'c1', email: 'a@b.co' },
      null,
      routes.emailComposer,
      { toEmail: 'a@b.co', contactId: 'c1' },
    ],
  ])('messages through %s', async (_, fields, conversation, route, params) => {
    // The look-up has to be held before the press, or the card would reach the real service method
    // and the spinner could not be observed reliably.
    const lookup = holdLookup();
    await renderCard(hitOf(fields));
    fireEvent.press(screen.getByTestId('opportunities.card.o1.message'));
    expect(screen.getByTestId('opportunities.card.o1.messageSpinner')).toBeTruthy();
    expect(lookup.spy).toHaveBeenCalledWith('c1', test.locationId);
    // Awaiting act lets the handler run on past its own await, so the spinner is cleared and the
    // page opened before the next checks.
    await act(async () => lookup.answer(conversation));
    expect(screen.queryByTestId('opportunities.card.o1.messageSpinner')).toBeNull();
    expect(top()).toMatchObject({ name: route, params });
  });

  it('clears the spinner and says so when the look-up fails', async () => {
    const lookup = holdLookup();
    await renderCard(hitOf({ contactId: 'c1', phone: '+15550100' }));
    fireEvent.press(screen.getByTestId('opportunities.card.o1.message'));
    await act(async () => lookup.fail(new Error('offline')));
    await settle();
    expect(screen.queryByTestId('opportunities.card.o1.messageSpinner')).toBeNull();
    expect(screen.getByTestId('kit.snackBar.message')).toHaveTextContent(
      'Could not open the conversation. Please try again.',
    );
    // The card has a phone number, so falling through to the composer after a failure would have
    // made this three.
    expect(navigation.names()).toHaveLength(2);
  });

  // A null answer for a card with a phone number would normally open the message composer. The
  // count staying at two therefore shows that the handler stopped because the card was unmounted.
  it('opens nothing when the card is gone before the look-up answers', async () => {
    const lookup = holdLookup();
    await renderCard(hitOf({ contactId: 'c1', phone: '+15550100' }));
    fireEvent.press(screen.getByTestId('opportunities.card.o1.message'));
    screen.unmount();
    await act(async () => lookup.answer(null));
    expect(navigation.names()).toHaveLength(2);
  });

  it('opens the form for the card, and the contact from its title', async () => {
    const hit = hitOf({ contactId: 'c1' });
    // The store method is replaced, so pressing the title only records the contact id and the
    // later look at the top route concerns the form alone.
    const open = jest.spyOn(test.store(), 'openContactPage').mockResolvedValue();
    await renderCard(hit);
    fireEvent.press(screen.getByTestId('opportunities.card.o1.title'));
    expect(open).toHaveBeenCalledWith('c1');
    fireEvent.press(screen.getByTestId('opportunities.card.o1'));
    expect(top()).toMatchObject({
      name: routes.createOpportunity,
      params: { stage: stage.toRouteParams(), hit: hit.toRouteParams() },
    });
  });
});
