import { Timestamp } from '../../src/platform/database/types';
import type { DocumentData } from '../../src/platform/database/types';

/** A stored value as the search index's JSON carries it: timestamps as "_seconds" maps. */
export function indexed(value: unknown): unknown {
  if (value instanceof Timestamp) return { _seconds: value.seconds, _nanoseconds: value.nanoseconds };
  if (Array.isArray(value)) return value.map(indexed);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, indexed(inner)]));
  }
  return value;
}

export function text(fields: DocumentData, key: string): string {
  const value = fields[key];
  return typeof value === 'string' ? value : '';
}

export function contactName(fields: DocumentData): string {
  return `${text(fields, 'first_name')} ${text(fields, 'last_name')}`.trim();
}

/** Every word of the query must occur in the contact's name, e-mail, phone or company. */
export function matches(fields: DocumentData, words: string[]): boolean {
  const haystack = [
    contactName(fields),
    text(fields, 'email'),
    text(fields, 'phone'),
    text(fields, 'company_name'),
  ]
    .join(' ')
    .toLowerCase();
  return words.every((word) => haystack.includes(word));
}
