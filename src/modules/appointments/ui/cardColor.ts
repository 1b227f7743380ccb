/** What the card colour reads of an appointment. */
export interface CardColorEntry {
  readonly isRecurring: boolean;
  readonly toIgnore: boolean;
  readonly isFree: boolean;
  readonly appointmentStatus: string | null;
}

/** The card colour of an agenda appointment: the first rule that matches. */
export function cardColor(event: CardColorEntry, primary: string): string {
  if (event.isRecurring || event.toIgnore) return event.isFree ? '#A0A0A07F' : '#A0A0A0';
  const status = event.appointmentStatus ?? '';
  if (status === 'confirmed') return event.isFree ? '#188BF699' : primary;
  if (status === 'new') return '#FFBC00';
  if (status === 'showed') return '#00B153';
  if (status !== '') return '#E93D3D';
  return '#00B153';
}
