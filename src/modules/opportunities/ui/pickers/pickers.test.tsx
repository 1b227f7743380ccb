/*
 * Runs the picker sheets against a board store made by the test setup: a test opens a sheet with
 * `open`, presses a row by its test id and reads the store for the result. A row's id is the
 * sheet's id plus the row's key. The filter and the form keep their choices apart in the store, so
 * some tests also check that setting one leaves the other alone. The last test renders a form
 * field by itself instead of a sheet.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { observable, when } from 'mobx';

import { locator } from '../../../../core/di/locator';
import { UserStore } from '../../../../core/user/UserStore';
import type { Campaign } from '../../../../models/Campaign';
import { showCustomBottomSheet } from '../../../../ui/sheet/customBottomSheet';
import { PipelineBottomSheet } from '../../../dashboard';
import { OpportunityStage } from '../../models/OpportunityStage';
import type { BoardTest } from '../../testing/boardTestSetup';
import { setUpBoardTest, tearDownBoardTest } from '../../testing/boardTestSetup';
import { clearBoardOverlays, renderBoardPart, settle } from '../testing/renderBoardPage';
import { CampaignBottomSheet } from './CampaignBottomSheet';
import { CustomTextField } from './CustomTextField';
import { OwnerBottomSheet } from './OwnerBottomSheet';
import { StageBottomSheet } from './StageBottomSheet';
import { StatusBottomSheet } from './StatusBottomSheet';

/**
 * Hides Jest's global `test` in this module, which is why the cases are written with `it`. Each
 * case assigns it first, because the setup is asynchronous and may take options.
 */
let test: BoardTest;

// Jest runs this after a failed case too, so a sheet left open by one case does not reach the
// next.
afterEach(() => {
  clearBoardOverlays();
  tearDownBoardTest();
});

async function open(content: React.ReactElement) {
  await renderBoardPart(<></>);
  // `void` makes the callback return nothing, which keeps this `act` synchronous; `settle` then
  // waits for the sheet.
  act(() => void showCustomBottomSheet(content));
  await settle();
}

