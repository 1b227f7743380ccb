/*
 * Drives the whole manual-action page against a test database, a simulated service and the real
 * navigator and store. Each test writes its contacts, campaigns and steps first and then renders,
 * since the page starts following the queue when it mounts. Taps go through one helper that waits
 * for the screen to settle, after which the tests look at the entries, at the current route or at
 * the service calls collected in `t.reports`. Overlays and mocks are cleared after each test
 * because they would otherwise reach into the next one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { locator } from '../../../core/di/locator';
import { navigatorKey } from '../../../core/startup/navigatorKey';
import { routes } from '../../../values/routes';
import { ManualActionStore } from '../stores/ManualActionStore';
import type { ManualActionTest } from '../testing/manualActionTestSetup';
import { homeLocation, setUpManualActionTest } from '../testing/manualActionTestSetup';
import { clearScreenOverlays, renderManualActionPage, settleScreen } from '../testing/renderManualActionPage';

/**
 * Replaced before each test, so no written steps, reports or simulated failures carry over.
 */
let t: ManualActionTest;

beforeEach(async () => {
  t = await setUpManualActionTest();
  await t.selectLocation(homeLocation);
  await t.signInAs('admin');
  // These are the only two contacts that exist. A step pointing at any other id stands for a
  // contact that is gone.
  await t.writeContact('ann', { first_name: 'Ann', last_name: 'Lee', phone: '+16175550100' });
  await t.writeContact('bo', { first_name: 'Bo', last_name: 'Dee', email: 'bo@x.test' });
  // The home screen has the campaign list followed long before the page opens.
  locator.getByName('CampaignStore');
});

afterEach(() => {
  clearScreenOverlays();
  jest.restoreAllMocks();
});

// A sheet that has just closed may still be sliding away: the newest element is the one shown.
const press = async (testID: string) => {
  // The async form of act also lets promises started by the tap run on, such as the one that a
  // closing sheet resolves.
  await act(async () => {
    fireEvent.press(screen.getAllByTestId(testID).at(-1)!);
  });
  await settleScreen();
};
/**
 * Reads the raw children prop, so it suits elements with a single text child. Several children
 * would come back joined by commas.
 */
const textOf = (testID: string) => String(screen.getByTestId(testID).props.children);
/**
 * Undefined while the navigator has no current route, hence the optional access.
 */
const stackTop = () => (navigatorKey.getCurrentRoute() as { name: string } | undefined)?.name;

/**
 * Writes four steps that differ in one respect each: "a" belongs to a campaign, "b" to a workflow,
 * "gone" has no stored contact and "other" is assigned to another user. The tests rely on these
 * ids, so changing a step here affects several of them.
 */
async function writeQueue(): Promise<void> {
  await t.writeCampaign('cmp-1', 'Spring calls', ['manual-call']);
  t.answerWorkflows([{ id: 'wf1', name: 'Follow-up' }]);
  await t.writeStep({ id: 'a', contactId: 'ann', messageType: 13, addedAt: 1 });
  // The workflow is named by its id behind a "workflow_" prefix: "workflow_wf1" matches the
  // answered workflow "wf1" and so gets the name "Follow-up".
  await t.writeStep({
    id: 'b',
    contactId: 'bo',
    messageType: 14,
    campaignId: 'workflow_wf1',
    campaignStatusId: 'workflow_s1',
    addedAt: 2,
  });
  await t.writeStep({ id: 'gone', contactId: 'nobody', messageType: 13, addedAt: 3 });
  await t.writeStep({ id: 'other', contactId: 'bo', messageType: 13, userId: 'user-cole', addedAt: 4 });
}

