import type { RouteParams } from '../../../core/navigation/routeValues';
import { isRouteParams } from '../../../core/navigation/routeValues';

/** The payload of a start-call intent: the number, and the address-book contact it came from. */
export class ContactData {
  constructor(
    readonly id: string | null,
    readonly phoneNumber: string,
  ) {}

  /** The payload as route arguments. */
  toRouteParams(): RouteParams {
    return { id: this.id, phoneNumber: this.phoneNumber };
  }

  /** The payload whose `toRouteParams()` gave `params`; null for anything else. */
  static fromRouteParams(params: unknown): ContactData | null {
    if (!isRouteParams(params)) return null;
    const { id, phoneNumber } = params;
    if ((id !== null && typeof id !== 'string') || typeof phoneNumber !== 'string') return null;
    return new ContactData(id, phoneNumber);
  }

  toString(): string {
    // The number is personal data: the text form names only whether it is there.
    return `ContactData(id: ${this.id ?? 'null'}, phoneNumber: ${this.phoneNumber === '' ? 'absent' : 'present'})`;
  }
}
