import { hashOf } from '../util/valueEquality';

/**
 * One caller-id number of a location's voice account. Two are the same number whatever their
 * names and default flags, so a stored pick still matches a freshly read list.
 */
export class OutboundNumber {
  constructor(
    readonly number: string,
    readonly name: string,
    readonly isDefault: boolean,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof OutboundNumber && other.number === this.number;
  }

  get hashCode(): number {
    return hashOf('OutboundNumber', [this.number]);
  }

  toString(): string {
    return 'OutboundNumber';
  }
}
