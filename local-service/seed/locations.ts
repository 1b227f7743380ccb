/**
 * The agency's locations as the service's location replies carry them (JSON objects with
 * "_id"). The keys are stand-in values of the local service only.
 */
export type SeedLocation = Record<string, unknown> & { _id: string; companyId: string; name: string };

/** A franchise whose agency user has more locations than one page holds, so paging shows. */
export const franchiseAgency = { id: 'agency-brightpath-franchise', name: 'Brightpath Franchise Group' };

/** How many locations the franchise has: a full page of 150 and a part of the next. */
export const franchiseLocationCount = 163;

const franchiseCities: readonly [city: string, timezone: string][] = [
  ['Austin', 'America/Chicago'],
  ['Portland', 'America/Los_Angeles'],
  ['Columbus', 'America/New_York'],
  ['Phoenix', 'America/Phoenix'],
  ['Raleigh', 'America/New_York'],
  ['Omaha', 'America/Chicago'],
  ['Boise', 'America/Boise'],
];

/**
 * The agency's locations, then the franchise's, made from fixed tables so that every start
 * has the same ones in the same order.
 */
export function seedLocations(companyId: string): SeedLocation[] {
  return [...agencyLocations(companyId), ...franchiseLocations()];
}

function franchiseLocations(): SeedLocation[] {
  return Array.from({ length: franchiseLocationCount }, (_, index) => {
    const [city, timezone] = franchiseCities[index % franchiseCities.length]!;
    const number = String(index + 1).padStart(3, '0');
    return makeLocation(
      franchiseAgency.id,
      `loc-brightpath-${number}`,
      `Brightpath ${city} ${number}`,
      city,
      'US',
      timezone,
    );
  });
}

function agencyLocations(companyId: string): SeedLocation[] {
  const location = (
    id: string,
    name: string,
    city: string,
    country: string,
    timezone: string,
    extra: Record<string, unknown> = {},
  ): SeedLocation => makeLocation(companyId, id, name, city, country, timezone, extra);
  return [
    // Its Instagram account lets the Instagram threads of its contacts be answered.
    location('loc-harbour-dental', 'Harbour Dental', 'Boston', 'US', 'America/New_York', {
      social: { facebookUrl: null, instagram: 'harbourdental', googlePlaceId: null },
    }),
    location('loc-summit-fitness', 'Summit Fitness', 'Denver', 'US', 'America/Denver', {
      social: { instagram: 'summitfitness', googlePlaceId: 'local-place-summit' },
    }),
    location('loc-bayview-realty', 'Bayview Realty', 'San Diego', 'US', 'America/Los_Angeles', {
      settings: { allowDuplicateContact: true, sms: { enabled: false } },
    }),
    location('loc-maple-bakery', 'Maple & Co Bakery', 'Toronto', 'CA', 'America/Toronto'),
  ];
}

function makeLocation(
  companyId: string,
  id: string,
  name: string,
  city: string,
  country: string,
  timezone: string,
  extra: Record<string, unknown> = {},
): SeedLocation {
  return {
    _id: id,
    companyId,
    name,
    address: `1 ${name} Way`,
    city,
    country,
    state: null,
    logoUrl: null,
    postalCode: null,
    website: `https://${id}.example.test`,
    timezone,
    firstName: 'Front',
    lastName: 'Desk',
    email: `front@${id}.example.test`,
    phone: '+15550100000',
    apiKey: `local-location-key-${id}`,
    business: { name: `${name} LLC`, city, country },
    social: { facebookUrl: null, instagram: null, googlePlaceId: null },
    settings: {
      allowDuplicateContact: false,
      allowDuplicateOpportunity: false,
      allowFacebookNameMerge: false,
      disableContactTimezone: false,
      // The review-request texts the previews show; the service fills in the review link.
      sms: {
        enabled: true,
        message: `Thanks for visiting ${name}! Could you take a minute to review us? {{review_link}}`,
      },
      email: {
        enabled: true,
        heading: 'How did we do?',
        message: `Thank you for choosing ${name}. Your review helps others find us.`,
        positive: 'Leave a review',
      },
    },
    ...extra,
  };
}
