// The opportunities feature's entry file: what other features may import from it.
export * from './lazy';
export * from './routing';

// Shared with the contact page's own opportunity form.
export { statusOptions } from './models/opportunityChoices';
export { ownerChoices } from './ui/pickers/ownerChoices';
export { checkLeadValue, checkOpportunityName } from './ui/form/formChecks';
export { decimalText } from './stores/opportunityForm';
