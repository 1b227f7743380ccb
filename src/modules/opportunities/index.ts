// The opportunities feature's entry file: what other features may import from it.
export { OpportunitiesPage } from './ui/OpportunitiesPage';
export { OpportunitiesRoutePage } from './ui/OpportunitiesRoutePage';
export { OpportunityStage } from './models/OpportunityStage';
export { AddOpportunity } from './ui/form/AddOpportunity';
export { OpportunitySearch } from './ui/search/OpportunitySearch';
