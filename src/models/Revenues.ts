import type { JsonMap } from '../core/company/jsonRead';
import { decimalFromText } from './decimalText';
import { requireJsonObject } from '../core/company/jsonRead';

/** The summed monetary value of the opportunities of one bucket. */
export class Revenues {
  constructor(public value: number | null = null) {}

  /** The service sends the sum as a number or as text; anything unreadable is no sum. */
  static fromJson(json: JsonMap): Revenues {
    requireJsonObject(json, 'Revenues');
    return new Revenues(decimalFromText(json['value']));
  }
}
