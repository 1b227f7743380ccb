/*
 * Drives the date filter sheet and the range picker it opens through the real `UiKitHost`, with
 * the clock held at `NOW` so the expected ranges are known beforehand. A test opens the sheet,
 * presses buttons by test id and reads what reached `onRange` from the shared `reported` list. The
 * spy on the modal's `dismiss` shows that the sheet was told to close before a range was reported
 * or the picker opened. Both the spy and the list are set up anew for each test, and open sheets
 * and pickers are cleared afterwards.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { useFakeClock } from '../../test/timers';
import { clearSheetsForTesting, showCustomBottomSheet } from '../sheet/customBottomSheet';
import { renderKit } from '../testing/renderKit';
import { UiKitHost } from '../UiKitHost';
import { DateFilter, dateFilterRange, deviceTimeZone } from './dateFilter';
import { DateFilterBottomSheet } from './DateFilterBottomSheet';
import { clearDateRangePickersForTesting } from './dateRangePicker';

// Wednesday 18 March 2026, mid-afternoon on the clock of the zone the tests run in.
const NOW = new Date(2026, 2, 18, 15);

/**
 * `sheetClosed` is taken inside the callback, at the moment the range arrives, so it proves the
 * order of closing and reporting and not merely that both happened.
 */
let reported: { start: Date; end: Date; sheetClosed: boolean }[];
let dismiss: jest.SpyInstance;

// The spy sits on the prototype because the tests never hold the modal instance. It passes calls
// through, so the sheet still closes and its promise can settle.
beforeEach(() => {
  useFakeClock(NOW);
  reported = [];
  dismiss = jest.spyOn(BottomSheetModal.prototype, 'dismiss');
});

// The stack of open pickers belongs to its module and not to the rendered tree, so a picker left
// open by one test would show up in the next.
afterEach(() => {
  clearSheetsForTesting();
  clearDateRangePickersForTesting();
  dismiss.mockRestore();
});

/** Opens the sheet; `closed` settles when it closes (kept in an object, so awaiting this does not wait for it). */
async function openSheet(): Promise<{ closed: Promise<unknown> }> {
  await renderKit(<UiKitHost>{null}</UiKitHost>);
  // The `!` is needed because the assignment happens inside the `act` callback, which the type
  // checker cannot see running.
  let result!: Promise<unknown>;
  act(() => {
    // The callback has braces and returns nothing, so `act` stays synchronous. Handing the promise
    // back to it would wait for a sheet that nobody has closed yet.
    result = showCustomBottomSheet(
      <DateFilterBottomSheet
        onRange={(start, end) => reported.push({ start, end, sheetClosed: dismiss.mock.calls.length > 0 })}
      />,
    );
  });
  // The sheet's icon font settles.
  await act(async () => {});
  return { closed: result };
}

const sheet = () => within(screen.getByTestId('kit.dateFilter'));

describe('DateFilterBottomSheet', () => {
  it('offers a custom range and thirteen presets, in order, without the last six months', async () => {
    await openSheet();
    expect(screen.getByText('Date Filters')).toHaveStyle({ fontSize: 20, fontWeight: '700' });
    // The cross is a button too, so it is dropped before the labels are read. `getByText(/./)`
    // throws unless it finds exactly one non-empty text, so each tile must hold a single label.
    const labels = sheet()
      .getAllByRole('button')
      .filter((button) => button.props.testID !== 'kit.dateFilter.close')
      .map((button) => within(button).getByText(/./).props.children);
    expect(labels).toEqual([
      'Custom',
      'All time',
      'Today',
      'Yesterday',
      'This week',
      'Last week',
      'Last 7 days',
      'Last 28 days',
      'Last 30 days',
      'This month',
      'Last 90 days',
      'Last 12 months',
      'Last calendar year',
      'This Year',
    ]);
    expect(screen.queryByTestId(`kit.dateFilter.${DateFilter.last6Months}`)).toBeNull();
  });

  // One case runs for each preset that has a tile. The sheet reads the clock itself, and the
  // expected range is computed from `NOW`; the two agree only because the clock is faked.
  it.each(Object.values(DateFilter).filter((filter) => filter !== DateFilter.last6Months))(
    '%s closes the sheet, then reports its range on the device calendar',
    async (filter) => {
      const { closed } = await openSheet();
      fireEvent.press(screen.getByTestId(`kit.dateFilter.${filter}`));
      await expect(closed).resolves.toBeUndefined();
      expect(reported).toEqual([{ ...dateFilterRange(filter, NOW, deviceTimeZone()), sheetClosed: true }]);
    },
  );

  it('closes with the cross without reporting anything', async () => {
    const { closed } = await openSheet();
    fireEvent.press(screen.getByTestId('kit.dateFilter.close'));
    await expect(closed).resolves.toBeUndefined();
    expect(dismiss).toHaveBeenCalled();
    expect(reported).toEqual([]);
  });
});

