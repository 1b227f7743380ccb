/*
 * Reads the seeded user documents back through the app's own models and compares them with the
 * sign-in accounts they stem from, including the locations each user may enter.
 */
import { User } from '../../src/models/User';
import { UserBadgeInfo } from '../../src/models/UserBadgeInfo';
import { MemoryDocumentDatabase } from '../../src/platform/database/memory';
import { createLocalService } from '..';

/**
 * Each call builds a database of its own and returns only after seeding has finished, so the tests
 * share no state.
 */
async function seededDatabase() {
  const database = new MemoryDocumentDatabase();
  const service = createLocalService({ database });
  await service.seeded;
  return { database, seed: service.context.seed };
}

describe('seed user documents', () => {
  it('gives every sign-in account a readable user and badge document under its user id', async () => {
    const { database, seed } = await seededDatabase();
    for (const account of seed.accounts) {
      const user = User.fromSnapshot(await database.doc(`users/${account.userId}`).get());
      expect([user.firstName, user.email, user.companyId]).toEqual([
        account.firstName,
        account.email,
        account.companyId,
      ]);
      // A permission the account leaves out must read as false.
      expect(user.assignedDataOnly).toBe(account.permissions['assignedDataOnly'] === true);
      const badge = await database.doc(`users/${account.userId}/badge/data`).get();
      expect(badge.exists).toBe(true);
      const info = UserBadgeInfo.fromJson(badge.data()!);
      // Badge counts may cover fewer locations than the user has, but none outside them.
      expect(Object.keys(info.badgeBreakdown).every((id) => user.locations.includes(id))).toBe(true);
    }
  });

  it('puts the agency user in every agency location and an account user in his own', async () => {
    const { seed } = await seededDatabase();
    const agencyIds = seed.locations.filter((l) => l.companyId === seed.agency.id).map((l) => l._id);
    for (const account of seed.accounts.filter((a) => a.companyId === seed.agency.id)) {
      const doc = seed.users.find((user) => user.id === account.userId)!;
      // The lists are compared in order, so the keys of `locations` must follow the seed's order
      // of locations or the account's own list.
      const expected = account.type === 'agency' ? agencyIds : account.locationIds;
      expect(Object.keys(doc.data['locations'] as object)).toEqual(expected);
    }
  });
});
