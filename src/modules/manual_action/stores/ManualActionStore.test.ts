/*
 * Checks how the store follows the queue and which filter options it offers, as the page attaches,
 * the location or user changes and requests fail. The tests set up a location, a user and
 * documents in a test database, then read the store's lists after `t.settle()` has let snapshots
 * arrive. Attaching the page is what starts the queue query, so a test that expects steps goes
 * through `openStore` or calls `attachPage` itself. The detach function is kept in a shared
 * variable so that following ends even when a test fails midway.
 */
import { locator } from '../../../core/di/locator';
import { UserCacheUtils } from '../../../core/boxes/UserCacheUtils';
import type { Campaign } from '../../../models/Campaign';
import type { ManualActionTest } from '../testing/manualActionTestSetup';
import { homeLocation, otherLocation, setUpManualActionTest } from '../testing/manualActionTestSetup';
import { ManualActionStore } from './ManualActionStore';

let t: ManualActionTest;
let detach: (() => void) | null = null;

beforeEach(async () => {
  t = await setUpManualActionTest();
});

afterEach(() => {
  detach?.();
  detach = null;
  jest.restoreAllMocks();
});

async function openStore(): Promise<ManualActionStore> {
  // The home screen has the campaign list followed long before the page opens.
  locator.getByName('CampaignStore');
  const store = locator.get(ManualActionStore);
  detach = store.attachPage();
  await t.settle();
  return store;
}

/**
 * Null means that no snapshot has been shown yet, which the tests keep apart from an empty list.
 */
const ids = (store: ManualActionStore) => store.manualQueue?.map((step) => step.id) ?? null;
/**
 * A null entry is the choice without a filter, shown as "All".
 */
const userNames = (store: ManualActionStore) => store.users.map((user) => user?.fullName ?? 'All');
/**
 * The "W:" mark is added here to tell a workflow from a campaign of the same name.
 */
const optionNames = (store: ManualActionStore) =>
  store.campaignsManualAction.map((option) =>
    option === null ? 'All' : `${option.isWorkflow ? 'W:' : ''}${option.name}`,
  );

describe('the queue', () => {
  beforeEach(async () => {
    await t.selectLocation(homeLocation);
    await t.signInAs('admin');
    await t.writeStep({ id: 'a', addedAt: 1, messageType: 13 });
    await t.writeStep({ id: 'b', addedAt: 2, messageType: 14, userId: 'user-cole' });
    await t.writeStep({ id: 'c', addedAt: 3, campaignId: 'workflow_wf1', campaignStatusId: 'workflow_s1' });
    // With `addedAt` 0 this step would lead the list if the query did not filter by location.
    await t.writeStep({ id: 'other', addedAt: 0, locationId: otherLocation.id });
  });

  it('is followed only while the page is attached, and keeps its last list meanwhile', async () => {
    const store = locator.get(ManualActionStore);
    await t.settle();
    expect(store.manualQueue).toBeNull();
    detach = store.attachPage();
    await t.settle();
    expect(ids(store)).toEqual(['a', 'b', 'c']);
    detach();
    // Written while nothing follows the queue: the list below still lacks it, and only attaching
    // again brings it in.
    await t.writeStep({ id: 'd', addedAt: 4 });
    await t.settle();
    expect(ids(store)).toEqual(['a', 'b', 'c']);
    detach = store.attachPage();
    await t.settle();
    expect(ids(store)).toEqual(['a', 'b', 'c', 'd']);
  });

  it('filters by the chosen user and by a campaign or a workflow ("workflow_" and its id)', async () => {
    const store = await openStore();
    const cole = store.users.find((user) => user?.id === 'user-cole')!;
    store.selectUser(cole);
    await t.settle();
    expect([store.selectedUserName, ids(store)]).toEqual(['Cole Mate', ['b']]);
    // The user filter is lifted first, so the results below come from the campaign filter alone.
    store.selectUser(null);
    // A workflow's plain id 'wf1' has to match the step stored with 'workflow_wf1', while a
    // campaign's id is compared as it is.
    store.selectCampaign({ id: 'wf1', name: 'Calls', isWorkflow: true } as Campaign);
    await t.settle();
    expect([store.selectedCampaignName, ids(store)]).toEqual(['Calls', ['c']]);
    store.selectCampaign({ id: 'cmp-1', name: 'Spring', isWorkflow: false } as Campaign);
    await t.settle();
    expect(ids(store)).toEqual(['a', 'b']);
  });

  it('follows the location, keeping the choices', async () => {
    const store = await openStore();
    store.selectCampaign({ id: 'cmp-1', name: 'Spring', isWorkflow: false } as Campaign);
    // The step 'other' passes the campaign filter too, so finding it alone shows that the location
    // changed while the choice stayed in force.
    await t.selectLocation(otherLocation);
    expect([store.selectedCampaignName, ids(store)]).toEqual(['Spring', ['other']]);
  });

  it('can be held back for a local browser test, then shows the newest snapshot', async () => {
    const store = locator.get(ManualActionStore);
    store.holdSnapshotsForTesting(true);
    detach = store.attachPage();
    await t.settle();
    await t.writeStep({ id: 'd', addedAt: 4 });
    await t.settle();
    expect(store.manualQueue).toBeNull();
    // Nothing is awaited between the release and the check, so the held snapshot has to be applied
    // within this call. It already includes 'd', written during the hold.
    store.holdSnapshotsForTesting(false);
    expect(ids(store)).toEqual(['a', 'b', 'c', 'd']);
  });

  it('ends loading with a failure when the query fails', async () => {
    // Set before the page attaches, so the first query fails. The queue then stays null, and
    // `loadFailed` is what tells this state from one still loading.
    t.database.simulateFailure('manual_queue', 'permission-denied');
    const store = await openStore();
    expect([store.manualQueue, store.loadFailed]).toEqual([null, true]);
    expect(t.ports.crashReporter.errors.length).toBeGreaterThan(0);
  });
});

