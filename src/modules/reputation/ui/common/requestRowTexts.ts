import type { Contact } from '../../../../models/Contact';
import { helper } from '../../../../services/helper';
import type { ReviewRequest } from '../../models/ReviewRequest';
import { ReviewRequestType } from '../../models/ReviewRequestType';

/** The row's title and whether it is drawn bold: a contact's name, else the name kept with the request. */
export function requestTitle(
  request: ReviewRequest,
  contact: Contact | null,
): { text: string; bold: boolean } {
  if (contact !== null && contact.fullName !== '') return { text: contact.fullName, bold: true };
  const name = request.meta['name'];
  if (typeof name === 'string') return { text: name, bold: true };
  return { text: 'Unknown', bold: false };
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The address the request went to: the e-mail for an e-mail request, the phone shown for display otherwise. */
export async function requestSubtitle(request: ReviewRequest, contact: Contact | null): Promise<string> {
  if (request.method === ReviewRequestType.email) {
    return (contact !== null ? contact.email : textOrNull(request.meta['email'])) ?? '';
  }
  const phone = contact !== null ? contact.phone : textOrNull(request.meta['phone']);
  if (phone === null || phone === '') return '';
  return (await helper.getFormattedNumber(phone)) ?? '';
}

export function requestDate(request: ReviewRequest): string {
  const added = request.dateAdded;
  return added === null ? '' : helper.calendar(added);
}
