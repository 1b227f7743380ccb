/*
 * Shows feedback components in two ways: snack bars and alert dialogs drawn inline as plain views,
 * and buttons that open the real ones through the show functions. The inline dialogs ignore
 * presses, while the buttons run the whole path from opening to answer, such as a confirmed dialog
 * leading to a snack bar. Sheet and dialog contents are components of their own, which close
 * themselves through a hook.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AlertDialogView } from '../dialogs/AlertDialogView';
import { showCustomDialog } from '../dialogs/customDialog';
import { useCustomDialog } from '../dialogs/CustomDialogHost';
import type { DialogButton } from '../dialogs/dialogs';
import {
  DESTRUCTIVE_BUTTON_COLOR,
  MUTED_BUTTON_COLOR,
  showConfirmationDialog,
  showDeleteConfirmationDialogue,
} from '../dialogs/dialogs';
import { showCustomBottomSheet } from '../sheet/customBottomSheet';
import { useCustomBottomSheet } from '../sheet/SheetContext';
import { snackBarColors } from '../snackbar/SnackBarHost';
import { showErrorMessage, showSuccessMessage } from '../snackbar/snackBars';
import { SnackBarView } from '../snackbar/SnackBarView';
import { useThemeEx } from '../theme/useTheme';
import { GalleryBlock, GalleryRow } from './GalleryBlock';

/**
 * Shared by both inline dialogs. Only the title and the positive button differ between them, one
 * button in the destructive colour and one with no colour given.
 */
const no: DialogButton = { label: 'No', color: MUTED_BUTTON_COLOR };

function SheetContent() {
  // The type argument is the kind of result the sheet closes with, here the string 'agency'. The
  // opener discards that result with void, so choosing the account does no more than close the
  // sheet.
  const sheet = useCustomBottomSheet<string>();
  const { bodyMediumText, themeColors } = useThemeEx();
  return (
    <View style={styles.sheet}>
      <Text style={bodyMediumText()}>Choose the account to sign in with.</Text>
      <Pressable accessibilityRole="button" onPress={() => sheet.close('agency')}>
        <Text style={bodyMediumText(themeColors.primary)}>Northwind Agency</Text>
      </Pressable>
    </View>
  );
}

function DialogContent() {
  // Closes without a value, unlike SheetContent. The hook is called inside the content component,
  // since FeedbackShowcase itself is not part of the dialog.
  const dialog = useCustomDialog();
  const { bodyMediumText, themeColors } = useThemeEx();
  return (
    <View testID="kit.gallery.customDialog" style={[styles.sheet, styles.dialog]}>
      <Text style={bodyMediumText()}>How was the call?</Text>
      <Pressable accessibilityRole="button" onPress={() => dialog.close()}>
        <Text style={bodyMediumText(themeColors.primary)}>Close</Text>
      </Pressable>
    </View>
  );
}

function Action({ label, onPress }: { label: string; onPress: () => void }) {
  const { labelLargeText, themeColors } = useThemeEx();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.action, { borderColor: themeColors.outline }]}
    >
      <Text style={labelLargeText(themeColors.primary)}>{label}</Text>
    </Pressable>
  );
}

export function FeedbackShowcase() {
  const { theme } = useThemeEx();
  // Computed from the theme of the surrounding column, so the inline bars follow light or dark.
  // Each result is spread into SnackBarView, so its keys must match that view's props.
  const error = snackBarColors({ kind: 'error' }, theme);
  const success = snackBarColors({ kind: 'success' }, theme);
  // The void before the dialog and sheet calls drops their return value, since onPress expects
  // nothing back. Follow-up work goes into the callbacks: Confirm, for example, shows 'Sent' only
  // from the function handed to showConfirmationDialog.
  return (
    <GalleryBlock title="Snack bars, dialogs and sheets">
      <SnackBarView message="Something went wrong" {...error} />
      <SnackBarView message="Invoice sent" {...success} />
      <View style={styles.dialogs}>
        <AlertDialogView
          title="Are you sure you want to delete?"
          negative={no}
          positive={{ label: 'Delete', color: DESTRUCTIVE_BUTTON_COLOR }}
          onPress={() => undefined}
        />
        <AlertDialogView
          title="Send the review request?"
          negative={no}
          positive={{ label: 'Yes' }}
          onPress={() => undefined}
        />
      </View>
      <GalleryRow>
        <Action label="Error snack bar" onPress={() => showErrorMessage('Something went wrong')} />
        <Action label="Success snack bar" onPress={() => showSuccessMessage('Saved')} />
        <Action
          label="Confirm"
          onPress={() => void showConfirmationDialog(() => showSuccessMessage('Sent'), 'Send the invoice?')}
        />
        <Action
          label="Delete"
          onPress={() => void showDeleteConfirmationDialogue(() => showErrorMessage('Deleted'))}
        />
        <Action label="Bottom sheet" onPress={() => void showCustomBottomSheet(<SheetContent />)} />
        <Action
          label="Custom dialog"
          onPress={() => void showCustomDialog(<DialogContent />, { label: 'Call quality' })}
        />
      </GalleryRow>
    </GalleryBlock>
  );
}

/**
 * The inline dialogs stand on a see-through black backdrop: alpha 8A is 138 of 255, about 54
 * percent.
 */
const styles = StyleSheet.create({
  dialogs: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 16,
    padding: 16,
    backgroundColor: '#0000008A',
    borderRadius: 8,
  },
  sheet: { gap: 16 },
  dialog: { padding: 24 },
  action: { borderWidth: 1, borderRadius: 6, paddingHorizontal: 12, paddingVertical: 8 },
});
