/**
 * The figures' colours. The design's lighter green (#27AE60) and orange (#F2994A) are too faint
 * for text on a white card, so the texts and their arrows use darker tones of the same hues.
 */
export const statColours = {
  up: '#1B7F45',
  down: '#A9531A',
  arcFill: '#51C084',
  arcTrack: '#C4C4C4',
  title: '#616161',
  positiveFace: '#79C9A1',
  negativeFace: '#FF8C5A',
  icon: '#51C084',
} as const;
