import type { JsonMap } from '../../../core/company/jsonRead';
import { requiredText } from './recordJson';

/** The e-mail's id at the mail delivery service. */
export class Mailgun {
  constructor(readonly id: string) {}

  static fromJson(json: JsonMap): Mailgun {
    return new Mailgun(requiredText(json, 'id', 'Mailgun'));
  }

  toJson(): JsonMap {
    return { id: this.id };
  }
}
