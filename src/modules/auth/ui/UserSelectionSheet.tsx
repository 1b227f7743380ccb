/*
 * Lists the accounts as rows and closes the sheet with the pressed one, which is how the pick gets
 * back to the caller of showUserSelectionBottomSheet. It neither sorts nor filters, and keeps no
 * state.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MultipleAuthUserOption } from '../../../core/auth/MultipleAuthUserOption';
import { useCustomBottomSheet } from '../../../ui/sheet/SheetContext';
import { Themes } from '../../../ui/theme/Themes';

export interface UserSelectionSheetProps {
  /**
   * An empty list leaves just the title and the divider, with no row to press.
   */
  options: readonly MultipleAuthUserOption[];
}

/** The accounts that the typed e-mail and password fit, in the service's order. */
export function UserSelectionSheet({ options }: UserSelectionSheetProps) {
  // The type argument has to match the one in showUserSelectionBottomSheet, since the value given
  // to close here is what is awaited there.
  const sheet = useCustomBottomSheet<MultipleAuthUserOption>();
  return (
    <View testID="auth.accountChoice.sheet">
      <Text style={styles.title}>Choose an account to continue</Text>
      <View style={styles.divider}>
        <View style={[styles.dividerLine, { backgroundColor: Themes.dividerColor }]} />
      </View>
      {options.map((option, index) => (
        <Pressable
          // The same company cannot be offered twice, but keep the key unique regardless.
          key={`${option.companyId}-${index}`}
          testID={`auth.accountChoice.row.${index}`}
          accessibilityRole="button"
          onPress={() => sheet.close(option)}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          <Text style={styles.rowTitle} numberOfLines={1}>
            {option.agencyName}
          </Text>
          <Text style={styles.rowSubtitle} numberOfLines={1}>
            {option.userName}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The last two digits of the eight-digit colours are the opacity: DE is 222 of 255, about 87 %,
 * and 8A is 138 of 255, about 54 %.
 */
const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: '700', color: '#000000' },
  divider: { height: 16, justifyContent: 'center' },
  dividerLine: { height: StyleSheet.hairlineWidth },
  row: { minHeight: 64, paddingVertical: 8, justifyContent: 'center', borderRadius: 4 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  rowTitle: { fontSize: 16, color: '#000000DE' },
  rowSubtitle: { fontSize: 14, color: '#0000008A', marginTop: 2 },
});
