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

function luminance(hex: string): number {
  const channel = (at: number) => parseInt(hex.slice(at, at + 2), 16) / 255;
  // A see-through colour is seen over the white page.
  const alpha = hex.length === 9 ? channel(7) : 1;
  const [r, g, b] = [1, 3, 5].map((at) => {
    const c = channel(at) * alpha + (1 - alpha);
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** White or black, whichever reads better on the card's colour. */
export function cardTextColor(background: string): string {
  if (!/^#[0-9a-f]{6}([0-9a-f]{2})?$/i.test(background)) return '#000000';
  const l = luminance(background);
  return 1.05 / (l + 0.05) >= (l + 0.05) / 0.05 ? '#FFFFFF' : '#000000';
}
