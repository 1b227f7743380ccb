import { useEffect, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { documentOfPlainText } from './documentEdits';
import type { RichTextEditorProps } from './editorKit';

/**
 * The stand-in editor of the browser and the tests: plain paragraphs in a text field, bound
 * to the same controller as the phone's editor. It has no formatting of its own.
 */
export function PlainRichTextEditor({
  controller,
  placeholder,
  placeholderTextColor,
  textColor,
  testID,
  accessibilityLabel,
}: RichTextEditorProps) {
  const input = useRef<TextInput>(null);
  const text = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.plainText,
  );
  useEffect(
    () =>
      controller.attachView({
        focus: () => input.current?.focus(),
        blur: () => input.current?.blur(),
        showDocument: () => undefined,
        format: () => false,
      }),
    [controller],
  );
  return (
    <TextInput
      ref={input}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      multiline
      scrollEnabled={false}
      autoCapitalize="sentences"
      placeholder={placeholder}
      placeholderTextColor={placeholderTextColor}
      value={text}
      onChangeText={(next) => controller.editedInView(documentOfPlainText(next))}
      onFocus={() => controller.focusChangedInView(true)}
      onBlur={() => controller.focusChangedInView(false)}
      style={[styles.input, { color: textColor }]}
    />
  );
}

const styles = StyleSheet.create({
  input: { minHeight: 120, fontSize: 16, textAlignVertical: 'top', paddingVertical: 8 },
});
