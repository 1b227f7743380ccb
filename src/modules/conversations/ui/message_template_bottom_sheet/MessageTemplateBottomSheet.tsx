/*
 * Lists the text templates held by TemplatesStore and copies the pressed one into one of two
 * message stores. A press runs choose, which gets the body and links from templateContent, writes
 * them to the store that forReplyBox names and then closes the sheet. Nothing is loaded here: what
 * the store holds at the time of drawing is what the user sees.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { locator } from '../../../../core/di/locator';
import type { Template } from '../../../../models/Template';
import { useCustomBottomSheet } from '../../../../ui/sheet/SheetContext';
import { useThemeEx } from '../../../../ui/theme/useTheme';
import { MessageBoxStore } from '../../stores/MessageBoxStore';
import { templateContent } from '../../stores/templateContent';
import { TemplatesStore } from '../../stores/TemplatesStore';
import { MessageStore } from '../../stores/MessageStore';

export interface MessageTemplateBottomSheetProps {
  /** True fills the reply box of the open thread; false the new-message composer. */
  forReplyBox: boolean;
}

/**
 * Start of the test ids below; the tests find a row by this, then ".template." and the template's
 * id.
 */
const ID = 'conversations.messageTemplateSheet';

/**
 * The location's text-message templates by name. A chosen one replaces the target's text with
 * its body and its links with the template's, and marks the text as coming from a template.
 */
export const MessageTemplateBottomSheet = observer(function MessageTemplateBottomSheet({
  forReplyBox,
}: MessageTemplateBottomSheetProps) {
  const { theme, bodyLargeText } = useThemeEx();
  const sheet = useCustomBottomSheet();
  const { height } = useWindowDimensions();
  // Read during the render, which is how the observer wrapper learns to redraw the sheet when an
  // observable list changes.
  const templates = locator.get(TemplatesStore).messageTemplates;

  const choose = (template: Template) => {
    const { body, attachments } = templateContent(template);
    // Both stores offer the three members used below, so the choice of target is the sole
    // difference between the two uses of the sheet.
    const target = forReplyBox ? locator.get(MessageBoxStore) : locator.get(MessageStore);
    target.messageController.setText(body);
    target.setFromTemplate(true);
    target.setAttachments(attachments);
    sheet.close();
  };

  // The list takes at most half the window's height, 400 of 800, and scrolls beyond that, while
  // the title and divider stay in place above it.
  return (
    <View testID={ID}>
      <Text accessibilityRole="header" style={[theme.textTheme.headlineMedium, styles.title]}>
        Select Template
      </Text>
      <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
      <ScrollView style={{ maxHeight: height / 2 }}>
        {templates.length === 0 ? (
          <Text testID={`${ID}.empty`} style={[bodyLargeText(), styles.row]}>
            {"You don't have any templates yet."}
          </Text>
        ) : (
          templates.map((template) => (
            <Pressable
              key={template.id}
              testID={`${ID}.template.${template.id}`}
              accessibilityRole="button"
              onPress={() => choose(template)}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              <Text style={bodyLargeText()}>{template.name}</Text>
            </Pressable>
          ))
        )}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  title: { paddingBottom: 8 },
  divider: { height: StyleSheet.hairlineWidth },
  row: { paddingVertical: 14, paddingHorizontal: 4 },
  pressed: { opacity: 0.6 },
});
