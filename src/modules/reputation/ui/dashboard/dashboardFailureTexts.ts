import type { DashboardFailure } from '../../stores/ReputationDashboardStore';

/** The line a section shows while its live query has failed; what it showed before stays. */
export const dashboardFailureTexts: Readonly<Record<DashboardFailure, string>> = {
  stats: 'Some figures could not be loaded.',
  reviews: 'The latest reviews could not be loaded.',
  requests: 'The latest review requests could not be loaded.',
};
