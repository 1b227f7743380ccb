import { DateFormatError, StringExtension } from './stringExtensions';
import { toDateTime } from './utcTimestampText';

const { isValidUrl, capitalize, capitalizeEachWord, trimFrom, trimTill, colorize } = StringExtension;

describe('StringExtension.isValidUrl', () => {
  it.each([
    ['https://cdn.example.com/logo.png', true],
    ['http://localhost:8080/a?b=c', true],
    ['http://[::1]:3000/', true],
    ['mailto:jane@example.com', true],
    ['https://example.com/a%20b.png', true],
    ['example.com/logo.png', false],
    ['/images/logo.png', false],
    ['', false],
    ['https://example.com/logo.png#top', false],
    ['https://example.com/a b.png', false],
    ['https://example.com/100%', false],
    ['http://example.com:port/', false],
    ['1http://example.com', false],
  ])('%j is %s', (text, expected) => {
    expect(isValidUrl(text)).toBe(expected);
  });
});

describe('StringExtension.capitalize', () => {
  it.each([
    ['', ''],
    ['a', 'A'],
    ['élan', 'Élan'],
    ['john smith', 'John smith'],
    ['JOHN', 'JOHN'],
    ['1st', '1st'],
    ['𝑥yz', '𝑥yz'],
  ])('%j gives %j', (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });
});

describe('StringExtension.capitalizeEachWord', () => {
  it.each([
    ['john smith', 'John Smith'],
    ['john  smith', 'John  Smith'],
    [' john', ' John'],
    ['', ''],
    ['mary-jane o’neil', 'Mary-jane O’neil'],
  ])('%j gives %j', (text, expected) => {
    expect(capitalizeEachWord(text)).toBe(expected);
  });
});

describe('toDateTime', () => {
  it('reads an ISO UTC timestamp as that instant', () => {
    expect(toDateTime('2024-05-01T09:30:15.250Z').toISOString()).toBe('2024-05-01T09:30:15.250Z');
  });

  it.each([
    '2024-05-01T09:30:15Z',
    '2024-05-01 09:30:15.250Z',
    '2024-05-01T09:30:15.250+02:00',
    'yesterday',
    '',
  ])('refuses %j with a format error', (text) => {
    expect(() => toDateTime(text)).toThrow(DateFormatError);
  });
});

describe('StringExtension.trimFrom and trimTill', () => {
  it.each([
    ['abc-def', '-', 'abc', 'def'],
    ['abc-def-ghi', '-', 'abc', 'def-ghi'],
    ['abcdef', '-', 'abcdef', 'abcdef'],
    ['/messageDetail@42', '@', '/messageDetail', '42'],
    ['image/png', '/', 'image', 'png'],
    ['a--b', '--', 'a', 'b'],
  ])('%j around %j', (text, pattern, before, after) => {
    expect(trimFrom(text, pattern)).toBe(before);
    expect(trimTill(text, pattern)).toBe(after);
  });
});

describe('StringExtension.colorize', () => {
  const hex = (argb: number) => argb.toString(16).toUpperCase().padStart(8, '0');

  it('gives grey for the empty text', () => {
    expect(hex(colorize(''))).toBe('FF9E9E9E');
  });

  it.each([
    // Worked by hand: chroma 0.28 and match 0.46 for saturation 0.35 and lightness 0.6.
    // "A": hash 65, hue 65, red (0.2567 + 0.46) x 255 = 183, green 189, blue 117.
    ['A', 'FFB7BD75'],
    // "a": hash 97, hue 97, red (0.1073 + 0.46) x 255 = 145.
    ['a', 'FF91BD75'],
    // "ab": hash 31 x 97 + 98 = 3105, hue 225, green (0.07 + 0.46) x 255 = 135.
    ['ab', 'FF7587BD'],
  ])('gives %s the colour %s', (text, colour) => {
    expect(hex(colorize(text))).toBe(colour);
  });

  it('gives the same colour for the same text and wraps long texts without losing precision', () => {
    const long = 'Jane Doe+15551234567jane.doe@example.com'.repeat(20);
    expect(colorize(long)).toBe(colorize(long));
    expect(colorize(long)).not.toBe(colorize(`${long}x`));
    expect(colorize(long) >>> 24).toBe(0xff);
  });
});
