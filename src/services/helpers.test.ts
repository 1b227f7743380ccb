/*
 * Checks which texts count as finite decimal numbers: signs, exponents and outer blanks pass,
 * while hexadecimal, Infinity and inner blanks fail.
 */
import { isNumeric } from './helpers';

describe('isNumeric', () => {
  it.each(['12', '-3.5', '1e3', '+0.5', '.5', '5.', ' 7 ', '2E-3'])('accepts %j', (text) => {
    expect(isNumeric(text)).toBe(true);
  });

  it.each(['', ' ', 'abc', '12a', '0x1f', 'Infinity', 'NaN', '1e', '--1', '1.2.3', '1 2'])(
    'refuses %j',
    (text) => {
      expect(isNumeric(text)).toBe(false);
    },
  );
});
