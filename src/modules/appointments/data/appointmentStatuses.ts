/** "Busy" and "Free": the second leaves the time free for other bookings. */
export const eventStatusList: readonly string[] = Object.freeze(['Busy', 'Free']);

/** The six appointment statuses as the form shows them, paired by position with their values. */
export const appointmentStatusList: readonly string[] = Object.freeze([
  'Action Required',
  'Confirmed',
  'Invalid',
  'Cancelled',
  'Showed',
  'No-Show',
]);

/** The stored and sent values (stored under the misspelt key "appoinment_status"). */
export const appointmentStatusValues: readonly string[] = Object.freeze([
  'new',
  'confirmed',
  'invalid',
  'cancelled',
  'showed',
  'noshow',
]);

/** The label of a stored value; the empty text for none or a value outside the six. */
export function appointmentStatusLabel(value: string | null): string {
  const index = value === null ? -1 : appointmentStatusValues.indexOf(value);
  return index < 0 ? '' : appointmentStatusList[index]!;
}
