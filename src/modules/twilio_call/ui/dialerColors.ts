/** The dial pad's colours, on the app's light page. */
export const DIALER_COLORS = {
  key: '#E4E6EB',
  keyText: '#1C1E21',
  secondaryText: '#4B4F56',
  call: '#1B7A43',
  delete: '#C62828',
  disabled: '#B0B3B8',
  text: '#1C1E21',
  page: '#FFFFFF',
} as const;
