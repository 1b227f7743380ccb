import type { ViewStyle } from 'react-native';

/**
 * The card of the kit's question dialogs: white, with the light theme's fixed title colour. A
 * dialog drawn under a dark theme sets its own surface over this.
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
