/** How a request's "status" is shown: its chip label and colour. */
export interface RequestStatusChip {
  readonly label: string;
  readonly color: string;
}

const GREY = '#D6D6D6';
const GREEN = '#00B153';
const RED = '#FF4952';

const chips: Readonly<Record<string, RequestStatusChip>> = {
  new: { label: 'Queued', color: '#FFB21C' },
  sent: { label: 'Sent', color: GREY },
  delivered: { label: 'Delivered', color: GREEN },
  undelivered: { label: 'Undelivered', color: RED },
  failed: { label: 'Failed', color: RED },
  read: { label: 'Read', color: GREEN },
  opened: { label: 'Opened', color: GREEN },
};

const unknown: RequestStatusChip = { label: '', color: GREY };

/** A status the service may add later, or none at all, gets a grey chip without a label. */
export function requestStatusChip(status: string): RequestStatusChip {
  return Object.prototype.hasOwnProperty.call(chips, status) ? chips[status]! : unknown;
}
