/*
 * Maps the status labels shown to the user to an icon and its colour. A label must match exactly,
 * including case and hyphen: "No-Show" is found, "noshow" gives null.
 */
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface StatusIcon {
  readonly name: IconName;
  readonly color: string;
}

const icons: Readonly<Record<string, StatusIcon>> = {
  'Action Required': { name: 'edit', color: '#9E9E9E' },
  Confirmed: { name: 'done-all', color: '#4CAF50' },
  Invalid: { name: 'error-outline', color: '#9C27B0' },
  Cancelled: { name: 'close', color: '#E91E63' },
  Showed: { name: 'account-box', color: '#4CAF50' },
  'No-Show': { name: 'not-interested', color: '#000000' },
};

/** The icon of a status label; null (an empty box) for any other text. */
export function checkAppointmentStatusIcon(label: string): StatusIcon | null {
  // Checks own keys, because a plain index with "toString" would find the member inherited from
  // Object.prototype.
  return Object.prototype.hasOwnProperty.call(icons, label) ? icons[label]! : null;
}
