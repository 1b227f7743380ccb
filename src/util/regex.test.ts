import { Regex } from './regex';

describe('Regex.newPhoneRegex', () => {
  it.each([
    '5551234567',
    '555-123-4567',
    '555.123.4567',
    '555 123 4567',
    '(555)123-4567',
    '(555)   123 4567',
    '+1 555-123-4567',
    '+1555 123 4567',
    '1-555.123.4567',
    '+4478 555 123 4567',
    '555-1234567',
    '555 123456',
    '555.123456',
  ])('matches %s', (phone) => {
    expect(Regex.newPhoneRegex.test(phone)).toBe(true);
  });

  it.each([
    '55512',
    '555-123-456',
    '+12345 555 123 4567',
    '555--123-4567',
    '(555-123-4567',
    '555-123-4567 x1',
  ])('does not match %s', (phone) => {
    expect(Regex.newPhoneRegex.test(phone)).toBe(false);
  });
});

describe('Regex.alphaNumericWhitespacesRegex', () => {
  it.each([
    ['', true],
    ['Acme Store 42', true],
    ['ACME-STORE', false],
    ['Café', false],
  ])('of %j is %s', (text, expected) => {
    expect(Regex.alphaNumericWhitespacesRegex.test(text)).toBe(expected);
  });
});

describe('Regex.htmlRegex', () => {
  it.each([
    ['<p>Hello</p>', true],
    ['Call notes\n<div>agenda</div>', true],
    ['Hello <b>world</b>', false],
    ['a < b and c > d', false],
    ['', false],
  ])('of %j is %s', (text, expected) => {
    expect(Regex.htmlRegex.test(text)).toBe(expected);
  });
});

describe('Regex.emailRegex', () => {
  it.each([
    ['jane.doe+crm@example.co.uk', true],
    ['jane@example.c', false],
    ['jane@@example.com', false],
    ['josé@example.com', false],
  ])('of %s is %s', (text, expected) => {
    expect(Regex.emailRegex.test(text)).toBe(expected);
  });

  it('gives the same answer on repeated calls', () => {
    const email = 'jane@example.com';
    expect([1, 2, 3].map(() => Regex.emailRegex.test(email))).toEqual([true, true, true]);
  });
});
