import type { ViewStyle } from 'react-native';

/**
 * The card of the kit's question dialogs. It stays white under every theme: the dialogs'
 * title and button colours are fixed light-theme values.
 */
export const dialogCard: ViewStyle = {
  backgroundColor: '#FFFFFF',
  borderRadius: 4,
  minWidth: 280,
  maxWidth: 560,
  elevation: 24,
  shadowColor: '#000000',
  shadowOpacity: 0.3,
  shadowRadius: 16,
  shadowOffset: { width: 0, height: 8 },
};
