/*
 * Runs the pure helpers behind the custom-field editors on plain values, with nothing rendered.
 * The first group checks what an editor starts from, above all when the stored value has the wrong
 * shape; the second follows text on its way to being saved and the shared list of selected values.
 * The cases sit in tables whose columns are the input and the expected result.
 */
import {
  checkboxStart,
  choiceStart,
  dateStart,
  multiSelectStart,
  numberFilter,
  replaceSelected,
  savedText,
  textBoxStart,
  textStart,
  validateNoLeadingSpace,
} from './editorStarts';

describe("each editor's start from the stored value", () => {
  it.each<[string, unknown, unknown]>([
    ['text: a text', 'Liv', 'Liv'],
    ['text: a number in decimal form', 12.5, '12.5'],
    ['text: nothing or a map', { a: 1 }, ''],
  ])('%s', (_case, value, start) => expect(textStart(value)).toEqual(start));

  // Null and the empty list differ here: nothing stored stays null, while an unusable value
  // becomes []. One item that is not a text empties the entire list, unlike multi-select, where
  // ['English', 7] still keeps 'English'.
  it.each<[string, unknown, unknown]>([
    ['checkbox: a list of texts', ['C'], ['C']],
    ['checkbox: a map starts empty', { a: 1 }, []],
    ['checkbox: a list holding a number starts empty', ['C', 3], []],
    ['checkbox: nothing stored', null, null],
  ])('%s', (_case, value, start) => expect(checkboxStart(value)).toEqual(start));

  it.each<[string, unknown, unknown]>([
    ['radio: a text', 'Email', 'Email'],
    ['radio: a number starts empty', 3, null],
  ])('%s', (_case, value, start) => expect(choiceStart(value)).toEqual(start));

  it.each<[string, unknown, unknown]>([
    ['multi-select: a list', ['English', 7], ['English']],
    ['multi-select: one text', 'French', ['French']],
    ['multi-select: a map', { a: 1 }, []],
  ])('%s', (_case, value, start) => expect(multiSelectStart(value)).toEqual(start));

  it('text-box list: keys compared as text, a missing one empty', () => {
    // A numeric object key is a text at run time, so the id '7' finds it. The entry then goes
    // through textStart, which turns the number 2 into '2'.
    expect(textBoxStart({ 7: 'seven', b: 2 }, '7')).toBe('seven');
    expect(textBoxStart({ b: 2 }, 'b')).toBe('2');
    expect(textBoxStart({ b: 2 }, 'c')).toBe('');
    expect(textBoxStart('text', 'c')).toBe('');
  });

  // Months count from zero, so May is expected as 4. '2023-02-30' fits the pattern, but Date rolls
  // it over to 2 March and the comparison with the parsed parts then gives null.
  it.each<[unknown, [number, number, number] | null]>([
    ['2023-05-01', [2023, 4, 1]],
    ['05/03/2024', null],
    ['2023-02-30', null],
    [20230501, null],
  ])('date: %p', (value, day) => {
    const date = dateStart(value);
    expect(date === null ? null : [date.getFullYear(), date.getMonth(), date.getDate()]).toEqual(day);
  });
});

describe("each editor's save", () => {
  it.each<[string, string, string]>([
    ['NUMERICAL', '12.', '12'],
    ['MONETORY', '.', ''],
    ['TEXT', 'Dr.', 'Dr.'],
    ['LARGE_TEXT', 'End.', 'End.'],
    ['PHONE', '555.', '555.'],
  ])('%s %p is saved as %p', (type, typed, saved) => expect(savedText(type, typed)).toBe(saved));

  it('number fields drop commas, spaces, hyphens and bars as typed', () => {
    expect(numberFilter.formatEditUpdate('', '1,200 - 3|')).toBe('12003');
  });

  it('a leading space is refused, the empty text passes', () => {
    expect(validateNoLeadingSpace(' Liv')).toBe('Do not use the space as first character');
    expect(validateNoLeadingSpace('')).toBeNull();
  });

  it('an option editor replaces its entry at the end of the list', () => {
    const selected = [
      { id: 'a', field_value: 1 },
      { id: 'b', field_value: 2 },
    ];
    // The list is changed in place: 'a' leaves the front and comes back last with its new value.
    replaceSelected(selected, 'a', 3);
    expect(selected).toEqual([
      { id: 'b', field_value: 2 },
      { id: 'a', field_value: 3 },
    ]);
  });
});
