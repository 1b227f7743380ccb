/*
 * Each validator returns the message to show, or null to accept; an empty phone or e-mail passes,
 * an empty or blank first name does not.
 */
import { Regex } from '../../../util/regex';

export function validateFirstName(text: string): string | null {
  return text.trim() === '' ? 'First name is required.' : null;
}

export function validatePhone(text: string): string | null {
  if (text === '') return null;
  return Regex.newPhoneRegex.test(text.trim()) ? null : 'Invalid phone number';
}

export function validateEmail(text: string): string | null {
  if (text === '') return null;
  return Regex.emailRegex.test(text.trim()) ? null : 'Invalid email';
}
