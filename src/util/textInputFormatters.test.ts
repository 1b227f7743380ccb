/*
 * Passes values before and after an edit straight to the two formatters, with no text field
 * involved. Whole values are compared, so the selection counts as much as the text: an accepted
 * edit equals the new value, a refused one the old.
 */
import { DecimalTextInputFormatter } from './DecimalTextInputFormatter';
import { IntegerRangeTextInputFormatter } from './IntegerRangeTextInputFormatter';
import type { TextEditValue } from './textInputFormatter';

const value = (text: string, cursor = text.length): TextEditValue => ({
  text,
  selection: { start: cursor, end: cursor },
});

describe('DecimalTextInputFormatter with two decimals', () => {
  const formatter = new DecimalTextInputFormatter(2);

  it.each([
    ['12.3', '12.34'],
    ['', '7'],
    ['12.3', '12.'],
    ['1.2', '1.2.'],
    ['1', '1.5'],
  ])('accepts the edit from %j to %j', (before, after) => {
    const edited = value(after);
    expect(formatter.formatEditUpdate(value(before), edited)).toEqual(edited);
  });

  it.each([
    ['12.34', '12.345'],
    ['1.2.', '1.2.3'],
  ])('refuses the edit from %j to %j and keeps text and cursor', (before, after) => {
    // The cursor stands inside the old text, so putting it back at the end after a refusal would
    // fail here.
    const old = value(before, 2);
    expect(formatter.formatEditUpdate(old, value(after))).toEqual(old);
  });

  it('turns a lone point into "0." with the cursor after it', () => {
    expect(formatter.formatEditUpdate(value(''), value('.'))).toEqual(value('0.', 2));
  });
});

describe('IntegerRangeTextInputFormatter from 0 to 100', () => {
  const formatter = new IntegerRangeTextInputFormatter(0, 100);

  // The empty text has to pass although it is no number, or the field could not be cleared; "007"
  // keeps its zeros.
  it.each(['', '0', '100', '42', '007'])('accepts %j', (text) => {
    const edited = value(text);
    expect(formatter.formatEditUpdate(value('5'), edited)).toEqual(edited);
  });

  it.each(['101', '-1', '5a', '1.5', ' 5', '1e2'])('refuses %j and keeps the old text', (text) => {
    const old = value('5', 1);
    expect(formatter.formatEditUpdate(old, value(text))).toEqual(old);
  });
});