describe('the custom range', () => {
  async function openPicker() {
    await openSheet();
    fireEvent.press(screen.getByTestId('kit.dateFilter.custom'));
    // The picker opens after the sheet was told to close, so the dismissal can be checked before
    // the dialog is awaited.
    expect(dismiss).toHaveBeenCalled();
    // The first dialog brings the dialogs' code, a moment later.
    return within(await screen.findByTestId('kit.dateRangePicker'));
  }

  const day = (key: string) => screen.getByTestId(`kit.dateRangePicker.calendar.day_${key}`);

  it('starts on today and reports one day from 00:00 to 23:59:00', async () => {
    const picker = await openPicker();
    expect(picker.getByTestId('kit.dateRangePicker.range')).toHaveTextContent('Mar 18, 2026 – Mar 18, 2026');
    // Save settles a promise and the range is reported only once the waiting code resumes, so the
    // press sits in an async `act` that lets those steps run before `reported` is read.
    await act(async () => fireEvent.press(picker.getByTestId('kit.dateRangePicker.save')));
    const { start, end } = reported[0]!;
    expect([start.getHours(), start.getMinutes(), start.getSeconds()]).toEqual([0, 0, 0]);
    // A custom range ends at 23:59:00, unlike the presets, which end at 23:59:59.
    expect([end.getDate(), end.getHours(), end.getMinutes(), end.getSeconds()]).toEqual([18, 23, 59, 0]);
    expect(start.getDate()).toBe(18);
    expect(screen.queryByTestId('kit.dateRangePicker')).toBeNull();
  });

  it('takes a first and a last day; a day before the first starts the range again', async () => {
    const picker = await openPicker();
    fireEvent.press(day('2026-03-10'));
    expect(picker.getByTestId('kit.dateRangePicker.range')).toHaveTextContent('Mar 10, 2026 – End date');
    // With 10 March as an open start, the tap on 5 March lies before it and becomes the new start.
    // The tap on 12 March then ends the range, giving 5 to 12 March.
    fireEvent.press(day('2026-03-05'));
    fireEvent.press(day('2026-03-12'));
    expect(picker.getByTestId('kit.dateRangePicker.range')).toHaveTextContent('Mar 5, 2026 – Mar 12, 2026');
    await act(async () => fireEvent.press(picker.getByTestId('kit.dateRangePicker.save')));
    expect(reported).toHaveLength(1);
    const { start, end } = reported[0]!;
    // `getMonth()` counts from zero, so 2 is March.
    expect([start.getMonth(), start.getDate(), start.getHours()]).toEqual([2, 5, 0]);
    expect([end.getMonth(), end.getDate(), end.getHours(), end.getMinutes()]).toEqual([2, 12, 23, 59]);
  });

  it('names its month as a heading and moves by named arrow buttons', async () => {
    const picker = await openPicker();
    // `getByRole` fails on more than one match, so the month title must remain the only heading
    // inside the picker.
    expect(picker.getByRole('header')).toHaveTextContent('March 2026');
    fireEvent.press(picker.getByRole('button', { name: 'Next month' }));
    expect(picker.getByRole('header')).toHaveTextContent('April 2026');
    fireEvent.press(picker.getByRole('button', { name: 'Previous month' }));
    fireEvent.press(picker.getByRole('button', { name: 'Previous month' }));
    expect(picker.getByRole('header')).toHaveTextContent('February 2026');
    expect(picker.queryByRole('adjustable')).toBeNull();
  });

  // A day is tapped before closing, so there is a half-made choice that must be thrown away. The
  // barrier lies beside the dialog and not inside it, hence the lookup on the whole screen.
  it.each([
    ['its cancel button', 'kit.dateRangePicker.cancel'],
    ['a tap outside', 'kit.dateRangePicker.barrier'],
  ])('reports nothing when closed by %s', async (_how, testID) => {
    await openPicker();
    fireEvent.press(day('2026-03-10'));
    await act(async () => fireEvent.press(screen.getByTestId(testID)));
    expect(screen.queryByTestId('kit.dateRangePicker')).toBeNull();
    expect(reported).toEqual([]);
  });
});
