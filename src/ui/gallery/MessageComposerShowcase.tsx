/*
 * Mounts the composer body and the text-template sheet's content inline, each in a bordered box
 * coloured from the current theme. Neither is handed a contact, a conversation or a location.
 */
import { StyleSheet, Text, View } from 'react-native';

import { MessageComposerBody, MessageTemplateBottomSheet } from '../../modules/conversations';
import { useThemeEx } from '../theme/useTheme';
import { GalleryBlock } from './GalleryBlock';

/**
 * The new-message composer's bar and form, empty, as a page opened without arguments shows
 * them, and its text-template sheet.
 */
export function MessageComposerShowcase() {
  const { theme, bodySmallText } = useThemeEx();
  return (
    <GalleryBlock title="New message">
      <View
        testID="kit.composer"
        style={[
          styles.frame,
          { backgroundColor: theme.colorScheme.surface, borderColor: theme.dividerColor },
        ]}
      >
        <MessageComposerBody />
      </View>
      <Text style={bodySmallText(theme.hintColor)}>Text-template sheet (no location, so no templates)</Text>
      <View
        testID="kit.messageTemplateSheet"
        style={[styles.sheet, { backgroundColor: theme.canvasColor, borderColor: theme.dividerColor }]}
      >
        <MessageTemplateBottomSheet forReplyBox={false} />
      </View>
    </GalleryBlock>
  );
}

/**
 * overflow hidden makes the frame clip the composer to its rounded corners, whereas the sheet
 * keeps its content off the corners with padding.
 */
const styles = StyleSheet.create({
  frame: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 8, overflow: 'hidden' },
  sheet: {
    padding: 16,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
  },
});
