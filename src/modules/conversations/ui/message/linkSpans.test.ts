/*
 * Runs linkSpans over whole message bodies and compares the full list of spans, so the order, the
 * text and the trailing plain span are checked together. The rows fix where a link starts and ends
 * and which hosts count as links; linkAddress is tested apart, on single links.
 */
import { linkAddress, linkSpans } from './linkSpans';

const plain = (text: string) => ({ text, link: false });
const link = (text: string) => ({ text, link: true });

describe('linkSpans', () => {
  it.each([
    ['an empty body', '', []],
    ['a body without a link', 'See you at 10', [plain('See you at 10')]],
    [
      'a www. link ending in a comma between words',
      'Visit www.example.com, thanks',
      [plain('Visit '), link('www.example.com,'), plain(' thanks')],
    ],
    [
      'only a link, with its empty trailing span',
      'https://tessary.test/a',
      [link('https://tessary.test/a'), plain('')],
    ],
    [
      'two links, the same one twice',
      'a http://abc.io/x b http://abc.io/x',
      [plain('a '), link('http://abc.io/x'), plain(' b '), link('http://abc.io/x'), plain('')],
    ],
    ['a one-letter host', 'go https://x.co now', [plain('go '), link('https://x.co'), plain(' now')]],
    ['a link at the start', 'www.shop.com/p?q=1 ok', [link('www.shop.com/p?q=1'), plain(' ok')]],
    [
      'no link of a two-letter name (the pattern takes one letter, or three and more)',
      'at http://ab.io',
      [plain('at http://ab.io')],
    ],
    ['no host of two letters after the point', 'at www.ab.c', [plain('at www.ab.c')]],
    ['no scheme other than http(s)', 'ftp://files.example.com', [plain('ftp://files.example.com')]],
    [
      'markup stays text around the link',
      '<b>https://tessary.test/</b>',
      [plain('<b>'), link('https://tessary.test/</b>'), plain('')],
    ],
  ])('%s', (_, body, spans) => {
    // toEqual compares the whole list, so a missing or extra empty span fails too: a body that is
    // just a link gives two spans, the link and an empty plain one.
    expect(linkSpans(body)).toEqual(spans);
  });

  it('opens a link without a scheme over https, and the others as written', () => {
    expect(linkAddress('www.example.com,')).toBe('https://www.example.com,');
    expect(linkAddress('http://ab.io/x')).toBe('http://ab.io/x');
    expect(linkAddress('HTTPS://AB.IO')).toBe('HTTPS://AB.IO');
  });
});
