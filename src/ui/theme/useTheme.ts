import { useContext } from 'react';

import { NewThemeData } from './NewThemeData';
import type { Theme } from './Theme';
import { ThemeContext } from './ThemeContext';
import type { ThemeText } from './themeEx';
import { themeText } from './themeEx';

export function useTheme(): Theme {
  return useContext(ThemeContext) ?? NewThemeData.lightAppTheme;
}

/** The theme, its scheme, its text theme and the coloured text-style helpers in one call. */
export function useThemeEx(): ThemeText & { theme: Theme } {
  const theme = useTheme();
  return { theme, ...themeText(theme) };
}
