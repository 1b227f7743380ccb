/*
 * Shows a confirmation card with two answers. "No" closes the dialog and does nothing else, while
 * "Yes" first runs the caller's onDelete. The card does not know which item is meant, so the
 * caller has to bind it into that callback.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { dialogCard } from '../../../../../ui/dialogs/dialogCard';
import { useCustomDialog } from '../../../../../ui/dialogs/CustomDialogHost';
import { useThemeEx } from '../../../../../ui/theme/useTheme';

export const DELETE_ITEM_TITLE = 'Are you sure?';

/** Asks before an item leaves the invoice; "Yes" deletes, then closes. */
export function DeleteItemDialog({ onDelete }: { onDelete: () => void }) {
  const dialog = useCustomDialog();
  // The theme colours only the two answers; the title and the message are drawn in fixed black
  // whatever the theme.
  const { theme, titleLargeText, bodyMediumText, labelLargeText } = useThemeEx();
  return (
    <View testID="deleteItemDialog" style={[dialogCard, styles.card]}>
      <Text style={titleLargeText('#000000')}>{DELETE_ITEM_TITLE}</Text>
      <Text style={[bodyMediumText('#000000'), styles.text]}>
        This action will delete the item from the invoice!
      </Text>
      <View style={styles.buttons}>
        <Pressable
          testID="deleteItemDialog.no"
          accessibilityRole="button"
          onPress={() => dialog.close()}
          style={styles.button}
        >
          <Text style={labelLargeText(theme.colorScheme.primary)}>No</Text>
        </Pressable>
        <Pressable
          testID="deleteItemDialog.yes"
          accessibilityRole="button"
          onPress={() => {
            // Called synchronously and not awaited. If it throws, close is not reached and the
            // dialog stays open; if it starts a promise, the dialog closes without waiting for it.
            onDelete();
            dialog.close();
          }}
          style={styles.button}
        >
          <Text style={labelLargeText(theme.colorScheme.error)}>Yes</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 24 },
  text: { marginTop: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 24, gap: 8 },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
});
