import { locator } from '../../../core/di/locator';
import type { Template } from '../../../models/Template';

/** What the text-message template sheet needs of the templates store, found by name in the locator. */
export interface MessageTemplates {
  /** Reads the current location's templates anew. */
  getTemplates(): Promise<void>;
  /** The text-message templates, by name. */
  readonly messageTemplates: readonly Template[];
}

export function messageTemplates(): MessageTemplates {
  return locator.getByName<MessageTemplates>('TemplatesStore');
}

/** What a composer takes from a chosen template: its body as text and its links. */
export function templateContent(template: Template): { body: string; attachments: string[] } {
  const content = template.template;
  const body = content['body'];
  const links = content['attachments'];
  return {
    body: body === undefined || body === null ? '' : String(body),
    attachments: Array.isArray(links) ? links.filter((link): link is string => typeof link === 'string') : [],
  };
}
