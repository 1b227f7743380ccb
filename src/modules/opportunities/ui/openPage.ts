import { reportFailure } from '../../../core/di/reportFailure';
import { pushRoute } from '../../../core/navigation/navigationHelpers';
import type { RouteParams } from '../../../core/navigation/routeValues';
import type { SearchOpportunityHit } from '../../../models/SearchOpportunityHit';
import { showErrorMessage } from '../../../ui/snackbar/snackBars';
import { routes } from '../../../values/routes';
import type { OpportunityStage } from '../models/OpportunityStage';

/**
 * Pushes a page the board opens. A page the app does not have yet fails at once; the user is
 * told and the failure reported, rather than the tap doing nothing.
 */
export function openPage(route: string, params?: RouteParams): void {
  try {
    pushRoute(route, params);
  } catch (error) {
    showErrorMessage(error instanceof Error ? error.message : String(error));
    reportFailure(error, `open ${route}`);
  }
}

/** The opportunity form: a new opportunity in `stage`, or the card's opportunity to edit. */
export function openOpportunityForm(stage: OpportunityStage, hit?: SearchOpportunityHit): void {
  openPage(
    routes.createOpportunity,
    hit === undefined
      ? { stage: stage.toRouteParams() }
      : { stage: stage.toRouteParams(), hit: hit.toRouteParams() },
  );
}
