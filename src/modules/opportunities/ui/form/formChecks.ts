import { decimalFromNumberText } from '../../../../util/numberText';

// A local part of dot-separated runs, or a quoted string; a domain of four numbers in square
// brackets, or labels ending in one of two or more letters.
const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export const CONTACT_NAME_REQUIRED = 'Contact name is required';
export const INVALID_EMAIL = 'Please enter a valid email address!';
export const OPPORTUNITY_NAME_REQUIRED = 'The opportunity name field is required.';
export const INVALID_VALUE = 'Enter valid value';
export const INVALID_PHONE = 'Invalid phone number';

export function checkContactName(text: string): string | null {
  return text.trim() === '' ? CONTACT_NAME_REQUIRED : null;
}

export function checkEmail(text: string): string | null {
  return text === '' || emailPattern.test(text) ? null : INVALID_EMAIL;
}

export function checkOpportunityName(text: string): string | null {
  return text.trim() === '' ? OPPORTUNITY_NAME_REQUIRED : null;
}

/** The same reading the save makes of the value, so what passes here is what gets stored. */
export function checkLeadValue(text: string): string | null {
  return text === '' || decimalFromNumberText(text.trim()) !== null ? null : INVALID_VALUE;
}
