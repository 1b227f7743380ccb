/*
 * Draws a row of formatting buttons from a list of commands and sends each press to the editor's
 * controller. The caller's list decides which buttons appear and in what order, while the table
 * here supplies only icon and label.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { RichTextController } from '../../../../platform/richTextEditor/RichTextController';
import type { RichTextCommand } from '../../../../platform/richTextEditor/types';
import { useThemeEx } from '../../../../ui/theme/useTheme';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails type checking.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * `Record` demands an entry for every `RichTextCommand`: a command added to that type will not
 * compile until it has a button here.
 */
const buttons: Record<RichTextCommand, { icon: IconName; label: string }> = {
  bold: { icon: 'format-bold', label: 'Bold' },
  italic: { icon: 'format-italic', label: 'Italic' },
  strike: { icon: 'format-strikethrough', label: 'Strikethrough' },
  heading: { icon: 'title', label: 'Heading' },
  bulletList: { icon: 'format-list-bulleted', label: 'Bulleted list' },
  orderedList: { icon: 'format-list-numbered', label: 'Numbered list' },
  quote: { icon: 'format-quote', label: 'Quote' },
  codeBlock: { icon: 'code', label: 'Code' },
};

/** The editor's basic formatting buttons, those its platform's editor can apply. */
export function EmailEditorToolbar({
  editor,
  commands,
}: {
  editor: RichTextController;
  commands: readonly RichTextCommand[];
}) {
  const { theme } = useThemeEx();
  // Without commands there is no bar at all, rather than an empty strip with a border.
  if (commands.length === 0) return null;
  return (
    <View
      testID="emailComposer.toolbar"
      style={[styles.bar, { backgroundColor: theme.colorScheme.surface, borderColor: theme.dividerColor }]}
    >
      {commands.map((command) => (
        <Pressable
          key={command}
          testID={`emailComposer.toolbar.${command}`}
          accessibilityRole="button"
          accessibilityLabel={buttons[command].label}
          onPress={() => editor.format(command)}
          style={styles.button}
        >
          <MaterialIcons name={buttons[command].icon} size={22} color={theme.iconColor} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Buttons wrap when the row is full: at a width of 360, the padding leaves 344, which fits seven
 * buttons of 44, and an eighth moves to a second row.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 8,
  },
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
