import type { ReactNode } from 'react';

import { NewThemeData } from './NewThemeData';
import type { Theme } from './Theme';
import { ThemeContext } from './ThemeContext';

export interface ThemeProviderProps {
  /** Defaults to the application theme, which the root view installs. */
  theme?: Theme;
  children: ReactNode;
}

export function ThemeProvider({ theme, children }: ThemeProviderProps) {
  return (
    <ThemeContext.Provider value={theme ?? NewThemeData.lightAppTheme}>{children}</ThemeContext.Provider>
  );
}
