import { StyleSheet } from 'react-native';
import { useThemeEx } from '../../../../ui/theme/useTheme';

/** The composer's rows: a bold label before a borderless field, on the page's white. */
export const composerStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  label: { color: '#000000', fontSize: 16, fontWeight: '700', width: 72 },
  input: { flex: 1, color: '#000000', fontSize: 16, paddingVertical: 12, outlineStyle: 'none' } as object,
  error: { color: '#B3261E', fontSize: 12, marginLeft: 72, marginBottom: 6 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD' },
});

/** Black on the light screens the composer is drawn on; the theme's text colour on a dark one. */
export function useComposerInk(): { ink: string; hint: string; line: string; error: string } {
  const { theme } = useThemeEx();
  const dark = theme.brightness === 'dark';
  return {
    ink: dark ? theme.colorScheme.onSurface : '#000000',
    hint: dark ? theme.colorScheme.onSurfaceVariant : '#757575',
    line: dark ? theme.dividerColor : '#BDBDBD',
    error: dark ? theme.colorScheme.error : '#B3261E',
  };
}
