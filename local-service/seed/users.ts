import { Timestamp } from '../../src/platform/database/types';
import type { DocumentData, DocumentDatabase } from '../../src/platform/database/types';
import type { SeedAccount } from './accounts';
import type { SeedLocation } from './locations';
import { seedCallingNumbers } from './twilio';

/** One document of "users" and the badge document kept under it. */
export interface SeedUserDocument {
  id: string;
  data: DocumentData;
  badge: DocumentData;
}

/**
 * E-mail signatures by user and location: Alex's is filled in at Harbour Dental, offered from
 * the composer's menu at Summit Fitness, and unreadable at Bayview Realty (counts as none).
 */
export const seedEmailSignatures: Record<string, Record<string, unknown>> = {
  'user-alex-morgan': {
    'loc-harbour-dental': {
      signature: '<p>Alex Morgan<br>Harbour Dental · (617) 555-0100</p>',
      autofill: true,
    },
    'loc-summit-fitness': { signature: '<p>Alex at Summit Fitness</p>', autofill: false },
    'loc-bayview-realty': 'Alex Morgan',
  },
};

// The agency admin sees the reputation tab; the other users do not have it.
const reputationAdminId = 'user-alex-morgan';

// A fixed time in the past, so that a fresh sign-in never looks like a changed password.
const passwordChangedAt = new Timestamp(1_767_225_600, 0);

function locationsMap(ids: readonly string[]): Record<string, string> {
  return Object.fromEntries(ids.map((id) => [id, '']));
}

function userDocument(
  id: string,
  fields: {
    firstName: string;
    lastName: string;
    email: string;
    role: string;
    type: string;
    companyId: string;
    locationIds: readonly string[];
    assignedDataOnly?: boolean;
    leadValueEnabled?: boolean;
    reviewsEnabled?: boolean;
    deleted?: boolean;
  },
  badge: Record<string, number> = {},
): SeedUserDocument {
  return {
    id,
    data: {
      first_name: fields.firstName,
      last_name: fields.lastName,
      email: fields.email,
      role: fields.role,
      type: fields.type,
      company_id: fields.companyId,
      locations: locationsMap(fields.locationIds),
      permissions: {
        contacts_enabled: true,
        conversations_enabled: true,
        opportunities_enabled: true,
        appointments_enabled: true,
        lead_value_enabled: fields.leadValueEnabled ?? true,
        invoice_enabled: true,
        ...(fields.reviewsEnabled === true ? { reviews_enabled: true } : {}),
        assigned_data_only: fields.assignedDataOnly ?? false,
      },
      user_calendar: {},
      twilio_phone: { ...(seedCallingNumbers[id] ?? {}) },
      ...(seedEmailSignatures[id] === undefined ? {} : { user_email_signature: seedEmailSignatures[id] }),
      last_password_change: passwordChangedAt,
      deleted: fields.deleted ?? false,
    },
    badge: {
      count: Object.values(badge).reduce((sum, count) => sum + count, 0),
      badge_breakdown: badge,
    },
  };
}

/**
 * The user documents: one per demo account (same ids as the sign-in accounts) and a few team
 * members, so that the locations have assignees to pick; one of them is deleted.
 */
export function seedUserDocuments(
  accounts: readonly SeedAccount[],
  locations: readonly SeedLocation[],
): SeedUserDocument[] {
  const fromAccounts = accounts.map((account) => {
    const own = locations.filter((location) => location.companyId === account.companyId).map((l) => l._id);
    // Agency users work in every location of their company; the others in their own list.
    const locationIds = account.type === 'agency' ? own : account.locationIds;
    const badge = Object.fromEntries(locationIds.slice(0, 2).map((id, index) => [id, index === 0 ? 3 : 1]));
    return userDocument(
      account.userId,
      {
        firstName: account.firstName,
        lastName: account.lastName,
        email: account.email,
        role: account.role,
        type: account.type,
        companyId: account.companyId,
        locationIds,
        assignedDataOnly: account.permissions['assignedDataOnly'] === true,
        leadValueEnabled: account.leadValueEnabled ?? true,
        reviewsEnabled: account.userId === reputationAdminId,
      },
      badge,
    );
  });
  const companyId = locations[0]?.companyId ?? '';
  // The team works in the first company's locations only.
  const ids = locations
    .filter((location) => location.companyId === companyId)
    .map((location) => location._id);
  const member = (id: string, firstName: string, lastName: string, locationIds: string[], deleted = false) =>
    userDocument(id, {
      firstName,
      lastName,
      email: `${firstName.toLowerCase()}.${lastName.toLowerCase()}@example.com`,
      role: 'user',
      type: 'account',
      companyId,
      locationIds,
      deleted,
    });
  return [
    ...fromAccounts,
    member('user-jordan-lee', 'Jordan', 'Lee', ids.slice(0, 2)),
    member('user-priya-shah', 'Priya', 'Shah', ids),
    member('user-casey-nolan', 'Casey', 'Nolan', ids.slice(0, 1), true),
  ];
}

/**
 * Writes the user and badge documents into the local service's database. Every write is issued
 * at once, so the in-memory database holds them all before the first request arrives.
 */
export async function writeSeedUsers(
  database: DocumentDatabase,
  users: readonly SeedUserDocument[],
): Promise<void> {
  await Promise.all(
    users.flatMap((user) => [
      database.doc(`users/${user.id}`).set(user.data),
      database.doc(`users/${user.id}/badge/data`).set(user.badge),
    ]),
  );
}
