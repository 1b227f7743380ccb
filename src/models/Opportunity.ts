import { typeError, valueAt, requireJsonObject } from '../core/company/jsonRead';
import type { JsonMap } from '../core/company/jsonRead';
import { readRouteFields, routeFieldsOf } from '../core/navigation/routeFields';
import type { RouteFieldKind } from '../core/navigation/routeFields';
import type { RouteParams } from '../core/navigation/routeValues';
import { Timestamp } from '../platform/database/types';
import { decimalFromText } from './decimalText';
import { textOr, textOrNull } from './opportunityReplyJson';

const owner = 'Opportunity';

/** Milliseconds since the epoch from a live document's timestamp or the index's integer. */
function millisOf(json: JsonMap, key: string): number {
  const value = valueAt(json, key);
  if (value === undefined || value === null) return 0;
  if (value instanceof Timestamp) return Math.floor(value.toMillis());
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw typeError(owner, key, 'an integer or a timestamp', value);
  }
  return value;
}

function texts(json: JsonMap, key: string): string[] {
  const value = valueAt(json, key);
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw typeError(owner, key, 'a list', value);
  return value.map((item, i) => {
    if (typeof item !== 'string') throw typeError(owner, `${key}[${i}]`, 'a string', item);
    return item;
  });
}

// How each member travels in a route.
const routeKinds = {
  dateAdded: 'number',
  pipelineStageId: 'optionalText',
  monetaryValue: 'optionalNumber',
  status: 'optionalText',
  name: 'text',
  assignedTo: 'optionalText',
  source: 'optionalText',
  contactId: 'optionalText',
  contactName: 'optionalText',
  email: 'optionalText',
  phone: 'optionalText',
  tags: 'texts',
  type: 'optionalText',
} as const satisfies Record<string, RouteFieldKind>;

/**
 * An opportunity as the search index holds it (or as a live document reads the same way). The
 * board changes its members as cards move, so they are plain fields.
 */
export class Opportunity {
  dateAdded = 0;
  pipelineStageId: string | null = null;
  monetaryValue: number | null = null;
  status: string | null = null;
  name = '';
  assignedTo: string | null = null;
  source: string | null = null;
  contactId: string | null = null;
  contactName: string | null = null;
  email: string | null = null;
  phone: string | null = null;
  tags: string[] = [];
  type: string | null = null;

  constructor(fields: Partial<Opportunity> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): Opportunity {
    requireJsonObject(json, 'Opportunity');
    // Checked like every other key, though the board has no use for it.
    textOrNull(json, 'location_id', owner);
    return new Opportunity({
      dateAdded: millisOf(json, 'date_added'),
      pipelineStageId: textOrNull(json, 'pipeline_stage_id', owner),
      monetaryValue: decimalFromText(valueAt(json, 'monetary_value')),
      status: textOrNull(json, 'status', owner),
      name: textOr(json, 'name', '', owner),
      assignedTo: textOrNull(json, 'assigned_to', owner),
      source: textOrNull(json, 'source', owner),
      contactId: textOrNull(json, 'contact_id', owner),
      contactName: textOrNull(json, 'contact_name', owner),
      email: textOrNull(json, 'email', owner),
      phone: textOrNull(json, 'phone', owner),
      tags: texts(json, 'tags'),
      type: textOrNull(json, 'type', owner),
    });
  }

  /** The opportunity as route arguments: every member under its own name. */
  toRouteParams(): RouteParams {
    return routeFieldsOf(this as unknown as Record<string, unknown>, routeKinds);
  }

  /** The opportunity whose `toRouteParams()` gave `params`; null for anything else. */
  static fromRouteParams(params: unknown): Opportunity | null {
    const fields = readRouteFields(params, routeKinds);
    return fields === null ? null : new Opportunity(fields as Partial<Opportunity>);
  }
}