describe('the manual-action page', () => {
  it('shows outlines while loading, then the empty view', async () => {
    // Set before rendering, because the page attaches to the queue on mount and must meet the
    // failure on that first attempt.
    t.database.simulateFailure('manual_queue', 'unavailable');
    await renderManualActionPage();
    expect(screen.getByText('The manual actions could not be loaded.')).toBeTruthy();
    expect(screen.queryByTestId('manualAction.play')).toBeNull();
    t.database.simulateFailure('manual_queue', null);
    // The page opens again: outlines until the first snapshot, then the empty view.
    const store = locator.get(ManualActionStore);
    // Clearing puts the store back to having no queue and no failure, which is the state that
    // draws the outlines. It runs inside act because the mounted page renders again at once.
    act(() => store.clearAccountData());
    expect(screen.getByTestId('manualAction.shimmer')).toBeTruthy();
    // The page made its own attachment when it mounted. This second one belongs to the test, which
    // therefore has to detach it at the end.
    const detach = store.attachPage();
    await settleScreen();
    expect(screen.getByText('Good Work!')).toBeTruthy();
    expect(screen.getByText('You have no pending tasks')).toBeTruthy();
    // An empty queue offers nothing to run, so the play button is missing here just as it was
    // after the failure.
    expect(screen.queryByTestId('manualAction.play')).toBeNull();
    detach();
  });

  it('lists each step with its contact, campaign or workflow and time; a gone contact shows nothing', async () => {
    await writeQueue();
    await renderManualActionPage();
    expect(textOf('manualAction.item.a.title')).toBe('Ann Lee');
    expect(textOf('manualAction.item.a.subtitle')).toBe('Spring calls');
    // A workflow's name is shown with "Workflow - " in front, while a campaign's name stands
    // alone.
    expect(textOf('manualAction.item.b.subtitle')).toBe('Workflow - Follow-up');
    expect(textOf('manualAction.item.a.time')).toBe('01/01');
    // The step is in the queue, but its contact "nobody" was never written, so its entry draws
    // nothing.
    expect(screen.queryByTestId('manualAction.item.gone')).toBeNull();
    expect(screen.getByTestId('manualAction.play')).toBeTruthy();
    // Pause belongs to a running countdown, and no run has been started yet.
    expect(screen.queryByTestId('manualAction.pause')).toBeNull();
    await press('manualAction.item.a');
    expect(navigatorKey.getCurrentRoute()).toMatchObject({
      name: routes.contactPage,
      params: { contactId: 'ann' },
    });
  });

  it('shows no subtitles when only "All" is offered', async () => {
    // No campaign or workflow is written in this test, which leaves "All" as the single option and
    // so turns the subtitles off.
    await t.writeStep({ id: 'a', contactId: 'ann', messageType: 13 });
    await renderManualActionPage();
    expect(screen.getByTestId('manualAction.item.a.title')).toBeTruthy();
    expect(screen.queryByTestId('manualAction.item.a.subtitle')).toBeNull();
  });

  it('filters by a user and by a workflow through the two sheets', async () => {
    await writeQueue();
    await renderManualActionPage();
    await press('manualAction.topBar.user');
    expect(screen.getByText('Select User')).toBeTruthy();
    await press('manualAction.userFilter.user-cole');
    // The search is limited to the top bar's button, so the name has to appear there and not
    // merely in the sheet that was just used.
    expect(within(screen.getByTestId('manualAction.topBar.user')).getByText('Cole Mate')).toBeTruthy();
    expect(screen.getByTestId('manualAction.item.other')).toBeTruthy();
    expect(screen.queryByTestId('manualAction.item.a')).toBeNull();
    await press('manualAction.topBar.user');
    // The user filter goes back to "All" first. Left on "user-cole" it would also hide step "b",
    // and the workflow filter could not be seen to work.
    await press('manualAction.userFilter.all');
    await press('manualAction.topBar.campaign');
    expect(screen.getByText('Select Campaign / Workflow')).toBeTruthy();
    expect(
      within(screen.getByTestId('manualAction.campaignFilter')).getByText('Workflow - Follow-up'),
    ).toBeTruthy();
    // The option carries the bare id "wf1", although the step stores "workflow_wf1", so this also
    // covers the matching of the two forms.
    await press('manualAction.campaignFilter.wf1');
    expect(screen.getByTestId('manualAction.item.b')).toBeTruthy();
    expect(screen.queryByTestId('manualAction.item.a')).toBeNull();
  });

  it('deletes from an entry’s menu, and says in its own words when the service refuses', async () => {
    await writeQueue();
    await renderManualActionPage();
    await press('manualAction.item.a.menu');
    await press('manualAction.menu.delete');
    // Deleting a campaign step calls a different service function from deleting a workflow step,
    // as the calls for "b" further down show.
    expect(t.reports.map((report) => report.name)).toEqual(['updateCampaignStatusToNext']);
    expect(screen.queryByTestId('manualAction.item.a')).toBeNull();
    // Refuses just the next call of this function, so the second attempt below goes through.
    t.failNext('updateWorkflowStatusAsDeleted', 'Request failed with status code 500');
    await press('manualAction.item.b.menu');
    await press('manualAction.menu.delete');
    expect(screen.getByText('The manual action could not be deleted. Please try again.')).toBeTruthy();
    // The service's own wording must not reach the user. Only the list's fixed text may appear.
    expect(screen.queryByText('Request failed with status code 500')).toBeNull();
    expect(screen.getByTestId('manualAction.item.b')).toBeTruthy();
    // Deleted again from the same menu, it goes.
    await press('manualAction.item.b.menu');
    await press('manualAction.menu.delete');
    // The refused call is recorded too, which is why the workflow function is listed twice for one
    // deleted step.
    expect(t.reports.map((report) => report.name)).toEqual([
      'updateCampaignStatusToNext',
      'updateWorkflowStatusAsDeleted',
      'updateWorkflowStatusAsDeleted',
    ]);
    expect(screen.queryByTestId('manualAction.item.b')).toBeNull();
  });

  it('plays: the call screen, the post-call sheet, then the ring and the pause button', async () => {
    await writeQueue();
    await renderManualActionPage();
    await press('manualAction.play');
    // The run begins with step "a", whose contact is "ann".
    expect(navigatorKey.getCurrentRoute()).toMatchObject({
      name: routes.twilioCall,
      params: { contact_id: 'ann' },
    });
    // Going back from the call screen is what ends the call for the run and brings up the question
    // about its outcome.
    await act(async () => navigatorKey.goBack());
    await settleScreen();
    expect(screen.getByText('How did the call go?')).toBeTruthy();
    await press('manualAction.postCall.busy');
    expect(t.reports.map((report) => report.name)).toEqual(['updateCampaignStatusToNext']);
    // Waits 250 ms of real time, so that the countdown has moved above zero. The pause button is
    // drawn only then.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 250)));
    expect(screen.getByTestId('manualAction.pause')).toBeTruthy();
    await press('manualAction.pause');
    expect(screen.queryByTestId('manualAction.pause')).toBeNull();
    // Pausing keeps the user on this page, with no further call screen opened.
    expect(stackTop()).toBe(routes.manualAction);
  });
});
