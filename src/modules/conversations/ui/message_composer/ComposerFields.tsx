/*
 * Draws the form's name, phone and message fields and the row of picked files, all backed by the
 * shared MessageStore. Typing writes to the store's text controllers, and the observer redraws
 * with the new text and the matching error. The two validators serve both the drawn errors and the
 * checks registered with the surrounding form, so what the user reads and what stops a send can't
 * drift apart.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { locator } from '../../../../core/di/locator';
import { useFormField } from '../../../../ui/form/Form';
import { Regex } from '../../../../util/regex';
import { MessageStore } from '../../stores/MessageStore';
import { AttachmentWidget } from '../AttachmentWidget';
import { ComposerNameField } from './ComposerNameField';
import { composerStyles, useComposerInk } from './composerStyles';

/**
 * Exported together with the validators; the phone text covers both a missing and a malformed
 * number.
 */
export const phoneMissingMessage = 'Please enter phone number';
export const messageMissingMessage = 'Please enter message';

/** The phone must be there and look like one. */
export function validateComposerPhone(text: string): string | null {
  // A malformed number gets the same message as an empty one: "55501" fails the pattern and is
  // reported, while "(617) 555-0100" passes and gives null. Null means valid.
  return text === '' || !Regex.newPhoneRegex.test(text) ? phoneMissingMessage : null;
}

/**
 * Just the empty text is refused. The text isn't trimmed, so a single space counts as a message
 * here.
 */
export function validateComposerMessage(text: string): string | null {
  return text === '' ? messageMissingMessage : null;
}

/**
 * The composer's form: name with suggestions, phone, message and the picked files. Its fields
 * validate as they are drawn, so their messages show from the first frame, and also when the
 * send asks the form.
 */
export const ComposerFields = observer(function ComposerFields() {
  const store = locator.get(MessageStore);
  // Reading both texts during render is what subscribes this observer to them; without it the
  // inputs and errors wouldn't follow changes made by a template or a chosen contact.
  const phone = store.phoneController.text;
  const message = store.messageController.text;
  // The checks read the controllers when they are called, not the values captured above, so the
  // form judges the text as it is at that moment.
  useFormField(() => validateComposerPhone(store.phoneController.text));
  useFormField(() => validateComposerMessage(store.messageController.text));
  const phoneError = validateComposerPhone(phone);
  const messageError = validateComposerMessage(message);
  // False once a contact has been chosen, which locks the phone to that contact's number; editing
  // the name unlocks it again.
  const enabled = store.isPhoneTextFieldEnabled;
  const { ink, hint, line, error } = useComposerInk();
  const divider = [composerStyles.divider, { backgroundColor: line }];
  return (
    <View testID="messageComposer.form">
      <ComposerNameField />
      <View style={divider} />
      <View style={composerStyles.row}>
        <Text style={[composerStyles.label, { color: ink }]}>Phone*</Text>
        <TextInput
          testID="messageComposer.phone.input"
          accessibilityLabel="Phone"
          placeholder="Phone"
          placeholderTextColor={hint}
          value={phone}
          onChangeText={(text) => store.phoneController.setText(text)}
          editable={enabled}
          aria-disabled={!enabled}
          keyboardType="phone-pad"
          style={[composerStyles.input, { color: ink }, !enabled && styles.locked]}
        />
      </View>
      {phoneError === null ? null : (
        <Text testID="messageComposer.phone.error" style={[composerStyles.error, { color: error }]}>
          {phoneError}
        </Text>
      )}
      <View style={divider} />
      <TextInput
        testID="messageComposer.message.input"
        accessibilityLabel="Message"
        placeholder="Type a message"
        placeholderTextColor={hint}
        value={message}
        onChangeText={(text) => store.messageController.setText(text)}
        autoCapitalize="sentences"
        multiline
        numberOfLines={Math.min(10, Math.max(1, message.split('\n').length))}
        style={[composerStyles.input, { color: ink }, styles.message]}
      />
      {messageError === null ? null : (
        <Text
          testID="messageComposer.message.error"
          style={[composerStyles.error, styles.messageError, { color: error }]}
        >
          {messageError}
        </Text>
      )}
      <PickedFiles />
    </View>
  );
});

/** The files picked for the message, each removable; links from a template or the caller are not shown. */
const PickedFiles = observer(function PickedFiles() {
  const store = locator.get(MessageStore);
  // Without files the row takes no space at all. The index in each key keeps two entries with the
  // same uri apart, but removal passes just the address on to the store.
  if (store.files.length === 0) return null;
  return (
    <ScrollView
      horizontal
      testID="messageComposer.files"
      style={styles.files}
      contentContainerStyle={styles.filesRow}
    >
      {store.files.map((file, index) => (
        <AttachmentWidget
          key={`${file.uri}-${index}`}
          testID={`messageComposer.file.${index}`}
          address={file.uri}
          removable
          onRemove={(address) => store.onRemoveAttachment(address)}
        />
      ))}
    </ScrollView>
  );
});

/**
 * The message box grows with its line breaks, from 1 to 10 lines: "a\nb\nc" asks for 3, an empty
 * text for 1 and a text of 14 lines still for 10. The height is capped at 10 * 22 + 24 = 244,
 * beyond which the text scrolls inside the box.
 */
const styles = StyleSheet.create({
  locked: { opacity: 0.7 },
  message: { minHeight: 48, maxHeight: 10 * 22 + 24, textAlignVertical: 'top' },
  messageError: { marginLeft: 0 },
  files: { height: 60, flexGrow: 0, marginTop: 8 },
  filesRow: { gap: 8, alignItems: 'center' },
});
