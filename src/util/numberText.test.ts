import { decimalFromNumberText, integerFromNumberText } from './numberText';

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
