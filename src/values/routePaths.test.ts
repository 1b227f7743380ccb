/*
 * Checks the writing and reading of page addresses as a pair. The first table fixes the exact text
 * of an address and then reads it back, while the second looks only at whether a value survives
 * the round trip. The remaining cases cover the reader's treatment of hashes, bare keys, broken
 * input and a key that could change an object's prototype.
 */
import { readRoutePath, routePath } from './routePaths';

describe('routePath and readRoutePath', () => {
  // The text "12" parses as JSON, so it is written with its quotes, as %2212%22; bare, it would
  // come back as the number 12. The number 2 needs no quotes and stays a number.
  it.each<[string, string, Record<string, unknown> | undefined, string]>([
    ['a page without params', '/contactSearch', undefined, '/contactSearch'],
    ['an id as it is', '/contactPage', { contactId: 'contact-7' }, '/contactPage?contactId=contact-7'],
    [
      'a number and a flag as JSON',
      '/home',
      { initialIndex: 2, forEdit: true },
      '/home?initialIndex=2&forEdit=true',
    ],
    [
      'a text that reads as a number, quoted',
      '/contactPage',
      { contactId: '12' },
      '/contactPage?contactId=%2212%22',
    ],
    ['a text that reads as a flag, quoted', '/webPage', { url: 'true' }, '/webPage?url=%22true%22'],
    [
      'a text with the characters an address reserves',
      '/webPage',
      { url: 'https://x.test/a?b=1&c=2#d', title: 'A + B / C' },
      '/webPage?url=https%3A%2F%2Fx.test%2Fa%3Fb%3D1%26c%3D2%23d&title=A%20%2B%20B%20%2F%20C',
    ],
    ['an empty text', '/webPage', { url: '', title: '' }, '/webPage?url=&title='],
    [
      'a route name with an underscore',
      '/twilio_call',
      { only_status: true },
      '/twilio_call?only_status=true',
    ],
  ])('write %s', (_, name, params, path) => {
    expect(routePath(name, params)).toBe(path);
    // A page without params reads back with an empty record, never undefined, hence the fallback.
    expect(readRoutePath(path)).toEqual({ name, params: params ?? {} });
  });

  // A text that already has quotes is valid JSON, so it gets a second, escaped pair; reading
  // strips just that outer one.
  it.each<[string, unknown]>([
    ['a record form', { id: 'c1', data: { tags: ['a'], at: { '@timestamp': [1, 2] } } }],
    ['a list', ['a', 1, null, false]],
    ['null', null],
    ['a quoted text', '"quoted"'],
    ['a text of JSON', '{"a":1}'],
    ['a text with blanks and accents', ' Zoë  & Ana '],
    ['a negative fraction', -12.5],
  ])('give back %s as it was', (_, value) => {
    expect(readRoutePath(routePath('/somePage', { value }))!.params).toEqual({ value });
  });

  it('leaves absent values out', () => {
    // Only undefined is dropped; null is a value and is written, as the table above shows.
    expect(routePath('/emailComposer', { toEmail: 'a@b.test', message: undefined })).toBe(
      '/emailComposer?toEmail=a%40b.test',
    );
  });

  it('reads a hash as no part of the address, and a key without a value as an empty text', () => {
    // The hash is cut off before the query is split, so "x#top" becomes the key "x".
    expect(readRoutePath('/contactPage?contactId=c1&x#top')).toEqual({
      name: '/contactPage',
      params: { contactId: 'c1', x: '' },
    });
  });

  // %E0 starts a multi-byte UTF-8 sequence that never completes, so decoding throws. One such
  // value rejects the whole address rather than losing a single param.
  it.each([
    ['text that is no path', 'contactPage'],
    ['a broken escape in the path', '/contact%E0Page'],
    ['a broken escape in a value', '/contactPage?contactId=%E0'],
  ])('reads %s as no address', (_, path) => {
    expect(readRoutePath(path)).toBeNull();
  });

  it('never sets the params’ prototype', () => {
    const params = readRoutePath('/contactPage?__proto__=%7B%22polluted%22%3Atrue%7D&contactId=c1')!.params;
    // Assigning to this key would swap the prototype without adding an own key, so the prototype
    // gets its own check below.
    expect(params).toEqual({ contactId: 'c1' });
    expect(Object.getPrototypeOf(params)).toBe(Object.prototype);
  });
});
