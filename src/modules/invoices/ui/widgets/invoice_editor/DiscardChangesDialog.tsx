/*
 * Asks whether unsaved changes may be dropped and turns the outcome into a boolean promise. The
 * card reports its answer through a callback and then closes; the exported function waits for the
 * dialog to end and returns what was recorded. Dropping the changes is left to the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showCustomDialog } from '../../../../../ui/dialogs/customDialog';
import { useCustomDialog } from '../../../../../ui/dialogs/CustomDialogHost';
import { dialogCard } from '../../../../../ui/dialogs/dialogCard';
import { argbToCss, cssToArgb } from '../../../../../ui/theme/argb';
import { shade600 } from '../../../../../ui/theme/colorExtension';
import { useThemeEx } from '../../../../../ui/theme/useTheme';

/**
 * Kept private to this module, because its answer makes sense only with the function below that
 * waits for it.
 */
function DiscardChangesDialog({ answer }: { answer: (yes: boolean) => void }) {
  const dialog = useCustomDialog();
  const { theme, titleMediumText } = useThemeEx();
  const { outline, error } = theme.colorScheme;
  // The error red is too faint for small text on the white card; a shade deeper stays red and reads.
  const yesColor = argbToCss(shade600(cssToArgb(error)));
  // The answer is recorded before the dialog closes, since closing lets the waiting function go on
  // and read it. In the other order, "Yes" could be returned as false.
  const reply = (yes: boolean) => {
    answer(yes);
    dialog.close();
  };
  return (
    <View testID="discardChanges" style={[dialogCard, styles.card]}>
      <Text accessibilityRole="header" style={titleMediumText()}>
        Are you sure?
      </Text>
      <Text style={[theme.textTheme.labelLarge, { color: outline }]}>All unsaved changes will be lost</Text>
      <View style={styles.buttons}>
        <Pressable
          testID="discardChanges.no"
          accessibilityRole="button"
          onPress={() => reply(false)}
          style={styles.button}
        >
          <Text style={[theme.textTheme.bodyMedium, { color: outline }]}>No</Text>
        </Pressable>
        <Pressable
          testID="discardChanges.yes"
          accessibilityRole="button"
          onPress={() => reply(true)}
          style={styles.button}
        >
          <Text style={[theme.textTheme.bodyMedium, { color: yesColor }]}>Yes</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Asks before the editor's unsaved changes are dropped; a tap outside counts as no. */
export async function showAlertToDiscardChanges(): Promise<boolean> {
  // Starts as false, and only "Yes" turns it to true, so closing the dialog without an answer
  // keeps the changes.
  let yes = false;
  await showCustomDialog(<DiscardChangesDialog answer={(value) => (yes = value)} />, {
    label: 'Are you sure?',
  });
  return yes;
}

const styles = StyleSheet.create({
  card: { gap: 12, padding: 24 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
});
