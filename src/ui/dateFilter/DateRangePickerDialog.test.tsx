/*
 * Renders the range dialog alone, without its host, and checks how taps build a range and what
 * Save hands to `onConfirm`. The callback only records, so the dialog stays mounted after Save and
 * one test can confirm more than once.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderKit } from '../testing/renderKit';
import type { CalendarDay } from './dateFilter';
import type { PickedDayRange } from './dateRangePicker';
import { DateRangePickerDialog } from './DateRangePickerDialog';

const firstDate: CalendarDay = { year: 2020, month: 1, day: 1 };
const lastDate: CalendarDay = { year: 2026, month: 3, day: 18 };

/**
 * Returns the very array that `onConfirm` pushes to, so a test sees ranges confirmed after this
 * call. Without a range the `initialRange` prop is left out altogether and not passed as
 * undefined.
 */
async function open(initialRange?: PickedDayRange) {
  const confirmed: PickedDayRange[] = [];
  await renderKit(
    <DateRangePickerDialog
      firstDate={firstDate}
      lastDate={lastDate}
      {...(initialRange ? { initialRange } : {})}
      onCancel={() => {}}
      onConfirm={(range) => confirmed.push(range)}
    />,
  );
  return confirmed;
}

const range = () => screen.getByTestId('kit.dateRangePicker.range');
const day = (key: string) => screen.getByTestId(`kit.dateRangePicker.calendar.day_${key}`);
const save = () => screen.getByTestId('kit.dateRangePicker.save');

describe('DateRangePickerDialog', () => {
  it('without a starting range picks nothing, shows the last month and keeps Save off until a day is tapped', async () => {
    const confirmed = await open();
    expect(range()).toHaveTextContent('Start date – End date');
    expect(day('2026-03-18')).toBeTruthy();
    expect(screen.queryByTestId('kit.dateRangePicker.calendar.day_2026-02-18')).toBeNull();
    expect(save()).toBeDisabled();
    // Pressing the disabled button must have no effect, so the list stays empty.
    fireEvent.press(save());
    expect(confirmed).toEqual([]);

    fireEvent.press(day('2026-03-04'));
    expect(range()).toHaveTextContent('Mar 4, 2026 – End date');
    expect(save()).toBeEnabled();
    fireEvent.press(day('2026-03-09'));
    fireEvent.press(save());
    expect(confirmed).toEqual([
      {
        first: { year: 2026, month: 3, day: 4 },
        last: { year: 2026, month: 3, day: 9 },
      },
    ]);
  });

  it('opens on a starting range, which Save confirms as it stands; one tapped day is a one-day range', async () => {
    const confirmed = await open({
      first: { year: 2025, month: 6, day: 2 },
      last: { year: 2025, month: 6, day: 5 },
    });
    expect(range()).toHaveTextContent('Jun 2, 2025 – Jun 5, 2025');
    expect(day('2025-06-02')).toBeTruthy();
    fireEvent.press(save());
    // The starting range is complete, so this tap opens a new one at 10 June with no end. Save
    // then fills the missing end with the start.
    fireEvent.press(day('2025-06-10'));
    fireEvent.press(save());
    expect(confirmed).toEqual([
      { first: { year: 2025, month: 6, day: 2 }, last: { year: 2025, month: 6, day: 5 } },
      { first: { year: 2025, month: 6, day: 10 }, last: { year: 2025, month: 6, day: 10 } },
    ]);
  });
});
