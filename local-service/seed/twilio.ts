import type { DocumentDatabase } from '../../src/platform/database/types';
import type { SeedDocument } from './contacts';
import type { SeedLocation } from './locations';

/**
 * The demo locations' voice accounts: named and unnamed numbers, a default or none. The bakery
 * has no voice account at all, so its calls find no caller id and no token.
 */
const accounts: Readonly<
  Record<string, { numbers: readonly string[]; names: Readonly<Record<string, string>>; default?: string }>
> = {
  'loc-harbour-dental': {
    numbers: ['+16175550100', '+16175550101', '+16175550102'],
    names: { '+16175550100': 'Front desk', '+16175550101': 'Billing' },
    default: '+16175550100',
  },
  'loc-summit-fitness': {
    numbers: ['+13035550170', '+13035550171'],
    names: { '+13035550170': 'Main line' },
  },
  'loc-bayview-realty': {
    numbers: ['+16195550150', '+16195550151'],
    names: { '+16195550151': 'Sales' },
    default: '+16195550151',
  },
};

/** Users' own calling numbers per location ("twilio_phone"), the restricted user's too. */
export const seedCallingNumbers: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  'user-alex-morgan': { 'loc-summit-fitness': '+13035550171' },
  'user-sam-rivera-demo': { 'loc-harbour-dental': '+16175550101' },
  'user-jordan-lee': { 'loc-harbour-dental': '+16175550102' },
};

export function seedTwilioAccounts(locations: readonly SeedLocation[]): SeedDocument[] {
  return locations.flatMap((location) => {
    const account = accounts[location._id];
    if (account === undefined) return [];
    return [
      {
        id: `twilio-${location._id.replace(/^loc-/, '')}`,
        fields: {
          location_id: location._id,
          ...(account.default === undefined ? {} : { default_outbound_number: account.default }),
          number_name: { ...account.names },
          numbers: Object.fromEntries(account.numbers.map((number) => [number, number])),
        },
      },
    ];
  });
}

export async function writeSeedTwilioAccounts(
  database: DocumentDatabase,
  documents: readonly SeedDocument[],
): Promise<void> {
  // Written here rather than through the calendars' helper: the users' seed reads this file.
  await Promise.all(
    documents.map(({ id, fields }) => database.collection('twilio_accounts').doc(id).set(fields)),
  );
}
