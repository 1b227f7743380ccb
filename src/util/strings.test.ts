/*
 * Compares both text builders with whole strings; an empty agency name is no special case and
 * leaves "Powered by " with its trailing blank.
 */
import { Strings } from './strings';

describe('Strings', () => {
  it.each([
    ['Sms', 'Send Sms Review Request'],
    ['Email', 'Send Email Review Request'],
  ])('sendTypeReviewRequest of %s', (type, text) => {
    expect(Strings.sendTypeReviewRequest(type)).toBe(text);
  });

  it.each([
    ['Acme Agency', 'Powered by Acme Agency'],
    ['', 'Powered by '],
  ])('poweredByAgency of %j', (name, text) => {
    expect(Strings.poweredByAgency(name)).toBe(text);
  });
});
