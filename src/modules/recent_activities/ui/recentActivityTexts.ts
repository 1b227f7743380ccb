import type { QvLocation } from '../../../core/location/QvLocation';
import type { NotificationData } from '../../../models/NotificationData';
import type { QvNotification } from '../../../models/QvNotification';

/** One span of a row's title. */
export interface TitleSpan {
  readonly text: string;
  readonly bold: boolean;
}

type DataField = 'fromName' | 'fromNumber' | 'fromEmail' | 'name';

/** The first of the fields that holds more than white space, as it stands; '' when none does. */
function firstNonBlank(data: NotificationData | null, fields: readonly DataField[]): string {
  if (data === null) return '';
  for (const field of fields) {
    const value = data[field];
    if (typeof value === 'string' && value.trim() !== '') return value;
  }
  return '';
}

const plain = (text: string): TitleSpan => ({ text, bold: false });
const bold = (text: string): TitleSpan => ({ text, bold: true });

/** The two spans of a row's title, by the entry's type. */
export function titleSpans(entry: QvNotification): readonly [TitleSpan, TitleSpan] {
  const data = entry.notificationData;
  switch (entry.type) {
    case 'sms':
    case 'gmb':
    case 'fb_messenger':
      return [plain('New message from '), bold(firstNonBlank(data, ['fromName', 'fromNumber', 'fromEmail']))];
    case 'email':
      return [plain('New email from '), bold(firstNonBlank(data, ['fromName', 'fromEmail', 'fromNumber']))];
    case 'appointment':
      return [plain('New appointment booked by '), bold(data?.name ?? '')];
    case 'review':
      return [bold(data?.reviewerName ?? ''), plain(' has left a new review.')];
    case 'reviewReply':
      return [bold(data?.reviewerName ?? ''), plain(' replied to the review')];
    default:
      return [
        plain(data?.title ?? 'New message from '),
        bold(firstNonBlank(data, ['fromName', 'name', 'fromNumber', 'fromEmail'])),
      ];
  }
}

/** The name the row's avatar shows: a custom entry's body, else the sender's name. */
export function avatarName(entry: QvNotification): string {
  const data = entry.notificationData;
  if (entry.type === 'custom') return data?.body ?? '';
  return data?.fromName ?? '';
}

/** A location as its name, city and state, leaving out what is absent or empty. */
export function locationLine(location: QvLocation | null): string {
  if (location === null) return '';
  return [location.name, location.city, location.state]
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join(', ');
}
