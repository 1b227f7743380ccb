/*
 * Carries the optional mailgun map to and from JSON; when that part is null, the written object
 * leaves the key out instead of holding a null.
 */
import type { JsonMap } from '../../../core/company/jsonRead';
import { Mailgun } from './Mailgun';
import { optionalMap } from './recordJson';

/** What the service knows of an e-mail beyond its content. */
export class Meta {
  constructor(readonly mailgun: Mailgun | null = null) {}

  static fromJson(json: JsonMap): Meta {
    const mailgun = optionalMap(json, 'mailgun', 'Meta');
    return new Meta(mailgun === null ? null : Mailgun.fromJson(mailgun));
  }

  toJson(): JsonMap {
    return this.mailgun === null ? {} : { mailgun: this.mailgun.toJson() };
  }
}
