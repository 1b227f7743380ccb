import { EmailValidator } from '../../../util/EmailValidator';

/** The message under an e-mail field, or null when the address will do. */
export function validateEmail(text: string): string | null {
  if (text === '') return 'Email is required.';
  if (!EmailValidator.validate(text)) return 'Please enter a valid email address.';
  return null;
}

/** Any password is sent as typed; only an empty field is refused. */
export function validatePassword(text: string): string | null {
  return text === '' ? 'Password is required.' : null;
}
