/**
 * The agency's locations as the service's location replies carry them (JSON objects with
 * "_id"). The keys are stand-in values of the local service only.
 */
export type SeedLocation = Record<string, unknown> & { _id: string; companyId: string; name: string };

export function seedLocations(companyId: string): SeedLocation[] {
  const location = (
    id: string,
    name: string,
    city: string,
    country: string,
    timezone: string,
    extra: Record<string, unknown> = {},
  ): SeedLocation => ({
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
      sms: { enabled: true },
      email: { enabled: true },
    },
    ...extra,
  });
  return [
    location('loc-harbour-dental', 'Harbour Dental', 'Boston', 'US', 'America/New_York'),
    location('loc-summit-fitness', 'Summit Fitness', 'Denver', 'US', 'America/Denver', {
      social: { instagram: 'summitfitness', googlePlaceId: 'local-place-summit' },
    }),
    location('loc-bayview-realty', 'Bayview Realty', 'San Diego', 'US', 'America/Los_Angeles', {
      settings: { allowDuplicateContact: true, sms: { enabled: false } },
    }),
    location('loc-maple-bakery', 'Maple & Co Bakery', 'Toronto', 'CA', 'America/Toronto'),
  ];
}
