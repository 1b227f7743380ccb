// Apart from the other text helpers: the date parser it uses is a good part of a script, and
// the text helpers are needed from the first screen on, this one only by e-mail threads.
import { tz } from '@date-fns/tz';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';

import { DateFormatError } from './stringExtensions';

const isoUtcPattern = "yyyy-MM-dd'T'HH:mm:ss.SSS'Z'";

/** Reads an ISO UTC timestamp text ("2024-05-01T09:30:00.000Z") as a plain date. */
export function toDateTime(text: string): Date {
  const parsed = parse(text, isoUtcPattern, new Date(0), { in: tz('UTC') });
  if (!isValid(parsed)) throw new DateFormatError(isoUtcPattern);
  return new Date(parsed.getTime());
}
