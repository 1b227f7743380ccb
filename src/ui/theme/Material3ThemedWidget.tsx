import type { ReactNode } from 'react';

import { AppType, kAppType } from '../../core/config/buildSettings';
import { NewThemeData } from './NewThemeData';
import type { Theme } from './Theme';
import { ThemeProvider } from './ThemeProvider';
import { useTheme } from './useTheme';

export interface Material3ThemedWidgetProps {
  /** Builds the wrapped subtree; it and everything below it see the chosen theme. */
  builder: (theme: Theme) => ReactNode;
}

function pickTheme(dark: boolean): Theme {
  if (kAppType() === AppType.vntMainApp) {
    return dark ? NewThemeData.material3DarkTheme : NewThemeData.material3LightTheme;
  }
  return dark ? NewThemeData.darkThemeFromEnvironment : NewThemeData.lightThemeFromEnvironment;
}

function Built({ builder }: Material3ThemedWidgetProps) {
  return <>{builder(useTheme())}</>;
}

/** Draws its subtree in the flavour's Material 3 theme, light or dark like the theme around it. */
export function Material3ThemedWidget({ builder }: Material3ThemedWidgetProps) {
  const ambient = useTheme();
  const theme = pickTheme(ambient.colorScheme.brightness !== 'light');
  return (
    <ThemeProvider theme={theme}>
      <Built builder={builder} />
    </ThemeProvider>
  );
}
