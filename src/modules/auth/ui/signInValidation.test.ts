/*
 * Pins the exact messages of the two sign-in checks, with null for a text that passes.
 */
import { validateEmail, validatePassword } from './signInValidation';

describe('validateEmail', () => {
  // The row with a leading space shows that the address is refused, not trimmed.
  it.each([
    ['', 'Email is required.'],
    ['alex.morgan', 'Please enter a valid email address.'],
    ['alex.morgan@', 'Please enter a valid email address.'],
    ['alex.morgan@example', 'Please enter a valid email address.'],
    [' alex.morgan@example.com', 'Please enter a valid email address.'],
    ['alex.morgan@example.com', null],
  ])('%j gives %j', (text, message) => {
    expect(validateEmail(text)).toBe(message);
  });
});

describe('validatePassword', () => {
  // A single space passes, because only the empty text is refused.
  it.each([
    ['', 'Password is required.'],
    [' ', null],
    ['tessary-demo', null],
  ])('%j gives %j', (text, message) => {
    expect(validatePassword(text)).toBe(message);
  });
});
