/*
 * Drives the home store through a test locator whose ports record what reaches them. Most tests
 * write a user document, let the user store load it and have the home store recompute its tabs,
 * then compare the visible tabs, the selection and the recorded analytics. The last groups cover
 * the first selection, the opportunities board and the request sent at construction. Each test
 * gets its own locator and store, so selection and events do not carry over.
 */
import { autorun } from 'mobx';

import { locator } from '../../../core/di/locator';
import { UserStore } from '../../../core/user/UserStore';
import { setUpNetworkTest, tearDownNetworkTest } from '../../../services/testing/networkTestSetup';
import { NavigationStandIn } from '../../../test/navigationStandIn';
import { setUpTestLocator } from '../../../test/testLocator';
import type { TestLocator } from '../../../test/testLocator';
import { flushPromises } from '../../../test/timers';
import { HomeStore } from './HomeStore';
import { TabType } from './TabType';

let app: TestLocator;
let store: HomeStore;

// The locator must be ready first: the store looks up the user store and the notification service
// while it is being constructed.
beforeEach(async () => {
  app = await setUpTestLocator();
  store = locator.get(HomeStore);
});

afterEach(() => locator.reset());

/** The signed-in user's document arrives with these data; the home screen then recomputes. */
async function userArrives(data: Record<string, unknown>): Promise<void> {
  // The document is in place before the fetch below, so the first load already sees these data.
  await app.ports.documentDatabase.doc('users/me').set(data);
  // The fetch is not awaited here; the flush gives the document time to arrive. Recomputing
  // earlier would return at once for a null user, or use the previous user's permissions.
  locator.get(UserStore).fetchCurrentUser('me');
  await flushPromises(10);
  store.updateCurrentBottomNavigationItems();
}

/**
 * Type and position are compared together, so a wrong order and a missed renumbering both show up.
 */
const visible = () => store.currentBottomNavigationItems.map((item) => [item.tabType, item.position]);
/**
 * With no selected entry the type reads as null, while the index is still a number.
 */
const selected = () => [store.currentBottomNavItem?.tabType ?? null, store.currentIndex];
const events = () => app.ports.analytics.events;

/**
 * The four gated tabs, all permitted. Tests spread this map and override one key to hide a single
 * tab. The dashboard has no key here because it needs none.
 */
const all = {
  conversations_enabled: true,
  reviews_enabled: true,
  appointments_enabled: true,
  contacts_enabled: true,
};

