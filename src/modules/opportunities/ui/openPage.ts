import { locator } from '../../../core/di/locator';
import { Ports } from '../../../core/di/ports';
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
    void locator
      .get(Ports.crashReporter)
      .recordError(error, { reason: `open ${route}` })
      .catch(() => undefined);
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
