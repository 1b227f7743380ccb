// The feature's screens as lazy components, apart from the entry file: the route table and the
// home tabs import this at start, and it brings none of what index.ts re-exports.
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
