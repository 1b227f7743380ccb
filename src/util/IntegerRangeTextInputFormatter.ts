import { integerFromNumberText } from './numberText';
import type { TextEditValue, TextInputFormatter } from './textInputFormatter';

/** Accepts an empty field or a whole number from `min` to `max`, both included. */
export class IntegerRangeTextInputFormatter implements TextInputFormatter {
  constructor(
    readonly min: number,
    readonly max: number,
  ) {}

  formatEditUpdate(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    const text = newValue.text;
    if (text === '') return newValue;
    const value = integerFromNumberText(text);
    if (value === null || value < this.min || value > this.max) return oldValue;
    return newValue;
  }
}
