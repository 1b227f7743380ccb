/*
 * Shows a help button that opens a transparent modal with a single line of text. One piece of
 * local state drives it: the button opens the modal, while a press outside the menu or the
 * system's back request closes it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomIconButton } from '../../../../ui/buttons/CustomIconButton';
import { useThemeEx } from '../../../../ui/theme/useTheme';

/**
 * The screen's test holds this text literally, down to its last character, so an edit here needs
 * the same edit there.
 */
export const HELP_TEXT =
  'You can make changes to the review request under Reputation—> ⚙️ in web application"';

// The browser's modal is a dialog, which must be named; phones take no such prop.
const dialogName = { 'aria-label': 'Help' } as object;

/** The help button and its small menu at the top right, whose one entry only informs. */
export function NewRequestHelpMenu() {
  const { theme, bodyMediumText } = useThemeEx();
  // The full-size dismiss area is drawn before the menu and so lies beneath it. A press on the
  // menu's text therefore doesn't close it, and swapping the two would cover the menu.
  const [open, setOpen] = useState(false);
  return (
    <>
      <CustomIconButton
        testID="reviewRequest.help"
        accessibilityLabel="Help"
        onPress={() => setOpen(true)}
        icon={<MaterialIcons name="help-outline" size={24} color={theme.appBar.iconColor} />}
      />
      <Modal
        transparent
        visible={open}
        animationType="none"
        onRequestClose={() => setOpen(false)}
        {...dialogName}
      >
        <Pressable
          testID="reviewRequest.help.dismiss"
          accessibilityRole="button"
          accessibilityLabel="Close the help"
          style={StyleSheet.absoluteFill}
          onPress={() => setOpen(false)}
        />
        <View
          testID="reviewRequest.help.menu"
          accessibilityRole="menu"
          style={[styles.menu, { backgroundColor: theme.cardColor }]}
        >
          <View accessibilityRole="menuitem" accessibilityState={{ disabled: true }} aria-disabled>
            <Text style={bodyMediumText()}>{HELP_TEXT}</Text>
          </View>
        </View>
      </Modal>
    </>
  );
}

/**
 * Placed from the modal's top right corner, not from the button, so the offsets don't follow the
 * button if it moves.
 */
const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    top: 48,
    right: 8,
    maxWidth: 280,
    padding: 12,
    borderRadius: 4,
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
});
