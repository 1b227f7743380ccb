import { EmailValidator } from '../../../../util/EmailValidator';

export const enterNameMessage = 'Please enter a name.';
export const enterEmailMessage = 'Please enter an email.';
export const validEmailMessage = 'Please enter a valid Email.';

export function validateName(value: string): string | null {
  return value.trim() === '' ? enterNameMessage : null;
}

/** The sender's and the recipient's address alike; the send trims them, so the check does too. */
export function validateEmail(value: string): string | null {
  const address = value.trim();
  if (address === '') return enterEmailMessage;
  return EmailValidator.validate(address) ? null : validEmailMessage;
}
