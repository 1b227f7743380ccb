/** The tabs of the dashboard's recents section, in the order their chips are shown. */
export enum ReputationDashboardTabType {
  reviews = 'reviews',
  requests = 'requests',
}

export const reputationDashboardTabTypes: readonly ReputationDashboardTabType[] = [
  ReputationDashboardTabType.reviews,
  ReputationDashboardTabType.requests,
];

/** "ReputationDashboardTabType.reviews", as diagnostics name a tab. */
export function tabTypeText(tab: ReputationDashboardTabType): string {
  return `ReputationDashboardTabType.${tab}`;
}
