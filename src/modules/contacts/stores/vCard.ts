import { TZDate } from '@date-fns/tz';
import { format } from 'date-fns/format';

import type { Contact } from '../../../models/Contact';

/** What a shared contact card carries; null where the contact has no such value. */
export interface VCardFields {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string | null;
  readonly phone: string | null;
  readonly dateOfBirth: Date | null;
  readonly source: string | null;
  readonly companyName: string;
  readonly website: string | null;
  readonly address1: string | null;
  readonly city: string | null;
  readonly state: string | null;
  readonly postalCode: string | null;
  readonly country: string | null;
}

export function vCardFieldsOf(contact: Contact): VCardFields {
  return {
    firstName: contact.firstName,
    lastName: contact.lastName,
    email: contact.email,
    phone: contact.phone,
    dateOfBirth: contact.dateOfBirth,
    source: contact.contactSource,
    companyName: contact.companyName,
    website: contact.website,
    address1: contact.address1,
    city: contact.city,
    state: contact.state,
    postalCode: contact.postalCode,
    country: contact.country,
  };
}

/** vCard 3.0 text escaping; the backslash itself first, so the added ones stay single. */
export function escapeVCardText(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/\r\n|\r|\n/g, '\\n')
    .replace(/,/g, '\\,')
    .replace(/;/g, '\\;');
}

function inZone(date: Date, timeZone: string | undefined): Date {
  return timeZone === undefined ? date : new TZDate(date.getTime(), timeZone);
}

/**
 * The card's text, lines ended by CR LF. The birth date is a calendar day stored as midnight
 * UTC, so it is read in UTC; the revision is the device's local time, as `timeZone` (the
 * device's own when absent) shows it.
 */
export function vCardText(fields: VCardFields, now: Date, timeZone?: string): string {
  const e = escapeVCardText;
  const given = fields.firstName;
  const family = fields.lastName;
  const lines = [
    'BEGIN:VCARD',
    'VERSION:3.0',
    `FN;CHARSET=UTF-8:${e([given, family].filter((name) => name !== '').join(' '))}`,
    `N;CHARSET=UTF-8:${e(family)};${e(given)};;;`,
    'NICKNAME;CHARSET=UTF-8:',
  ];
  if (fields.dateOfBirth !== null) {
    lines.push(`BDAY:${format(new TZDate(fields.dateOfBirth.getTime(), 'UTC'), 'yyyyMMdd')}`);
  }
  lines.push(`EMAIL;CHARSET=UTF-8;type=HOME,INTERNET:${e(fields.email ?? '')}`);
  lines.push(`TEL;TYPE=WORK,VOICE:${e(fields.phone ?? '')}`);
  const address = [fields.address1, fields.city, fields.state, fields.postalCode, fields.country].map(
    (part) => part ?? '',
  );
  if (address.some((part) => part !== '')) {
    lines.push(`ADR;CHARSET=UTF-8;TYPE=WORK:;;${address.map(e).join(';')}`);
  }
  lines.push(`ORG;CHARSET=UTF-8:${e(fields.companyName)}`);
  if (fields.website !== null) lines.push(`URL;CHARSET=UTF-8:${e(fields.website)}`);
  if (fields.source !== null) lines.push(`NOTE;CHARSET=UTF-8:${e(fields.source)}`);
  lines.push(`REV:${format(inZone(now, timeZone), "yyyy-MM-dd'T'HH:mm:ss.SSS")}`);
  lines.push('END:VCARD');
  return lines.map((line) => `${line}\r\n`).join('');
}

/**
 * "Given_Family_<local time>.vcf", "contact_..." without names. Characters that would leave
 * the exports folder or hide the file (separators, control characters, a leading ".") become "_".
 */
export function vCardFileName(fields: VCardFields, now: Date, timeZone?: string): string {
  const joined = `${fields.firstName}_${fields.lastName}`.trim();
  const base = fields.firstName === '' && fields.lastName === '' ? 'contact' : joined;
  const safe = base.replace(/[/\\\u0000-\u001f\u007f]/g, '_').replace(/^\./, '_');
  return `${safe}_${format(inZone(now, timeZone), "yyyy-MM-dd'T'HH:mm:ss")}.vcf`;
}
