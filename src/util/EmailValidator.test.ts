/*
 * Runs the validator over tables of accepted and refused addresses, then over a mixed sequence.
 * Many rows sit on a limit, with the neighbour just past it in the other table: 64 and 65
 * characters of local part, 63 and 64 of a label, 254 and 255 in total. The closing test covers
 * the scan state that the validator keeps between calls.
 */
import { EmailValidator } from './EmailValidator';

/**
 * Builds a run of exactly `length` letters, valid both as a local part and as a label, so a row
 * fails on its length and not on its characters.
 */
const label = (length: number) => 'a'.repeat(length);

describe('EmailValidator.validate', () => {
  // The longest accepted address adds up as 64 + 1 + 63 + 1 + 63 + 1 + 61 = 254.
  it.each([
    ['a dotted local part with a plus sign and four domain labels', 'john.doe+news@mail.eu.example.com'],
    ['a quoted local part holding an escaped quote', '"john\\"doe"@example.com'],
    ['a quoted local part with a blank and an @', '"john doe@home"@example.com'],
    ['non-ASCII letters in the local part', 'josé.müller@example.com'],
    ['non-ASCII letters in a domain label', 'user@bücher.example'],
    ['a one-letter top-level label', 'a@b.c'],
    ['a last label of letter, digit, letter', 'user@example.c0m'],
    ['a digit-only label before the last', 'user@123.example.com'],
    ['a hyphen inside a label', 'user@my-site.example.com'],
    ['a local part of 64 characters', `${label(64)}@example.com`],
    ['a label of 63 characters', `user@${label(63)}.com`],
    ['an address of 254 characters', `${label(64)}@${label(63)}.${label(63)}.${label(61)}`],
    ['an IPv4 literal with groups up to 255', 'user@[255.0.10.199]'],
    ['an IPv6 literal with one "::"', 'user@[IPv6:2001:db8::1]'],
    ['an IPv6 prefix in lower case', 'user@[ipv6:2001:DB8::ff00:42]'],
    ['an IPv6 prefix in mixed case', 'user@[iPv6:fe80::1:2]'],
    ['a full IPv6 literal of eight groups', 'user@[IPv6:2001:db8:0:0:1:0:0:1]'],
    ['an IPv6 literal with an IPv4 tail', 'user@[IPv6:::ffff:192.0.2.1]'],
  ])('accepts %s', (_case, address) => {
    expect(EmailValidator.validate(address)).toBe(true);
  });

  // Most rows break a single rule and keep the rest valid. One more letter in the last label makes
  // 255, and 0192 is refused for its four digits although its value would fit.
  it.each([
    ['the empty text', ''],
    ['a text of 255 characters', `${label(64)}@${label(63)}.${label(63)}.${label(62)}`],
    ['a text far longer than 255 characters', `user@${`${label(60)}.`.repeat(6)}com`],
    ['a local part of 65 characters', `${label(65)}@example.com`],
    ['a text without @', 'plainaddress'],
    ['an empty local part', '@example.com'],
    ['an empty domain', 'user@'],
    ['a domain without a dot', 'user@localhost'],
    ['a last label that ends in a digit', 'user@example.c0'],
    ['a numeric last label', 'user@192.168.0.1'],
    ['a label that starts with "-"', 'user@-example.com'],
    ['a label that ends with "-"', 'user@example-.com'],
    ['a label of 64 characters', `user@${label(64)}.com`],
    ['an empty label', 'user@example..com'],
    ['a domain that ends with a dot', 'user@example.com.'],
    ['a local part that starts with "."', '.user@example.com'],
    ['a local part that ends with "."', 'user.@example.com'],
    ['two dots in a row in the local part', 'jo..hn@example.com'],
    ['a blank in an unquoted local part', 'john doe@example.com'],
    ['an unterminated quoted local part', '"john@example.com'],
    ['an IPv4 group above 255', 'user@[192.168.0.256]'],
    ['an IPv4 literal of three groups', 'user@[192.168.10]'],
    ['an IPv4 group of four digits', 'user@[0192.168.0.1]'],
    ['an IPv4 literal without its closing bracket', 'user@[192.168.100.1'],
    ['text after the closing bracket', 'user@[192.168.0.1]x'],
    ['an IPv6 literal with two "::"', 'user@[IPv6:2001::db8::1]'],
    ['an IPv6 group of five hex digits', 'user@[IPv6:2001:db8::12345]'],
    ['a full IPv6 literal of seven groups', 'user@[IPv6:2001:db8:0:0:1:0:1]'],
    ['a run of three colons', 'user@[IPv6:2001:::1:2:3]'],
  ])('refuses %s', (_case, address) => {
    expect(EmailValidator.validate(address)).toBe(false);
  });

  // The order matters: a refused address leaves the scan position at its end and the domain kind
  // numeric, and neither may spoil the next call. The bracketed address does not touch the domain
  // kind at all, so the last call shows that it is worked out anew.
  it('judges every address on its own, whatever the call before saw', () => {
    expect(EmailValidator.validate('user@example.c0')).toBe(false);
    expect(EmailValidator.validate('user@example.com')).toBe(true);
    expect(EmailValidator.validate('"x"@[10.20.30.40]')).toBe(true);
    expect(EmailValidator.validate('user@example.c0')).toBe(false);
  });
});
