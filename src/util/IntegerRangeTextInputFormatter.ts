import type { TextEditValue, TextInputFormatter } from './textInputFormatter';

const integerText = /^[+-]?\d+$/;

/** Accepts an empty field or a whole number from `min` to `max`, both included. */
export class IntegerRangeTextInputFormatter implements TextInputFormatter {
  constructor(
    readonly min: number,
    readonly max: number,
  ) {}

  formatEditUpdate(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    const text = newValue.text;
    if (text === '') return newValue;
    const value = integerText.test(text) ? Number(text) : NaN;
    if (Number.isNaN(value) || value < this.min || value > this.max) return oldValue;
    return newValue;
  }
}