describe('HomeStore visible tabs', () => {
  // A missing and a null entry take the same branch and show every gated tab. An empty map is
  // different: it permits nothing and leaves the dashboard alone.
  it.each([
    ['no permissions entry', {}],
    ['a null permissions entry', { permissions: null }],
  ])('shows all five tabs in fixed order for a user with %s', async (_case, data) => {
    await userArrives(data);
    expect(visible()).toEqual([
      [TabType.dashboard, 0],
      [TabType.conversations, 1],
      [TabType.reputation, 2],
      [TabType.appointments, 3],
      [TabType.contacts, 4],
    ]);
  });

  // String keys are iterated in insertion order, so the two rows feed the store opposite orders.
  // Sorting by fixed index, 0, 1 and 4, gives positions 0, 1 and 2 both times.
  it.each([
    ['contacts first', { contacts_enabled: true, conversations_enabled: true }],
    ['conversations first', { conversations_enabled: true, contacts_enabled: true }],
  ])('orders the permitted tabs by their fixed place, with %s in the map', async (_case, permissions) => {
    await userArrives({ permissions });
    expect(visible()).toEqual([
      [TabType.dashboard, 0],
      [TabType.conversations, 1],
      [TabType.contacts, 2],
    ]);
  });

  it('shows only tabs whose key is the boolean true, and never asks about the dashboard', async () => {
    // Each value probes one rule: the dashboard's false is not consulted, the text 'true' and null
    // are not the boolean true, and opportunities_enabled is true but belongs to no tab.
    await userArrives({
      permissions: {
        dashboard_enabled: false,
        conversations_enabled: false,
        reviews_enabled: 'true',
        appointments_enabled: null,
        opportunities_enabled: true,
      },
    });
    expect(visible()).toEqual([[TabType.dashboard, 0]]);
    expect(selected()).toEqual([TabType.dashboard, 0]);
  });

  it('leaves the tabs as they are while no user document is loaded', async () => {
    await userArrives({ permissions: { contacts_enabled: true } });
    // With the user gone the recomputation returns before it touches the list, so contacts stays
    // at position 1 instead of all five tabs appearing.
    locator.get(UserStore).clearAccountData();
    store.updateCurrentBottomNavigationItems();
    expect(visible()).toEqual([
      [TabType.dashboard, 0],
      [TabType.contacts, 1],
    ]);
  });

  it('falls back to the dashboard when the selected tab is hidden', async () => {
    await userArrives({ permissions: all });
    // Position 1 is conversations. Once it is hidden, no visible entry has the selection's
    // permission key, so the store goes back to the first entry.
    store.switchTab(1);
    await userArrives({ permissions: { ...all, conversations_enabled: false } });
    expect(selected()).toEqual([TabType.dashboard, 0]);
  });

  it('keeps the selected tab at its new place when a tab before it is hidden', async () => {
    await userArrives({ permissions: all });
    // Contacts starts at position 4. Without the reputation tab the entries are renumbered and
    // contacts moves to 3; the index has to follow the entry, not keep its old number.
    store.switchTab(4);
    await userArrives({ permissions: { ...all, reviews_enabled: false } });
    expect(selected()).toEqual([TabType.contacts, 3]);
  });

  it('tells the observers of the index after every recomputation, also of an unchanged one', async () => {
    await userArrives({ permissions: all });
    // A view reading the index runs again as this one does.
    const seen: number[] = [];
    // The autorun runs once when created, which gives the first 0. Each recomputation then writes
    // 0 over 0, and the index notifies even for an equal value, so two more runs follow. Because
    // the recomputation is one action, it causes a single run, not one for each write.
    const stop = autorun(() => seen.push(store.currentIndex));
    store.updateCurrentBottomNavigationItems();
    store.updateCurrentBottomNavigationItems();
    stop();
    expect(seen).toEqual([0, 0, 0]);
  });
});

describe('HomeStore tab switches', () => {
  beforeEach(async () => {
    await userArrives({ permissions: all, company_id: 'company-1' });
    // Emptied in place, so the tests below see only the events of their own switches.
    app.ports.analytics.events.length = 0;
  });

  it('sends nothing for a switch to the current position', () => {
    // The position check comes before all logging, so even a click from the bar is silent here.
    store.switchTab(0, true);
    expect(events()).toEqual([]);
  });

  it('reports the switch with the entry title, "Opportunity" for the reputation tab', () => {
    store.switchTab(2);
    expect(selected()).toEqual([TabType.reputation, 2]);
    // The store itself passes the first four parameters only; company_id is added on the way and
    // matches the signed-in user's document.
    expect(events()).toEqual([
      {
        name: 'bottom_nav_update',
        parameters: {
          old_index: 0,
          new_index: 2,
          new_item: 'Opportunity',
          new_item_index: 2,
          company_id: 'company-1',
        },
      },
    ]);
  });

  // The general event is sent first and the tab's own click event second. Appointments has no
  // click event, so position 3 sends just one.
  it.each([
    [1, ['bottom_nav_update', 'conversationbottomnav_clicks']],
    [2, ['bottom_nav_update', 'reputation_bottomnavigation_click']],
    [3, ['bottom_nav_update']],
    [4, ['bottom_nav_update', 'contactbottomnav_clicks']],
  ])('sends, for a click on the tab at %i, the events %j', (position, names) => {
    store.switchTab(position, true);
    expect(events().map((event) => event.name)).toEqual(names);
  });

  // These requests go through switchTab without its click flag. With all tabs visible, positions
  // equal the fixed indexes: appointments is 3 and conversations is 1.
  it('switches to the conversations and appointments tabs on request, without click events', () => {
    store.switchToAppointmentTab();
    expect(selected()).toEqual([TabType.appointments, 3]);
    store.switchToConversationsTab();
    expect(selected()).toEqual([TabType.conversations, 1]);
    expect(events().map((event) => event.name)).toEqual(['bottom_nav_update', 'bottom_nav_update']);
  });

  it('changes nothing on a request for a hidden tab', async () => {
    await userArrives({ permissions: { contacts_enabled: true } });
    // Contacts, at position 1, is selected first so that an unwanted fall back to the dashboard
    // would be noticed.
    store.switchTab(1);
    app.ports.analytics.events.length = 0;
    store.switchToConversationsTab();
    expect(selected()).toEqual([TabType.contacts, 1]);
    expect(events()).toEqual([]);
  });

  it('refuses a position outside the visible tabs and keeps the selection', () => {
    // Five visible tabs take positions 0 to 4. The entry is looked up before anything is written,
    // so the error leaves index and selection untouched.
    expect(() => store.switchTab(5)).toThrow(RangeError);
    expect(selected()).toEqual([TabType.dashboard, 0]);
  });

  // The names come from a reaction to the selected entry, not from switchTab, so a selection made
  // by a recomputation counts too. The initial null selection is skipped.
  it("names the selected tab's screen each time the selection changes", () => {
    store.switchTab(4);
    store.switchTab(1);
    store.switchTab(0);
    // The first recomputation selected the dashboard.
    expect(app.ports.analytics.screens).toEqual(['dashboard', 'contacts', 'conversations', 'dashboard']);
  });

  it('reports the drawer entries', () => {
    store.logDrawerAnalytics('Manual Actions');
    expect(events()).toEqual([
      { name: 'drawer_item_clicked', parameters: { item_name: 'Manual Actions', company_id: 'company-1' } },
    ]);
  });
});

