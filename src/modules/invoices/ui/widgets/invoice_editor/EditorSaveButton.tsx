/*
 * Connects the editor store's save to a button and reports its result as a snackbar. The store
 * decides when saving is possible, whether it is running and whether changes are pending; the
 * button only reflects these. While a save runs, the spinner replaces both the dot and the label.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text } from 'react-native';

import { QvLoadingIndicator } from '../../../../../ui/buttons/QvLoadingIndicator';
import { showErrorMessage, showSuccessMessage } from '../../../../../ui/snackbar/snackBars';
import { useThemeEx } from '../../../../../ui/theme/useTheme';
import { useInvoiceEditorStore } from './InvoiceEditorStoreContext';
import { PulsingDot } from './PulsingDot';

/** Save, with a spinner while it runs and a pulsing dot while there is something to save. */
export const EditorSaveButton = observer(function EditorSaveButton() {
  const editor = useInvoiceEditorStore();
  const { theme } = useThemeEx();
  // Drives the press, the accessibility state and the label's opacity alike, so that they cannot
  // disagree.
  const enabled = editor.enableSaveButton;
  const onBackground = theme.colorScheme.onBackground;
  const save = async () => {
    const result = await editor.save();
    // There are three outcomes: undefined shows nothing, true shows the success message, and
    // anything else is itself the error message. The check for true is strict because an error
    // text is truthy too.
    if (result === undefined) return;
    if (result === true) showSuccessMessage('Invoice Saved');
    else showErrorMessage(result);
  };
  return (
    <Pressable
      testID="button_save"
      accessibilityRole="button"
      accessibilityLabel="Save"
      accessibilityState={{ disabled: !enabled, busy: editor.isSaving }}
      disabled={!enabled}
      onPress={() => void save()}
      style={styles.button}
    >
      {editor.isSaving ? (
        <QvLoadingIndicator color={onBackground} size={20} />
      ) : (
        <>
          {editor.hasPendingChanges && (
            <PulsingDot testID="save.pendingDot" color={theme.colorScheme.primary} />
          )}
          <Text style={[theme.textTheme.bodyMedium, { color: onBackground, opacity: enabled ? 1 : 0.5 }]}>
            Save
          </Text>
        </>
      )}
    </Pressable>
  );
});

/**
 * The minimum width and height keep the press area from shrinking to the 20-point spinner during a
 * save.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 40,
    minWidth: 56,
    paddingHorizontal: 8,
    justifyContent: 'center',
  },
});
