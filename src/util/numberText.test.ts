import { decimalFieldText, decimalFromNumberText, integerFromNumberText } from './numberText';

const digits400 = '9'.repeat(400);

describe('numbers read from text', () => {
  it.each<[string, string, number | null, number | null]>([
    ['a whole number', '42', 42, 42],
    ['a signed one', '-7', -7, -7],
    ['a fraction', '2.5', 2.5, null],
    ['an exponent', '1e3', 1000, null],
    ['400 digits, past any finite number', digits400, null, null],
    ['an exponent past any finite number', '1e400', null, null],
    ['a whole number too large to hold exactly', '9007199254740993', 9007199254740992, null],
    ['Infinity spelled out', 'Infinity', null, null],
    ['hexadecimal', '0x1f', null, null],
    ['blanks around', ' 5 ', null, null],
    ['nothing', '', null, null],
  ])('%s', (_case, text, decimal, integer) => {
    expect([decimalFromNumberText(text), integerFromNumberText(text)]).toEqual([decimal, integer]);
  });
});

describe('decimalFieldText', () => {
  it.each([
    [20, '20.0'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [0, '0.0'],
    [-3, '-3.0'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
  ])('writes %p as "%s"', (value, text) => {
    expect(decimalFieldText(value)).toBe(text);
  });
});