describe('the board pickers', () => {
  it('offer every status to the filter and all but "All" to the form', async () => {
    test = await setUpBoardTest();
    const store = test.store();
    await open(<StatusBottomSheet store={store} forAddEdit={false} />);
    fireEvent.press(screen.getByTestId('opportunities.statusSheet.All'));
    // For the filter "All" is stored as an ordinary status string, not as null.
    expect(store.selectedStatus).toBe('All');
    clearBoardOverlays();
    await open(<StatusBottomSheet store={store} forAddEdit />);
    // A hidden row is not rendered at all, so the query finds nothing rather than a disabled row.
    expect(screen.queryByTestId('opportunities.statusSheet.All')).toBeNull();
    expect(screen.getByText('Abandoned')).toBeTruthy();
    fireEvent.press(screen.getByTestId('opportunities.statusSheet.Lost'));
    expect([store.selectedStatusForAddEdit, store.statusController.text]).toEqual(['Lost', 'Lost']);
    // Still the filter's earlier pick: choosing "Lost" for the form must not change it.
    expect(store.selectedStatus).toBe('All');
  });

  it('offer a restricted user only no owner, the administrators and himself', async () => {
    test = await setUpBoardTest({ userId: 'user-sam-rivera-demo' });
    const users = locator.get(UserStore);
    // Checks the premise of the case: with a null `assignedTo`, `ownerChoices` would return
    // everyone and nothing would be restricted.
    expect(users.assignedTo).not.toBeNull();
    await open(<OwnerBottomSheet forAddEdit={false} />);
    // Repeats the rule of `ownerChoices` on purpose. The next check makes sure that the rule
    // leaves somebody out, since otherwise the loop would pass even with no filtering.
    const offered = users.users.filter((user) => user.isAdmin || user.email === users.currentUser!.email);
    expect(offered.length).toBeLessThan(users.users.length);
    // Checks both directions: an offered user has a row, and a user left out has none.
    for (const user of users.users) {
      expect(screen.queryByTestId(`opportunities.ownerSheet.${user.id}`) !== null).toBe(
        offered.includes(user),
      );
    }
    expect(screen.getByTestId('opportunities.ownerSheet.none')).toHaveTextContent('All');
  });

  it('name no owner "All" in the filter and "Unassigned" in the form', async () => {
    test = await setUpBoardTest();
    const store = test.store();
    const someone = locator.get(UserStore).users[0]!;
    // An owner is set beforehand so that the null read after the press proves the row cleared it.
    store.setSelectedOwner(someone);
    await open(<OwnerBottomSheet forAddEdit={false} />);
    fireEvent.press(screen.getByTestId('opportunities.ownerSheet.none'));
    expect(store.selectedOwner).toBeNull();
    clearBoardOverlays();
    await open(<OwnerBottomSheet forAddEdit />);
    expect(screen.getByTestId('opportunities.ownerSheet.none')).toHaveTextContent('Unassigned');
    fireEvent.press(screen.getByTestId(`opportunities.ownerSheet.${someone.id}`));
    expect([store.selectedOwnerForAddEdit, store.ownerController.text]).toEqual([someone, someone.fullName]);
    clearBoardOverlays();
    await open(<OwnerBottomSheet forAddEdit />);
    fireEvent.press(screen.getByTestId('opportunities.ownerSheet.none'));
    // The owner becomes null while the text becomes "Unassigned", so the field is never left
    // showing the previous name.
    expect([store.selectedOwnerForAddEdit, store.ownerController.text]).toEqual([null, 'Unassigned']);
  });

  it('show a stage without a name as an empty row that empties the field, and no rows without stages', async () => {
    test = await setUpBoardTest();
    const store = test.store();
    // `deep: false` makes only the array observable and keeps the stages in it as they are.
    store.stagesForAddEdit = observable.array([], { deep: false });
    await open(<StageBottomSheet store={store} />);
    expect(screen.getByText('Select Stage')).toBeTruthy();
    expect(screen.queryByTestId(/^opportunities\.stageSheet\./)).toBeNull();
    clearBoardOverlays();
    // Text is put in first, so that the empty string at the end can only come from the pick.
    store.stageController.setText('Proposal');
    store.stagesForAddEdit = observable.array([new OpportunityStage('s1', '')], { deep: false });
    await open(<StageBottomSheet store={store} />);
    // The row's key is index and id, hence "0.s1" for the first stage, whose id is "s1".
    fireEvent.press(screen.getByTestId('opportunities.stageSheet.0.s1'));
    expect(store.selectedStageForAddEdit?.id).toBe('s1');
    expect(store.stageController.text).toBe('');
  });

  it('list the location’s campaigns and workflows, with no row for all of them', async () => {
    test = await setUpBoardTest();
    const campaigns = locator.getByName<{ campaigns: readonly Campaign[] }>('CampaignStore');
    // The campaigns may still be loading. `when` resolves once there is one and rejects after 2000
    // ms, so the first entry read below exists.
    await when(() => campaigns.campaigns.length > 0, { timeout: 2000 });
    await open(<CampaignBottomSheet />);
    expect(screen.getByText('Select Campaign / Workflow')).toBeTruthy();
    expect(screen.queryByText('All')).toBeNull();
    const first = campaigns.campaigns[0]!;
    fireEvent.press(screen.getByTestId(`opportunities.campaignSheet.${first.id}`));
    // `toBe` asks for the very object from the list, not an equal copy.
    expect(test.store().selectedCampaign).toBe(first);
  });

  it('pick the board’s pipeline, the form’s with its stages, and the dashboard’s', async () => {
    test = await setUpBoardTest();
    const store = test.store();
    const pipelines = test.pipelines();
    // Skips the first pipeline and takes the second and third, giving the board and the form
    // different ones to pick.
    const [, customers, onboarding] = pipelines.pipelines;
    await open(<PipelineBottomSheet forOpportunity />);
    fireEvent.press(screen.getByTestId('dashboard.pipelineSheet.all'));
    // Pressing the "all" row here leaves the sheet open, so the next press can still find a
    // pipeline in it.
    expect(screen.getByTestId('dashboard.pipelineSheet')).toBeTruthy();
    fireEvent.press(screen.getByTestId(`dashboard.pipelineSheet.${onboarding!.id}`));
    expect(store.selectedPipeline).toBe(onboarding);
    clearBoardOverlays();

    store.initForm(null, null);
    await open(<PipelineBottomSheet forOpportunity fromAddEdit />);
    fireEvent.press(screen.getByTestId(`dashboard.pipelineSheet.${customers!.id}`));
    expect(store.selectedPipelineForAddEdit).toBe(customers);
    expect(store.stagesForAddEdit.map((stage) => stage.name)).toEqual([
      'New Lead',
      'Contacted',
      'Proposal Sent',
      'Closed',
    ]);
    // Picking a pipeline for the form also selects its first stage and writes that stage's name
    // into the field, without a visit to the stage sheet.
    expect([store.selectedStageForAddEdit?.name, store.stageController.text]).toEqual([
      'New Lead',
      'New Lead',
    ]);
    // The board keeps the pipeline picked in the first part, although the form now has another.
    expect(store.selectedPipeline).toBe(onboarding);
    clearBoardOverlays();

    await open(<PipelineBottomSheet />);
    expect(screen.getByText('All Pipelines')).toBeTruthy();
    fireEvent.press(screen.getByTestId(`dashboard.pipelineSheet.${customers!.id}`));
    // With neither flag the same sheet writes to the pipeline store's statistics choice instead of
    // the board store.
    expect(pipelines.statsPipeline).toBe(customers);
  });

  it('a picker field shows its text and opens its picker', async () => {
    test = await setUpBoardTest();
    const store = test.store();
    store.statusController.setText('Won');
    const onPress = jest.fn();
    await renderBoardPart(
      <CustomTextField
        testID="form.status"
        label="Status"
        controller={store.statusController}
        onPress={onPress}
      />,
    );
    expect(screen.getByTestId('form.status.text').props.value).toBe('Won');
    expect(screen.getByTestId('form.status.text').props.editable).toBe(false);
    // Presses the surrounding button, whose id lacks the ".text" of the input inside it.
    fireEvent.press(screen.getByTestId('form.status'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
