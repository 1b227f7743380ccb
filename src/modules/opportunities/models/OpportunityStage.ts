import { action, makeObservable, observable, observableRef } from 'mobx';

import type { RouteParams } from '../../../core/navigation/routeValues';
import { isRouteParams } from '../../../core/navigation/routeValues';
import type { Buckets } from '../../../models/Buckets';
import type { SearchOpportunityHit } from '../../../models/SearchOpportunityHit';
import { columnItems } from '../board/columnFill';

function textOf(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  return typeof value === 'string' ? value : '';
}

/** The column place of a stored stage map; a map without an integer "position" is refused. */
export function stagePosition(map: unknown): number {
  if (typeof map !== 'object' || map === null || Array.isArray(map)) {
    throw new TypeError('A pipeline stage must be a map');
  }
  const position = (map as Record<string, unknown>)['position'];
  if (typeof position !== 'number' || !Number.isInteger(position)) {
    throw new TypeError(
      `The pipeline stage "${textOf(map as Record<string, unknown>, 'id')}" has no integer position`,
    );
  }
  return position;
}

/**
 * One board column: a stage of the selected pipeline with its counters and its shown cards.
 * The counters start from the service's figures and then move one card at a time; they are
 * never recounted from `items`, since a column usually counts more cards than it has loaded.
 */
export class OpportunityStage {
  leadCount: number;
  revenue: number;
  items: readonly SearchOpportunityHit[] = [];

  constructor(
    readonly id: string,
    readonly name: string,
    leadCount = 0,
    revenue = 0,
  ) {
    this.leadCount = leadCount;
    this.revenue = revenue;
    makeObservable(this, {
      leadCount: observable,
      revenue: observable,
      items: observableRef,
      addNewLeadToStage: action,
      removeLeadFromStage: action,
      fill: action,
      setItems: action,
    });
  }

  /** A column of a stored stage map, without figures. */
  static fromMap(map: unknown): OpportunityStage {
    stagePosition(map);
    const fields = map as Record<string, unknown>;
    return new OpportunityStage(textOf(fields, 'id'), textOf(fields, 'name'));
  }

  /** A column of a stage map with the figures of its bucket, when the reply had one. */
  static fromMapAndBucket(map: Record<string, unknown>, bucket: Buckets | undefined): OpportunityStage {
    return new OpportunityStage(
      textOf(map, 'id'),
      textOf(map, 'name'),
      bucket?.docCount ?? 0,
      bucket?.revenues?.value ?? 0,
    );
  }

  /**
   * The column as route arguments: its stage and figures. Its shown cards are the board's, read
   * from the board's own list, and stay there.
   */
  toRouteParams(): RouteParams {
    return { id: this.id, name: this.name, leadCount: this.leadCount, revenue: this.revenue };
  }

  /** A column of the stage whose `toRouteParams()` gave `params`, without cards; null for anything else. */
  static fromRouteParams(params: unknown): OpportunityStage | null {
    if (!isRouteParams(params)) return null;
    const { id, name, leadCount, revenue } = params;
    if (typeof id !== 'string' || typeof name !== 'string') return null;
    if (typeof leadCount !== 'number' || typeof revenue !== 'number') return null;
    return new OpportunityStage(id, name, leadCount, revenue);
  }

  addNewLeadToStage(value: number): void {
    this.leadCount += 1;
    this.revenue += value;
  }

  removeLeadFromStage(value: number): void {
    this.leadCount -= 1;
    this.revenue -= value;
  }

  setItems(items: readonly SearchOpportunityHit[]): void {
    this.items = items;
  }

  /** Shows this column's cards of the whole card list, by the column fill rule. */
  fill(hits: readonly SearchOpportunityHit[]): void {
    this.items = columnItems(this.id, hits);
  }

  toString(): string {
    return `OpportunityStage(${this.id}, ${this.name}, ${this.leadCount} leads, ${this.revenue}, ${this.items.length} shown)`;
  }
}
