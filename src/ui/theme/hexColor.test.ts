/*
 * Pins hexToColor: short texts fill the low bytes, longer ones wrap (80FFFFFF plus FF000000 leaves
 * 7FFFFFFF), and prefixes, spaces or stray letters give null.
 */
import { hexToColor } from './hexColor';

describe('hexToColor', () => {
  it.each([
    ['51C084', 0xff51c084],
    ['6ebe8f', 0xff6ebe8f],
    ['000000', 0xff000000],
    ['FF', 0xff0000ff],
    ['FF000000', 0xfe000000],
    ['80FFFFFF', 0x7fffffff],
  ])('gives %s as its colour', (text, argb) => {
    expect(hexToColor(text)).toBe(argb);
  });

  it.each(['', '#51C084', '51C08G', ' 51C084', '0x51C084'])('gives no colour for %j', (text) => {
    expect(hexToColor(text)).toBeNull();
  });
});
