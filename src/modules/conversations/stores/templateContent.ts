import type { Template } from '../../../models/Template';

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
