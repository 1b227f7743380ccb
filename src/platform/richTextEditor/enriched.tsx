/*
 * Binds the native rich-text input to a RichTextController, with HTML as the format between them.
 * User edits arrive as HTML, are parsed into a document and reported through editedInView, which
 * does not call showDocument, so typing is not written back into the input. Changes made by the
 * app go the other way, through the attached view's showDocument and setValue. The exported kit
 * pairs this component with the commands it can carry out.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { EnrichedTextInput } from 'react-native-enriched';
import type { EnrichedTextInputInstance } from 'react-native-enriched';

import { documentOfHtml, htmlOfDocument } from './htmlDocument';
import type { RichTextEditorKit, RichTextEditorProps } from './editorKit';
import type { RichTextCommand } from './types';

/**
 * The Record type makes the compiler demand an entry for every command. Each entry toggles, and
 * heading means level 2 here.
 */
const commands: Record<RichTextCommand, (input: EnrichedTextInputInstance) => void> = {
  bold: (input) => input.toggleBold(),
  italic: (input) => input.toggleItalic(),
  strike: (input) => input.toggleStrikeThrough(),
  heading: (input) => input.toggleH2(),
  bulletList: (input) => input.toggleUnorderedList(),
  orderedList: (input) => input.toggleOrderedList(),
  quote: (input) => input.toggleBlockQuote(),
  codeBlock: (input) => input.toggleCodeBlock(),
};

/** The phone's editor: the native rich-text input, its HTML read into the controller's document. */
function EnrichedRichTextEditor({
  controller,
  placeholder,
  placeholderTextColor,
  textColor,
  testID,
  accessibilityLabel,
}: RichTextEditorProps) {
  const input = useRef<EnrichedTextInputInstance>(null);
  // Computed once, on the first render, so later renders do not serialise the document again; app
  // changes after that reach the input through showDocument.
  const [initial] = useState(() => htmlOfDocument(controller.document));
  // attachView returns its own detach function, which the effect hands to React as cleanup.
  useEffect(
    () =>
      controller.attachView({
        focus: () => input.current?.focus(),
        blur: () => input.current?.blur(),
        showDocument: (document) => input.current?.setValue(htmlOfDocument(document)),
        format: (command) => {
          // Before the input is mounted nothing can be formatted, and the caller is told so with
          // false.
          if (input.current === null) return false;
          commands[command](input.current);
          return true;
        },
      }),
    [controller],
  );
  return (
    <EnrichedTextInput
      ref={input}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      defaultValue={initial}
      placeholder={placeholder}
      placeholderTextColor={placeholderTextColor}
      autoCapitalize="sentences"
      scrollEnabled={false}
      onChangeHtml={(event) => controller.editedInView(documentOfHtml(event.nativeEvent.value))}
      onFocus={() => controller.focusChangedInView(true)}
      onBlur={() => controller.focusChangedInView(false)}
      style={{ ...styles.input, color: textColor }}
    />
  );
}

const styles = StyleSheet.create({
  input: { minHeight: 120, fontSize: 16, paddingVertical: 8 },
});

export const enrichedEditorPort: RichTextEditorKit = {
  Editor: EnrichedRichTextEditor,
  commands: ['bold', 'italic', 'strike', 'heading', 'bulletList', 'orderedList', 'quote', 'codeBlock'],
};
