import { companyThemeData } from '../../../ui/theme/companyThemeData';

/**
 * Tag and option chips: the company theme's accent on its light variant. The accent itself is
 * too light to read as text on that background, so the label takes a darker shade of it.
 */
export function chipColors(): { background: string; text: string } {
  const accent = companyThemeData().accentColor ?? '#40C841';
  return { background: `${accent}1F`, text: darker(accent) };
}

function darker(hex: string): string {
  const match = /^#([0-9a-f]{6})$/i.exec(hex);
  if (match === null) return '#2E323B';
  const value = parseInt(match[1]!, 16);
  const channel = (shift: number) => Math.round(((value >> shift) & 0xff) * 0.55);
  return `#${[16, 8, 0].map((shift) => channel(shift).toString(16).padStart(2, '0')).join('')}`;
}
