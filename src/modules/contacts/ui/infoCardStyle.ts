/** The white cards of the contact page's sections. */
export const infoCardStyle = {
  backgroundColor: '#FFFFFF',
  borderRadius: 8,
  paddingHorizontal: 12,
  paddingVertical: 4,
  marginVertical: 4,
  elevation: 1,
  shadowColor: '#000000',
  shadowOpacity: 0.08,
  shadowRadius: 3,
  shadowOffset: { width: 0, height: 1 },
} as const;
