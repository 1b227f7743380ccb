import type { Brightness, ColorScheme } from './ColorScheme';
import type { TextTheme } from './TextTheme';

/** Everything a screen component reads from the theme in effect where it stands. */
export interface Theme {
  /** Which theme this is, for the gallery and for tests. */
  name: string;
  brightness: Brightness;
  useMaterial3: boolean;
  colorScheme: ColorScheme;
  textTheme: TextTheme;
  primaryColor: string;
  primaryColorDark: string;
  primaryColorLight: string;
  scaffoldBackgroundColor: string;
  canvasColor: string;
  cardColor: string;
  dividerColor: string;
  disabledColor: string;
  hintColor: string;
  errorColor: string;
  selectedRowColor: string;
  buttonColor: string;
  accentColor?: string;
  iconColor: string;
  iconSize: number;
  appBar: {
    backgroundColor: string;
    foregroundColor: string;
    iconColor: string;
    elevation: number;
    /** The status bar's icons: dark icons on a light bar, light on a dark one. */
    statusBarStyle: 'dark' | 'light';
  };
  card: { color: string; borderRadius: number };
  floatingActionButton: {
    backgroundColor: string;
    foregroundColor: string;
    elevation: number;
    borderRadius?: number;
  };
}
