/*
 * Switches the composer's body between a read-only template and the rich text editor according to
 * the shared e-mail store. The editor component comes from a port and its controller from the
 * parent, so the same controller serves again once the template is cleared.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { locator } from '../../../../core/di/locator';
import type { RichTextController } from '../../../../platform/richTextEditor/RichTextController';
import { useThemeEx } from '../../../../ui/theme/useTheme';
import { EmailStore } from '../../stores/EmailStore';
import { richTextEditor } from './emailComposerPorts';
import { HtmlView } from './HtmlView';

/** The body: the chosen template's HTML, or the editor with a strip under it that gives it the focus. */
export const EmailBody = observer(function EmailBody({ editor }: { editor: RichTextController }) {
  const store = locator.get(EmailStore);
  const { theme } = useThemeEx();
  // React keeps the editor mounted across renders as long as the port returns the same component.
  const { Editor } = richTextEditor();
  // The test is against null, so a template with empty HTML still counts as chosen and hides the
  // editor.
  if (store.selectedTemplate !== null) {
    return (
      <View testID="emailComposer.template" style={styles.body}>
        <HtmlView html={store.selectedTemplate} textColor={theme.colorScheme.onBackground} />
      </View>
    );
  }
  return (
    <View style={styles.body}>
      <Editor
        controller={editor}
        placeholder="Compose Email"
        placeholderTextColor={theme.hintColor}
        textColor={theme.colorScheme.onBackground}
        testID="emailComposer.editor"
        accessibilityLabel="Email body"
      />
      <Pressable
        testID="emailComposer.editorStrip"
        accessible={false}
        onPress={() => {
          // A press on the strip while the editor already has the focus changes nothing.
          if (!editor.hasFocus) editor.focus();
        }}
        style={[styles.strip, { backgroundColor: theme.colorScheme.background }]}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16 },
  strip: { height: 50 },
});
