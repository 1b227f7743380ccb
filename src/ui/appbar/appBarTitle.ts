import type { TextStyle } from 'react-native';

import type { Theme } from '../theme/Theme';

/** The one size and weight of the app bars' titles. */
export const appBarTitleStyle = { fontSize: 20, fontWeight: 'bold' } as const satisfies TextStyle;

/** The app-bar title in the bar's foreground colour, or in the colour a page's design fixes. */
export function appBarTitle(theme: Theme, color: string = theme.appBar.foregroundColor): TextStyle {
  return { ...appBarTitleStyle, color };
}
