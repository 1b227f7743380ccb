import { isNumeric } from '../../../services/helpers';
import { Regex } from '../../../util/regex';

/** The form's checks; each gives the message shown under its field, or null. */
export const appointmentValidation = {
  contactName: (text: string): string | null => (text === '' ? 'Please enter a contact name!' : null),
  email: (text: string): string | null =>
    text !== '' && !Regex.emailRegex.test(text) ? 'Please enter a valid email address!' : null,
  // Text that is not a number (digits with spaces, letters) is left unchecked.
  phone: (text: string): string | null =>
    text !== '' && isNumeric(text) && !Regex.newPhoneRegex.test(text.trim()) ? 'Invalid number' : null,
  contactTimezone: (text: string): string | null =>
    text === '' ? 'Please select a contact timezone!' : null,
  slot: (selectedSlot: string | null, text: string): string | null =>
    selectedSlot === null || selectedSlot === '' || text === '' ? 'Please select a slot' : null,
} as const;
