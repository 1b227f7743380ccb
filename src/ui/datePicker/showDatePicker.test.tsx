import { act, fireEvent, screen } from '@testing-library/react-native';

import { monthCalendar } from '../calendar/MonthCalendar';
import { motion } from '../motion/motion';
import { clearSheetsForTesting } from '../sheet/customBottomSheet';
import { renderKit } from '../testing/renderKit';
import { UiKitHost } from '../UiKitHost';
import { showDatePicker } from './showDatePicker';

// The sheets' and the calendar's code, which the first picker brings: on a cold transform cache
// it takes longer than a screen's wait.
beforeAll(async () => {
  await Promise.all([motion.load(), monthCalendar.load()]);
});

afterEach(() => clearSheetsForTesting());

// A birth date's picker: back to a March far in the past, up to a late November.
const firstDate = new Date(1752, 2, 10);
const lastDate = new Date(2026, 10, 28);

async function openPicker() {
  await renderKit(<UiKitHost>{null}</UiKitHost>);
  let picked!: ReturnType<typeof showDatePicker>;
  act(() => {
    picked = showDatePicker({ firstDate, lastDate, initialDay: { year: 2026, month: 11, day: 28 } });
  });
  // The calendar's code comes with the first picker.
  await screen.findByTestId('kit.datePicker.calendar.header.title', {}, { timeout: 20_000 });
  // Wrapped: an async function handing back the picker's promise would wait for its answer.
  return { picked };
}

const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

describe('showDatePicker', () => {
  it('reaches a day decades back by its year and month, in a few presses', async () => {
    const { picked } = await openPicker();
    const title = (month: string) =>
      screen.getByRole('button', { name: `${month}, choose the year and month` });
    await act(async () => fireEvent.press(title('November 2026')));
    // Years come a page at a time, the shown year's first.
    expect(screen.getByText('2003 – 2026')).toBeOnTheScreen();
    await press('kit.datePicker.choice.earlierYears');
    await press('kit.datePicker.choice.year.1985');
    await press('kit.datePicker.choice.month.6');
    expect(title('June 1985')).toBeOnTheScreen();
    await press('kit.datePicker.calendar.day_1985-06-14');
    await expect(picked).resolves.toEqual({ year: 1985, month: 6, day: 14 });
  });

  it('offers only the years and months between its first and last dates', async () => {
    await openPicker();
    await press('kit.datePicker.calendar.header.title');
    expect(screen.queryByTestId('kit.datePicker.choice.year.2027')).toBeNull();
    expect(disabled('kit.datePicker.choice.laterYears')).toBe(true);
    await press('kit.datePicker.choice.year.2026');
    expect([11, 12].map((month) => disabled(`kit.datePicker.choice.month.${month}`))).toEqual([false, true]);
    // The earliest page holds what is left down to the first year, and nothing before it.
    await press('kit.datePicker.choice.backToYears');
    for (let page = 0; page < 11; page++) await press('kit.datePicker.choice.earlierYears');
    expect(screen.getByText('1752 – 1762')).toBeOnTheScreen();
    expect(disabled('kit.datePicker.choice.earlierYears')).toBe(true);
    await press('kit.datePicker.choice.year.1752');
    expect([1, 2, 3, 12].map((month) => disabled(`kit.datePicker.choice.month.${month}`))).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });
});
