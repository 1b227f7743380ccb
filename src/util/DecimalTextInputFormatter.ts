/*
 * Checks each edit of a number field as a whole text, putting back the previous text and selection
 * when it has too many decimals.
 */
import type { TextEditValue, TextInputFormatter } from './textInputFormatter';

/** Keeps at most `decimalRange` digits after the decimal point of a number field. */
export class DecimalTextInputFormatter implements TextInputFormatter {
  constructor(readonly decimalRange: number) {}

  formatEditUpdate(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    const text = newValue.text;
    const point = text.indexOf('.');
    if (point >= 0 && text.length - point - 1 > this.decimalRange) {
      return { text: oldValue.text, selection: oldValue.selection };
    }
    if (text === '.') {
      // The text grew by one character, so the caret moves to 2, behind the point.
      return { text: '0.', selection: { ...newValue.selection, start: 2, end: 2 } };
    }
    return { text, selection: newValue.selection };
  }
}
