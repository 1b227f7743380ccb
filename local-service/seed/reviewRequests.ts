import { Timestamp } from '../../src/platform/database/types';
import type { SeedDocument } from './contacts';
import type { SeedLocation } from './locations';

const hour = 60 * 60 * 1000;

interface SeedRequestCase {
  method: 'sms' | 'email';
  /** Absent for a request the service never gave a status. */
  status?: string;
  contactId: string | null;
  meta: Record<string, unknown>;
}

/**
 * The dental practice's requests: one of every status the list knows, one the list does not
 * know, one without any; most to seeded contacts (the first ones of the practice), one to a
 * contact that was deleted for good since, and one kept without a name.
 */
const dentalCases: readonly SeedRequestCase[] = [
  { method: 'sms', status: 'new', contactId: '000', meta: { name: 'Olivia Smith', phone: '+16175550100' } },
  {
    method: 'email',
    status: 'sent',
    contactId: '001',
    meta: { name: 'James Lopez', email: 'james.lopez1@example.com' },
  },
  {
    method: 'sms',
    status: 'delivered',
    contactId: '002',
    meta: { name: 'Harper Thompson', phone: '+16175550102' },
  },
  {
    method: 'email',
    status: 'undelivered',
    contactId: '003',
    meta: { name: 'Levi Brown', email: 'levi.brown3@example.com' },
  },
  {
    method: 'sms',
    status: 'failed',
    contactId: '004',
    meta: { name: 'Zoe Anderson', phone: '+16175550104' },
  },
  {
    method: 'email',
    status: 'read',
    contactId: '006',
    meta: { name: 'Emma Miller', email: 'emma.miller6@example.com' },
  },
  {
    method: 'email',
    status: 'opened',
    contactId: '008',
    meta: { name: 'Evelyn Nguyen', email: 'evelyn.nguyen8@example.com' },
  },
  {
    method: 'sms',
    status: 'clicked',
    contactId: 'gone',
    meta: { name: 'Dana Whitfield', phone: '+16175550199' },
  },
  { method: 'email', contactId: null, meta: { email: 'Omar.Haddad@example.com ' } },
];

function emailMeta(meta: Record<string, unknown>): Record<string, unknown> {
  const email = typeof meta['email'] === 'string' ? meta['email'] : null;
  return { ...meta, email_lower_case: email?.trim().toLowerCase() ?? '' };
}

export function seedReviewRequests(dental: SeedLocation, userId: string, now: number): SeedDocument[] {
  const contactPrefix = `contact-${dental._id.replace(/^loc-/, '')}-`;
  return dentalCases.map((request, k): SeedDocument => {
    const stamp = Timestamp.fromMillis(now - (k + 1) * 9 * hour);
    return {
      id: `review-request-${dental._id.replace(/^loc-/, '')}-${k}`,
      fields: {
        location_id: dental._id,
        deleted: false,
        ...(request.status === undefined ? {} : { status: request.status }),
        user_id: userId,
        contact_id: request.contactId === null ? null : `${contactPrefix}${request.contactId}`,
        method: request.method,
        meta: request.method === 'email' ? emailMeta(request.meta) : request.meta,
        date_added: stamp,
        date_updated: stamp,
      },
    };
  });
}
