import { Enumeration } from './Enumeration';

/** The kind of an invoice's owner; the service knows one. */
export class AltType extends Enumeration<'location'> {
  static readonly location = new AltType('location');
  static readonly values: readonly AltType[] = [AltType.location];

  private constructor(name: 'location') {
    super('AltType', name);
  }
}
