import { franchiseAgency } from './locations';
import type { SeedLocation } from './locations';

/**
 * The demo accounts of the local service. One person may hold accounts in several companies
 * under the same e-mail and password; signing in then offers the accounts to choose from.
 * Passwords and keys are stand-in values of the local service only.
 */
export interface SeedAccount {
  userId: string;
  companyId: string;
  agencyName: string;
  agencyEmail: string;
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  phone: string | null;
  extension: string | null;
  /** "agency" users see every location of their company; "account" users their own list. */
  type: 'agency' | 'account';
  role: 'admin' | 'user';
  locationIds: string[];
  /**
   * The locations the sign-in's custom token claims, where fewer than the account's: as a token
   * minted before the account was given the others, so that working in those needs a renewal.
   */
  signInLocationIds?: string[];
  permissions: Record<string, boolean>;
  /** The user document's "lead_value_enabled"; true unless set. */
  leadValueEnabled?: boolean;
  /** Push tokens uploaded by the app for this account, newest last. */
  pushTokens: { token: string; appVersion: string; appName: string; packageName: string }[];
}

export const demoPassword = 'tessary-demo';

/** Second company of the person with several accounts; it has no locations of its own. */
export const secondAgency = { id: 'agency-northshore-partners', name: 'Northshore Partners' };

const allPermissions = (overrides: Record<string, boolean> = {}): Record<string, boolean> => ({
  campaignsEnabled: true,
  campaignsReadOnly: false,
  contactsEnabled: true,
  workflowsEnabled: true,
  triggersEnabled: true,
  opportunitiesEnabled: true,
  settingsEnabled: true,
  dashboardStatsEnabled: true,
  bulkRequestsEnabled: true,
  appointmentsEnabled: true,
  reviewsEnabled: true,
  onlineListingsEnabled: true,
  phoneCallEnabled: true,
  conversationsEnabled: true,
  assignedDataOnly: false,
  ...overrides,
});

export function seedAccounts(agency: { id: string; name: string }, locations: SeedLocation[]): SeedAccount[] {
  const ownLocations = locations.filter((location) => location.companyId === agency.id).map((l) => l._id);
  const base = { password: demoPassword, extension: null };
  const accounts: Omit<SeedAccount, 'pushTokens'>[] = [
    {
      ...base,
      userId: 'user-alex-morgan',
      companyId: agency.id,
      agencyName: agency.name,
      agencyEmail: 'office@tessary-demo.example.com',
      email: 'alex.morgan@example.com',
      firstName: 'Alex',
      lastName: 'Morgan',
      phone: '+16175550142',
      type: 'agency',
      role: 'admin',
      locationIds: [],
      permissions: allPermissions(),
    },
    {
      ...base,
      userId: 'user-sam-rivera-demo',
      companyId: agency.id,
      agencyName: agency.name,
      agencyEmail: 'office@tessary-demo.example.com',
      email: 'sam.rivera@example.com',
      firstName: 'Sam',
      lastName: 'Rivera',
      phone: '+13035550187',
      type: 'account',
      role: 'user',
      locationIds: ownLocations.slice(0, 2),
      // Restricted to his own records, without reviews or lead values.
      permissions: allPermissions({ settingsEnabled: false, assignedDataOnly: true, reviewsEnabled: false }),
      leadValueEnabled: false,
    },
    {
      ...base,
      userId: 'user-sam-rivera-northshore',
      companyId: secondAgency.id,
      agencyName: secondAgency.name,
      agencyEmail: 'hello@northshore.example.com',
      email: 'sam.rivera@example.com',
      firstName: 'Sam',
      lastName: 'Rivera',
      phone: null,
      type: 'account',
      role: 'admin',
      locationIds: [],
      permissions: allPermissions({ reviewsEnabled: false }),
    },
    {
      ...base,
      userId: 'user-taylor-brooks',
      companyId: agency.id,
      agencyName: agency.name,
      agencyEmail: 'office@tessary-demo.example.com',
      email: 'taylor.brooks@example.com',
      firstName: 'Taylor',
      lastName: 'Brooks',
      phone: '+16195550123',
      type: 'account',
      role: 'user',
      locationIds: ownLocations.slice(2, 4),
      permissions: allPermissions(),
    },
    {
      ...base,
      userId: 'user-jamie-park',
      companyId: agency.id,
      agencyName: agency.name,
      agencyEmail: 'office@tessary-demo.example.com',
      email: 'jamie.park@example.com',
      firstName: 'Jamie',
      lastName: 'Park',
      phone: null,
      type: 'account',
      role: 'user',
      locationIds: [],
      permissions: allPermissions(),
    },
    {
      ...base,
      userId: 'user-riley-quinn',
      companyId: franchiseAgency.id,
      agencyName: franchiseAgency.name,
      agencyEmail: 'hq@brightpath.example.com',
      email: 'riley.quinn@example.com',
      firstName: 'Riley',
      lastName: 'Quinn',
      phone: '+15125550175',
      type: 'agency',
      role: 'admin',
      locationIds: [],
      permissions: allPermissions(),
    },
    {
      ...base,
      userId: 'user-casey-lin',
      companyId: franchiseAgency.id,
      agencyName: franchiseAgency.name,
      agencyEmail: 'hq@brightpath.example.com',
      email: 'casey.lin@example.com',
      firstName: 'Casey',
      lastName: 'Lin',
      phone: null,
      type: 'account',
      role: 'user',
      locationIds: ['loc-brightpath-007', 'loc-brightpath-014'],
      signInLocationIds: ['loc-brightpath-007'],
      permissions: allPermissions(),
    },
    // The store-review account holds accounts in two companies; the build names its company.
    ...[agency, secondAgency].map((company): Omit<SeedAccount, 'pushTokens'> => ({
      ...base,
      userId: `user-app-review-${company === agency ? 'demo' : 'northshore'}`,
      companyId: company.id,
      agencyName: company.name,
      agencyEmail: 'review@tessary-demo.example.com',
      email: 'app.review@example.com',
      firstName: 'App',
      lastName: 'Review',
      phone: null,
      type: 'account',
      role: 'user',
      locationIds: company === agency ? ownLocations.slice(0, 1) : [],
      permissions: allPermissions(),
    })),
  ];
  // Each account gets a list of its own: a shared one would hand one user's tokens to all.
  return accounts.map((account) => ({ ...account, pushTokens: [] }));
}