describe('the user options', () => {
  it('offer "All" and the location’s users to an unrestricted user', async () => {
    await t.selectLocation(homeLocation);
    await t.signInAs('admin');
    const store = await openStore();
    expect(userNames(store)).toEqual(['All', 'Ada Admin', 'Cole Mate', 'Rita Own']);
    expect(store.selectedUserName).toBe('All');
  });

  it('give a restricted user only himself, and his query always carries his id', async () => {
    await t.selectLocation(homeLocation);
    // Two steps of different users, so a query without the user's id would show both.
    await t.writeStep({ id: 'mine', userId: 'user-rita' });
    await t.writeStep({ id: 'theirs', userId: 'user-ada' });
    await t.signInAs('restricted');
    const store = await openStore();
    expect([userNames(store), store.selectedUserName, ids(store)]).toEqual([
      ['Rita Own'],
      'Rita Own',
      ['mine'],
    ]);
    // Null means "All" for an unrestricted user; here it must not widen the query, so the choice
    // falls back to the user himself.
    store.selectUser(null);
    await t.settle();
    expect([store.selectedUserName, ids(store)]).toEqual(['Rita Own', ['mine']]);
  });

  it('follow the signed-in user: an earlier admin’s choice is not inherited, and sign-out clears all', async () => {
    await t.selectLocation(homeLocation);
    await t.signInAs('admin');
    await t.writeStep({ id: 'theirs', userId: 'user-cole' });
    const store = await openStore();
    store.selectUser(store.users.find((user) => user?.id === 'user-cole')!);
    store.selectCampaign({ id: 'cmp-1', name: 'Spring', isWorkflow: false } as Campaign);
    await t.settle();
    expect(ids(store)).toEqual(['theirs']);

    // The same store object lives on through the sign-out, so it has to clear its queue and both
    // choices itself.
    await locator.get(UserCacheUtils).resetUserCache();
    expect([store.manualQueue, store.selectedUserName, store.selectedCampaignName]).toEqual([
      null,
      'All',
      'All',
    ]);
    await t.selectLocation(homeLocation);
    // The next user gets "All" and not Cole, whom the admin had chosen. The restricted user then
    // signs in without a sign-out between, and the options still shrink to his own name.
    await t.signInAs('colleague');
    expect(store.selectedUserName).toBe('All');
    await t.signInAs('restricted');
    expect(userNames(store)).toEqual(['Rita Own']);
  });
});

describe('the campaign options', () => {
  // The step kinds decide: 'manual-call' or 'manual-sms' qualifies a campaign, 'Calls' has the
  // former twice to catch a double entry, 'Auto' has neither, and 'Bare' has null in place of a
  // list.
  beforeEach(async () => {
    await t.writeCampaign('cmp-calls', 'Calls', ['manual-call', 'sms', 'manual-call']);
    await t.writeCampaign('cmp-texts', 'Texts', ['manual-sms']);
    await t.writeCampaign('cmp-auto', 'Auto', ['sms', 'email']);
    await t.writeCampaign('cmp-bare', 'Bare', null);
  });

  it('are "All", the campaigns with a manual step once each, then the workflows with manual actions', async () => {
    t.answerWorkflows([{ id: 'wf1', name: 'Follow-up' }]);
    await t.selectLocation(homeLocation);
    await t.signInAs('admin');
    const store = await openStore();
    expect(optionNames(store)).toEqual(['All', 'Calls', 'Texts', 'W:Follow-up']);
  });

  // The replies are set before the location changes, because that change makes the store load the
  // workflows again. A reply that cannot be parsed keeps the earlier list, so 'Follow-up' is still
  // there when the 500 comes, and its absence afterwards is due to that refusal.
  it('keep the old workflows after a malformed reply, and drop them after a refusal', async () => {
    t.answerWorkflows([{ id: 'wf1', name: 'Follow-up' }]);
    await t.selectLocation(homeLocation);
    const store = await openStore();
    t.answerWorkflows(new TypeError('"name" must be a text'));
    await t.selectLocation(otherLocation);
    expect(optionNames(store).at(-1)).toBe('W:Follow-up');
    t.answerWorkflows(500);
    await t.selectLocation(homeLocation);
    expect(optionNames(store)).toEqual(['All', 'Calls', 'Texts']);
  });
});
