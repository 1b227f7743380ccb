/*
 * Mounts the formatting toolbar and the template sheet's content inline, without an e-mail page
 * around them. The toolbar works on a RichTextController held by this component, and no editor
 * view is rendered beside it.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { EmailEditorToolbar, TemplateBottomSheet } from '../../modules/conversations';
import { RichTextController } from '../../platform/richTextEditor/RichTextController';
import { useThemeEx } from '../theme/useTheme';
import { GalleryBlock } from './GalleryBlock';

/** The e-mail composer's formatting toolbar (every command of the phone's editor) and its template sheet. */
export function EmailComposerShowcase() {
  // The initializer is a function, so one controller is created on the first render and kept for
  // the life of the component. A plain new in the body would give the toolbar a fresh one on each
  // render.
  const [editor] = useState(() => new RichTextController());
  const { theme, bodySmallText } = useThemeEx();
  return (
    <GalleryBlock title="E-mail composer">
      <Text style={bodySmallText(theme.hintColor)}>Formatting toolbar</Text>
      <EmailEditorToolbar
        editor={editor}
        commands={['bold', 'italic', 'strike', 'heading', 'bulletList', 'orderedList', 'quote', 'codeBlock']}
      />
      <Text style={bodySmallText(theme.hintColor)}>Template sheet (no location, so no templates)</Text>
      <View style={[styles.sheet, { backgroundColor: theme.canvasColor, borderColor: theme.dividerColor }]}>
        <TemplateBottomSheet />
      </View>
    </GalleryBlock>
  );
}

/**
 * Only the top corners are rounded, as on a sheet that rises from the bottom edge.
 */
const styles = StyleSheet.create({
  sheet: {
    padding: 16,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
  },
});
