// The opportunities feature's entry file: what other features may import from it.
export { OpportunitiesPage } from './ui/OpportunitiesPage';
export { OpportunitiesRoutePage } from './ui/OpportunitiesRoutePage';
export { OpportunityStage } from './models/OpportunityStage';
export { AddOpportunity } from './ui/form/AddOpportunity';
export { OpportunitySearch } from './ui/search/OpportunitySearch';
// Shared with the contact page's own opportunity form.
export { statusOptions } from './models/opportunityChoices';
export { ownerChoices } from './ui/pickers/ownerChoices';
export { checkLeadValue, checkOpportunityName } from './ui/form/formChecks';
export { decimalText } from './stores/opportunityForm';
