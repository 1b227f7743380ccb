import { Timestamp } from '../../src/platform/database/types';
import type { SeedAccount } from './accounts';
import type { SeedLocation } from './locations';

/** A filter as the smart-list search reads it: one contact field and the value it must hold. */
export function seedFilter(filterName: string, value: string): Record<string, unknown> {
  return {
    filterName,
    filterName_lc: filterName.toLowerCase(),
    selectedOption: {
      filterName,
      filterName_lc: filterName.toLowerCase(),
      condition: 'is',
      firstValue: value,
    },
  };
}

/** One document of the seed, as `SeedDocument` of the contact book (which imports this file). */
interface SmartListDocument {
  id: string;
  fields: Record<string, unknown>;
}

const created = Timestamp.fromMillis(Date.UTC(2025, 8, 1, 9, 0, 0));

/**
 * The saved smart lists of the locations with contacts: the agency admin's own lists (one of
 * them global, one matching nobody), the location user's own, and a global list of a location
 * user that only admins see besides him.
 */
export function seedSmartLists(
  locations: readonly SeedLocation[],
  accounts: readonly SeedAccount[],
): SmartListDocument[] {
  const admin = accounts.find((account) => account.role === 'admin' && account.type === 'agency');
  const documents: SmartListDocument[] = [];
  for (const location of locations) {
    const slug = location._id.replace(/^loc-/, '');
    const member = accounts.find(
      (account) => account.type === 'account' && account.locationIds.includes(location._id),
    );
    const list = (
      key: string,
      owner: SeedAccount,
      name: string,
      filters: Record<string, unknown>[],
      extra: Record<string, unknown> = {},
    ) =>
      documents.push({
        id: `sl-${slug}-${key}`,
        fields: {
          location_id: location._id,
          user_id: owner.userId,
          list_name: name,
          global: false,
          deleted: false,
          date_added: created,
          filter_specs: { filters },
          sort_specs: [],
          ...extra,
        },
      });
    if (admin !== undefined && admin.companyId === location.companyId) {
      list('leads', admin, 'Leads', [seedFilter('type', 'lead')]);
      list('customers', admin, 'Customers, newest first', [seedFilter('type', 'customer')], {
        sort_specs: [{ field_name: 'date_added', direction: 'desc' }],
      });
      list('dnd', admin, 'Do not disturb', [seedFilter('dnd', 'true')]);
      list('newsletter', admin, 'Newsletter', [seedFilter('tags', 'newsletter')], { global: true });
      list('nobody', admin, 'Nobody yet', [seedFilter('tags', 'gold member')]);
    }
    if (member !== undefined) {
      list('follow-up', member, 'My follow ups', [seedFilter('tags', 'follow up')]);
      list('referrals', member, 'Referrals', [seedFilter('tags', 'referral')], { global: true });
    }
  }
  return documents;
}
