/*
 * Drives the pipeline sheet through its three uses, the statistics card, the board filter and the
 * opportunity form, and checks which store takes the choice. The stores are real ones from the
 * locator, seen through small local interfaces. Each test goes through `pick`, which opens a sheet
 * with given props, taps one row and tells whether it closed; the assertions then read the stores
 * and the rows still drawn. The set-up has to load the location's pipelines before a sheet opens,
 * as the rows come straight from that list.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { settle } from '../../../core/auth/testing/authStoreTestSupport';
import { locator } from '../../../core/di/locator';
import type { Pipeline } from '../../../models/Pipeline';
import { clearSheetsForTesting, showCustomBottomSheet } from '../../../ui/sheet/customBottomSheet';
import { renderKit } from '../../../ui/testing/renderKit';
import { UiKitHost } from '../../../ui/UiKitHost';
import type { DashboardTest } from '../testing/dashboardTestSetup';
import { setUpDashboardTest } from '../testing/dashboardTestSetup';
import { PipelineBottomSheet } from './PipelineBottomSheet';
import type { PipelineBottomSheetProps } from './PipelineBottomSheet';

/**
 * The null entry in `pipelines` stands for all pipelines, as does a null `statsPipeline`.
 */
interface Pipelines {
  readonly pipelines: readonly (Pipeline | null)[];
  readonly statsPipeline: Pipeline | null;
  setStatsPipeline(pipeline: Pipeline | null): void;
  pipelinesReadyFor(locationId: string): Promise<void>;
}

/**
 * The board's filter and the form's choice are separate fields, so a test can show that setting
 * one leaves the other alone.
 */
interface Board {
  readonly selectedPipeline: Pipeline | null;
  readonly selectedPipelineForAddEdit: Pipeline | null;
  readonly stagesForAddEdit: readonly { id: string; name: string }[];
  readonly selectedStageForAddEdit: { id: string; name: string } | null;
  readonly pipelineController: { text: string };
  readonly stageController: { text: string };
}

let t: DashboardTest;
let pipelines: Pipelines;
let board: Board;
let slug: string;
let hostShown: boolean;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  t = await setUpDashboardTest();
  pipelines = locator.getByName<Pipelines>('PipelineStore');
  await pipelines.pipelinesReadyFor(t.taylorLocations[0]);
  board = locator.getByName<Board>('OpportunitiesStore');
  // Pipeline ids carry the location's name without its prefix: `loc-abc` gives `abc`, and so
  // `pipe-abc-onboarding`.
  slug = t.taylorLocations[0].replace(/^loc-/, '');
  hostShown = false;
});

afterEach(() => {
  t.navigation.uninstall();
  jest.restoreAllMocks();
});

/** Opens the sheet, taps a row and answers whether the sheet closed. */
async function pick(props: PipelineBottomSheetProps, rowId: string): Promise<boolean> {
  if (!hostShown) await renderKit(<UiKitHost>{null}</UiKitHost>);
  hostShown = true;
  // The sheet host of the tests keeps a closed sheet drawn; the next one stands alone.
  act(() => clearSheetsForTesting());
  // Turns true only when the sheet's promise resolves, so a tap that does not close the sheet
  // answers false.
  let closed = false;
  await act(async () => {
    void showCustomBottomSheet(<PipelineBottomSheet {...props} />).then(() => {
      closed = true;
    });
    await settle();
  });
  fireEvent.press(screen.getByTestId(`dashboard.pipelineSheet.${rowId}`));
  await act(() => settle());
  return closed;
}

/**
 * The pattern wants exactly one segment after the sheet's own id, which leaves out the sheet's
 * container and keeps the rows, in drawn order.
 */
const rowTexts = () =>
  screen
    .getAllByTestId(/^dashboard\.pipelineSheet\.[^.]+$/)
    .map((row) => [row.props.testID, row.props.accessibilityRole]);

describe('the pipeline sheet', () => {
  it('statistics: "All Pipelines" first, then the pipelines by name; a row sets the statistics pipeline', async () => {
    expect(await pick({}, `pipe-${slug}-onboarding`)).toBe(true);
    expect(pipelines.statsPipeline?.id).toBe(`pipe-${slug}-onboarding`);
    expect(screen.getByText('All Pipelines')).toBeTruthy();
    expect(rowTexts()[0]).toEqual(['dashboard.pipelineSheet.all', 'button']);
    // Runs after a pipeline was chosen, so the null below shows the choice being cleared and not
    // merely its starting value.
    expect(await pick({}, 'all')).toBe(true);
    expect(pipelines.statsPipeline).toBeNull();
    expect(screen.getByText('Select Pipeline')).toBeTruthy();
  });

  it('board filter: the first row is empty and takes no tap; a pipeline becomes the board’s', async () => {
    expect(await pick({ forOpportunity: true }, `pipe-${slug}-referrals`)).toBe(true);
    expect(board.selectedPipeline?.id).toBe(`pipe-${slug}-referrals`);
    expect(screen.queryByText('All Pipelines')).toBeNull();
    expect(rowTexts()[0]).toEqual(['dashboard.pipelineSheet.all', undefined]);
    // A board choice must not change the figures of the statistics card.
    expect(pipelines.statsPipeline).toBeNull();
  });

  it('form: a pipeline brings its stages, the first chosen; one without stages leaves no stage', async () => {
    expect(await pick({ forOpportunity: true, fromAddEdit: true }, `pipe-${slug}-onboarding`)).toBe(true);
    const onboarding = pipelines.pipelines.find((p) => p?.id === `pipe-${slug}-onboarding`)!;
    const stages = onboarding.stages as { id: string; name: string }[];
    expect(board.selectedPipelineForAddEdit?.id).toBe(onboarding.id);
    expect(board.pipelineController.text).toBe('Onboarding');
    expect(board.stagesForAddEdit.map((stage) => stage.id)).toEqual(stages.map((stage) => stage.id));
    expect([board.selectedStageForAddEdit?.id, board.stageController.text]).toEqual([
      stages[0]!.id,
      stages[0]!.name,
    ]);

    // Picked over a form that already holds a stage: the old stage and its text have to go, not
    // just the list.
    expect(await pick({ forOpportunity: true, fromAddEdit: true }, `pipe-${slug}-referrals`)).toBe(true);
    expect([board.selectedPipelineForAddEdit?.name, board.stagesForAddEdit.length]).toEqual(['Referrals', 0]);
    expect([board.selectedStageForAddEdit, board.stageController.text]).toEqual([null, '']);
    // The form's choice must not filter the board behind it.
    expect(board.selectedPipeline?.id).not.toBe(`pipe-${slug}-referrals`);
  });
});
