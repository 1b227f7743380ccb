import { routes } from '../../values/routes';
import type { HandlerBase } from './handlerCollaborators';
import { currentUserMay, homeTabs } from './handlerCollaborators';
import { popUntilRoute } from './handlerNavigation';

/** Opens an opportunity on the board above the home screen; included by the push and feed handlers. */
export function OpportunityNotificationHandler<TBase extends HandlerBase>(Base: TBase) {
  abstract class OpportunityOpening extends Base {
    /** Completes at once: the board loads the opportunity on its own. */
    async selectOpportunity(opportunityId: string): Promise<void> {
      if (!(await currentUserMay('opportunitiesEnabled'))) return;
      if (!popUntilRoute(routes.home)) return;
      const home = homeTabs();
      home.switchToOpportunitiesTab();
      home.showOpportunity(opportunityId);
    }
  }
  return OpportunityOpening;
}
