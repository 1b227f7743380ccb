/** The figures' colours, as the brand's design gives them. */
export const statColours = {
  up: '#27AE60',
  down: '#F2994A',
  arcFill: '#51C084',
  arcTrack: '#C4C4C4',
  title: '#616161',
  positiveFace: '#79C9A1',
  negativeFace: '#FF8C5A',
  icon: '#51C084',
} as const;
