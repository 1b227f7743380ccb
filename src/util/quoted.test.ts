import { quoted } from './quoted';

describe('quoted', () => {
  it.each([
    ['a short text whole', 'loc-1', '"loc-1"'],
    ['a number as its text', 1.5, '"1.5"'],
    ['a long text cut short with its length', 'x'.repeat(5000), `"${'x'.repeat(40)}…" (5000 characters)`],
    [
      'a text of emoji by characters, never half of one',
      '😀'.repeat(41),
      `"${'😀'.repeat(40)}…" (41 characters)`,
    ],
  ])('quotes %s', (_case, value, expected) => {
    expect(quoted(value)).toBe(expected);
  });
});
