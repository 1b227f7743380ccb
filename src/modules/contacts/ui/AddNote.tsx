/*
 * Shows a bottom sheet with one text field for writing or editing a note on the open contact. The
 * text lives in the store's note controller, which is filled when the sheet mounts and which the
 * field edits. Saving validates the form, hands the note to the store and closes the sheet on
 * success. Deleting asks for confirmation first and closes the sheet without waiting for the
 * store.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { locator } from '../../../core/di/locator';
import type { Note } from '../../../models/Note';
import { showDeleteConfirmationDialogue } from '../../../ui/dialogs/dialogs';
import { Form } from '../../../ui/form/Form';
import type { FormHandle } from '../../../ui/form/FormHandle';
import { useCustomBottomSheet } from '../../../ui/sheet/SheetContext';
import { showErrorMessage } from '../../../ui/snackbar/snackBars';
import { useThemeEx } from '../../../ui/theme/useTheme';
import { deleteFailedMessage, noteMissingMessage, noteSaveFailedMessage } from '../stores/contactNotesTasks';
import { ContactStore } from '../stores/ContactStore';
import { reportContactPageFailure } from './contactPageSupport';
import { SheetSaveButton } from './SheetSaveButton';
import { SheetTextField } from './SheetTextField';

/**
 * Text of blanks or line breaks alone counts as missing; null means the text is valid.
 */
const validateNote = (text: string) => (text.trim() === '' ? noteMissingMessage : null);

/** The note sheet: writes a new note on the open contact, or edits or deletes `note`. */
export function AddNote({ note = null }: { note?: Note | null }) {
  const sheet = useCustomBottomSheet();
  const { theme } = useThemeEx();
  const formKey = useRef<FormHandle>(null);
  const [saving, setSaving] = useState(false);
  // The field starts from the stored body (or empty), never from an earlier unsaved text.
  const store = locator.get(ContactStore);
  // The useState initializer serves as a run-once hook: it fills the controller during the first
  // render, before the field is drawn, and a later render doesn't overwrite what was typed.
  useState(() => store.noteController.setText(note?.body ?? ''));

  const save = () => {
    // A second tap during a save, a tap on a sheet that has already closed, and invalid text all
    // stop here. Comparing with true also covers a form that isn't mounted, where the ref is null.
    if (saving || !sheet.isOpen() || formKey.current?.validate() !== true) return;
    setSaving(true);
    store.saveNote(note).then(
      (saved) => {
        if (saved !== undefined) sheet.close();
      },
      (error: unknown) => {
        // After a failure the sheet stays open with its text, and clearing the flag lets the user
        // save again.
        setSaving(false);
        reportContactPageFailure(error, 'note save');
        showErrorMessage(noteSaveFailedMessage);
      },
    );
  };

  const remove = (edited: Note) =>
    void showDeleteConfirmationDialogue(() => {
      store.deleteNote(edited).catch((error: unknown) => {
        reportContactPageFailure(error, 'note delete');
        showErrorMessage(deleteFailedMessage);
      });
      // Runs right after the delete has started, so a later failure shows as a message once the
      // sheet is closed.
      sheet.close();
    });

  return (
    <Form ref={formKey}>
      <View testID="contacts.noteSheet" style={styles.sheet}>
        <View style={styles.row}>
          <SheetTextField
            testID="contacts.noteSheet.body"
            controller={store.noteController}
            hint="Add a note"
            validator={validateNote}
            autoFocus
            multiline
          />
          {note !== null ? (
            <Pressable
              testID="contacts.noteSheet.delete"
              accessibilityRole="button"
              accessibilityLabel="Delete note"
              onPress={() => remove(note)}
              style={styles.delete}
            >
              <MaterialIcons name="delete-outline" size={24} color="#6B7079" />
            </Pressable>
          ) : null}
        </View>
        <SheetSaveButton
          testID="contacts.noteSheet.save"
          color={theme.colorScheme.primary}
          busy={saving}
          onPress={save}
        />
      </View>
    </Form>
  );
}

/**
 * With flex-start the delete button stays at the top while the multiline field grows.
 */
const styles = StyleSheet.create({
  sheet: { paddingVertical: 16 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  delete: { padding: 8 },
});
