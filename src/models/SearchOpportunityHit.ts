import { isJsonMap, typeError, valueAt, requireJsonObject } from '../core/company/jsonRead';
import type { JsonMap } from '../core/company/jsonRead';
import type { RouteParams } from '../core/navigation/routeValues';
import { isRouteParams } from '../core/navigation/routeValues';
import type { DocumentSnapshot } from '../platform/database/types';
import { Opportunity } from './Opportunity';
import { textOr } from './opportunityReplyJson';

/** One opportunity card: its document id, its indexed copy and its place in its stage column. */
export class SearchOpportunityHit {
  constructor(
    public sId: string = '',
    public opportunity: Opportunity | null = null,
    /** -1 until the card is dropped somewhere in its column. */
    public itemIndexInStage: number = -1,
  ) {}

  static fromJson(json: JsonMap): SearchOpportunityHit {
    requireJsonObject(json, 'SearchOpportunityHit');
    const owner = 'SearchOpportunityHit';
    const source = valueAt(json, '_source');
    if (source !== undefined && source !== null && !isJsonMap(source)) {
      throw typeError(owner, '_source', 'an object', source);
    }
    return new SearchOpportunityHit(
      textOr(json, '_id', '', owner),
      isJsonMap(source) ? Opportunity.fromJson(source) : null,
      -1,
    );
  }

  /** The card as route arguments: its id, its opportunity's route form and its place. */
  toRouteParams(): RouteParams {
    return {
      sId: this.sId,
      opportunity: this.opportunity?.toRouteParams() ?? null,
      itemIndexInStage: this.itemIndexInStage,
    };
  }

  /** The card whose `toRouteParams()` gave `params`; null for anything else. */
  static fromRouteParams(params: unknown): SearchOpportunityHit | null {
    if (!isRouteParams(params)) return null;
    const { sId, opportunity, itemIndexInStage } = params;
    if (typeof sId !== 'string' || !Number.isInteger(itemIndexInStage)) return null;
    const card = opportunity === null ? null : Opportunity.fromRouteParams(opportunity);
    if (opportunity !== null && card === null) return null;
    return new SearchOpportunityHit(sId, card, itemIndexInStage as number);
  }

  /** A card from a live opportunity document, read the way the index's copy is read. */
  static fromDocument(snapshot: DocumentSnapshot): SearchOpportunityHit {
    return new SearchOpportunityHit(snapshot.id, Opportunity.fromJson(snapshot.data() ?? {}), -1);
  }
}
