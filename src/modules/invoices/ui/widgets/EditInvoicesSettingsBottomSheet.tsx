/*
 * Lets the user edit a location's default invoice terms in a bottom sheet and save them. The outer
 * component makes one store per opening and hands it to the form, which observes it. Typing goes
 * to the field and the store together; Save asks the store to send the terms, then either closes
 * the sheet or shows the error and leaves it open.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { QvLoadingIndicator } from '../../../../ui/buttons/QvLoadingIndicator';
import { QvPrimaryButton, QvPrimaryButtonText } from '../../../../ui/buttons/QvPrimaryButton';
import { QvPrimaryTextField } from '../../../../ui/form/QvPrimaryTextField';
import { useCustomBottomSheet } from '../../../../ui/sheet/SheetContext';
import { showErrorMessage } from '../../../../ui/snackbar/snackBars';
import { useThemeEx } from '../../../../ui/theme/useTheme';
import { isLeft } from '../../../../util/either';
import { EditInvoicesSettingsStore } from '../../stores/EditInvoicesSettingsStore';

// The title's text begins with a zero-width space: invisible, but part of the title.
const TITLE = '\u200BInvoice Preferences';
/**
 * Used for the close button and for the empty box on the other side of the header; the equal
 * widths keep the title centred.
 */
const CLOSE_SIZE = 40;

/**
 * The "Invoice Preferences" sheet: the location's default terms and notes. Its store lives as
 * long as the sheet; closing it any way but Save drops the edit.
 */
export function EditInvoicesSettingsBottomSheet() {
  // The initializer function runs on the first render only, so redrawing the sheet keeps the same
  // store and the edit in it.
  const [store] = useState(() => new EditInvoicesSettingsStore());
  return <Form store={store} />;
}

/**
 * The field takes its text from the store once, on the first render; terms that load later do not
 * replace what it shows.
 */
const Form = observer(function Form({ store }: { store: EditInvoicesSettingsStore }) {
  const sheet = useCustomBottomSheet();
  const { theme, themeColors, titleMediumText } = useThemeEx();
  // The field shows what was typed; the store has every change as it happens.
  const [text, setText] = useState(() => store.termsNotes);

  const save = async () => {
    // A press that lands once the sheet has closed must not start a save.
    if (!sheet.isOpen()) return;
    const result = await store.save();
    // Undefined is neither success nor failure, so the sheet stays open and no message is shown.
    if (result === undefined) return;
    // A failure keeps the sheet and the typed text, so the user can try again.
    if (isLeft(result)) showErrorMessage(result.value);
    else sheet.close();
  };

  // While a save is running the button has no `onPress`, which disables it, and a spinner stands
  // in for its text.
  return (
    <View testID="invoicePreferences">
      <View style={styles.header}>
        <View style={styles.balance} />
        <Text style={[titleMediumText(), styles.title]}>{TITLE}</Text>
        <Pressable
          testID="button_close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={8}
          onPress={() => sheet.close()}
          style={styles.close}
        >
          <MaterialIcons name="close" size={24} color={themeColors.onBackground} />
        </Pressable>
      </View>
      <QvPrimaryTextField
        testID="text_termsAndNotes"
        label="Terms/Notes"
        value={text}
        minLines={3}
        maxLines={5}
        labelBackgroundColor={theme.colorScheme.surface}
        onChangeText={(changed) => {
          setText(changed);
          // `save` takes no text, so a change that missed the store would be shown but not saved.
          store.setTerms(changed);
        }}
      />
      <View style={styles.gap} />
      <QvPrimaryButton
        testID="button_save"
        accessibilityLabel="Save"
        onPress={store.isSaving ? undefined : () => void save()}
      >
        {store.isSaving ? (
          <View style={styles.spinner} testID="invoicePreferences.saving">
            <QvLoadingIndicator color={themeColors.onPrimary} />
          </View>
        ) : (
          <QvPrimaryButtonText text="Save" />
        )}
      </QvPrimaryButton>
    </View>
  );
});

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  balance: { width: CLOSE_SIZE },
  title: { flex: 1, textAlign: 'center' },
  close: { width: CLOSE_SIZE, height: CLOSE_SIZE, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 16 },
  spinner: { height: 30, width: 30 },
});
