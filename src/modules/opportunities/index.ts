// The opportunities feature's entry file: what other features may import from it.
import { lazyScreens } from '../../ui/lazy/lazyComponent';
import { lazyModule } from '../../ui/lazy/lazyModule';
import { motion } from '../../ui/motion/motion';
import { bodyPlaceholder, pagePlaceholder } from '../../ui/lazy/placeholders';

/** The feature's screens, in a chunk of their own (see pages.ts). */
export const opportunitiesPages = lazyModule(() => import('./pages'));

export const { OpportunitiesPage, OpportunitiesRoutePage, AddOpportunity, OpportunitySearch } = lazyScreens(
  opportunitiesPages,
  {
    OpportunitiesPage: bodyPlaceholder('detail'),
    OpportunitiesRoutePage: pagePlaceholder({ body: 'detail' }),
    AddOpportunity: pagePlaceholder({ body: 'form' }),
    OpportunitySearch: pagePlaceholder({ body: 'list' }),
  },
  // The board scrolls and drags on the animation and gesture code.
  [motion],
);

export { OpportunityStage } from './models/OpportunityStage';
// Shared with the contact page's own opportunity form.
export { statusOptions } from './models/opportunityChoices';
export { ownerChoices } from './ui/pickers/ownerChoices';
export { checkLeadValue, checkOpportunityName } from './ui/form/formChecks';
export { decimalText } from './stores/opportunityForm';
