import { Timestamp } from '../../src/platform/database/types';
import { locationSlug } from './calendars';
import type { SeedDocument } from './contacts';
import type { SeedLocation } from './locations';

const hour = 60 * 60 * 1000;

export interface SeedReviewRequest {
  method: 'sms' | 'email';
  /** Absent for a request the service never gave a status. */
  status?: string;
  /** The full contact id, or null for a request kept without one. */
  contactId: string | null;
  /** Absent for a request kept without a name. */
  name?: string;
  /** The phone number or e-mail address the request went to, as the contact had it. */
  to: string;
  at: number;
}

/** A request document as the app saves it, with the contact's snapshot in "meta". */
export function reviewRequestDocument(
  location: SeedLocation,
  key: string,
  request: SeedReviewRequest,
  userId = 'user-alex-morgan',
): SeedDocument {
  const stamp = Timestamp.fromMillis(request.at);
  const meta: Record<string, unknown> = request.name === undefined ? {} : { name: request.name };
  if (request.method === 'email') {
    meta['email'] = request.to;
    meta['email_lower_case'] = request.to.trim().toLowerCase();
  } else {
    meta['phone'] = request.to;
  }
  return {
    id: `review-request-${locationSlug(location)}-${key}`,
    fields: {
      location_id: location._id,
      deleted: false,
      ...(request.status === undefined ? {} : { status: request.status }),
      user_id: userId,
      contact_id: request.contactId,
      method: request.method,
      meta,
      date_added: stamp,
      date_updated: stamp,
    },
  };
}

type DentalCase = [
  method: 'sms' | 'email',
  status: string | undefined,
  contact: string | null,
  name: string | undefined,
  to: string,
];

/**
 * The dental practice's requests: one of every status the list knows, one the list does not
 * know, one without any; most to seeded contacts (the first ones of the practice), one to a
 * contact that was deleted for good since, and one kept without a name.
 */
const dentalCases: readonly DentalCase[] = [
  ['sms', 'new', '000', 'Olivia Smith', '+16175550100'],
  ['email', 'sent', '001', 'James Lopez', 'james.lopez1@example.com'],
  ['sms', 'delivered', '002', 'Harper Thompson', '+16175550102'],
  ['email', 'undelivered', '003', 'Levi Brown', 'levi.brown3@example.com'],
  ['sms', 'failed', '004', 'Zoe Anderson', '+16175550104'],
  ['email', 'read', '006', 'Emma Miller', 'emma.miller6@example.com'],
  ['email', 'opened', '008', 'Evelyn Nguyen', 'evelyn.nguyen8@example.com'],
  ['sms', 'clicked', 'gone', 'Dana Whitfield', '+16175550199'],
  ['email', undefined, null, undefined, 'Omar.Haddad@example.com '],
];

export function seedReviewRequests(dental: SeedLocation, userId: string, now: number): SeedDocument[] {
  const contactPrefix = `contact-${locationSlug(dental)}-`;
  return dentalCases.map(([method, status, contact, name, to], k) =>
    reviewRequestDocument(
      dental,
      String(k),
      {
        method,
        status,
        contactId: contact === null ? null : `${contactPrefix}${contact}`,
        name,
        to,
        at: now - (k + 1) * 9 * hour,
      },
      userId,
    ),
  );
}
