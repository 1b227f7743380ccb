/** One key of the dial pad: its label, the letters under it, and what a long press enters. */
export interface ButtonData {
  readonly title: string;
  readonly secondary: string | null;
  /** True when a long press enters the label again, false when it enters the secondary text. */
  readonly longPressRepeatsTitle: boolean;
}

const key = (title: string, secondary: string | null = null, longPressRepeatsTitle = true): ButtonData => ({
  title,
  secondary,
  longPressRepeatsTitle,
});

/** The twelve keys in rows of three; only "0" enters something else ("+") on a long press. */
export const inputButtons: readonly (readonly ButtonData[])[] = [
  [key('1'), key('2', 'ABC'), key('3', 'DEF')],
  [key('4', 'GHI'), key('5', 'JKL'), key('6', 'MNO')],
  [key('7', 'PQRS'), key('8', 'TUV'), key('9', 'WXYZ')],
  [key('*'), key('0', '+', false), key('#')],
];

/** What a long press on the key enters. */
export function longPressInput(button: ButtonData): string {
  return button.longPressRepeatsTitle || button.secondary === null ? button.title : button.secondary;
}