describe('HomeStore first selection', () => {
  it('selects the visible tab of the given fixed index at its position', async () => {
    // The visible tabs are dashboard, appointments and contacts, so fixed index 4 is found at
    // position 2.
    await userArrives({ permissions: { appointments_enabled: true, contacts_enabled: true } });
    store.setCurrentPageAndIndex(4);
    expect(selected()).toEqual([TabType.contacts, 2]);
  });

  it('keeps the selection for an index with no visible tab, or with the dashboard alone', async () => {
    await userArrives({ permissions: { contacts_enabled: true } });
    // Fixed index 3 is appointments, which is hidden, so the dashboard stays selected and the
    // index is taken from its position, 0, not from the argument.
    store.setCurrentPageAndIndex(3);
    expect(selected()).toEqual([TabType.dashboard, 0]);
    await userArrives({ permissions: {} });
    // With a single visible tab the store does not search the list at all.
    store.setCurrentPageAndIndex(4);
    expect(selected()).toEqual([TabType.dashboard, 0]);
  });

  it('takes the index as it is before the tabs were ever computed', () => {
    // No user has arrived, so there is neither an entry nor a position to use and the argument
    // itself becomes the index. The null selection names no screen.
    store.setCurrentPageAndIndex(3);
    expect(selected()).toEqual([null, 3]);
    expect(app.ports.analytics.screens).toEqual([]);
  });
});

describe('HomeStore and the opportunities board', () => {
  let navigation: NavigationStandIn;
  beforeEach(() => {
    // Starting with a page above home shows that the board is pushed onto the whole stack and does
    // not replace or pop anything.
    navigation = new NavigationStandIn(['/home', '/contactPage']).install();
  });
  afterEach(() => navigation.uninstall());

  it('pushes the board on top of the current stack every time', () => {
    store.switchToOpportunitiesTab();
    store.switchToOpportunitiesTab();
    expect(navigation.names()).toEqual(['/home', '/contactPage', '/opportunityPage', '/opportunityPage']);
  });

  it('reports an opportunity to show that is gone, as nobody waits for it', async () => {
    // The call returns nothing to await. Its rejection reaches the crash reporter only after the
    // pending promises have run, hence the flush.
    store.showOpportunity('opp-gone');
    await flushPromises(10);
    expect(app.ports.crashReporter.errors.map((error) => [error.reason, error.message])).toEqual([
      ['show opportunity', 'OpportunityModel not found for Id: opp-gone'],
    ]);
  });
});

describe('HomeStore construction', () => {
  afterEach(tearDownNetworkTest);

  it("asks once for the signed-in user's badge recount", async () => {
    const network = await setUpNetworkTest();
    await network.signIn();
    // The answer is set before the store is looked up, because the constructor sends its request
    // straight away.
    network.answerAll({ status: 200, body: {} });
    // Both lookups must give the same instance: a second construction would send a second request
    // and lengthen the list below.
    locator.get(HomeStore);
    locator.get(HomeStore);
    await flushPromises(10);
    expect(network.requests.map((request) => new URL(request.url).pathname)).toEqual([
      '/appengine/resetBadgeNumber',
    ]);
  });
});
