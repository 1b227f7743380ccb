/*
 * Draws a small popup menu over the page and reports which entry was picked. The parent owns the
 * visibility: the menu only asks to be closed, through the backdrop, the system's back request or
 * a pick. A pick goes through the once-only chooser, which is tied to the same visibility flag.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useChoiceOnce } from '../../../ui/overlay/useChoiceOnce';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails the type check.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * A new value needs an entry in the list below and a branch in the page's menu handler, which
 * ignores values it has no branch for.
 */
export type ContactMenuValue = 'edit' | 'delete' | 'share';

const entries: readonly { value: ContactMenuValue; label: string; icon: IconName }[] = [
  { value: 'edit', label: 'Edit', icon: 'edit' },
  { value: 'delete', label: 'Delete', icon: 'delete' },
  { value: 'share', label: 'Share', icon: 'contact-page' },
];

/** The page's "more" menu; Delete only for admins. */
export function ContactPageMenu({
  visible,
  canDelete,
  onClose,
  onSelect,
}: {
  visible: boolean;
  /**
   * False leaves Edit and Share; the filter drops just the delete entry and keeps the order of the
   * others.
   */
  canDelete: boolean;
  onClose: () => void;
  onSelect: (value: ContactMenuValue) => void;
}) {
  const { choose, animationType } = useChoiceOnce(visible);
  // The menu lies inside the backdrop's pressable, so a tap on the menu's own padding closes it as
  // well, while a tap on an entry is taken by that entry.
  return (
    <Modal
      transparent
      visible={visible}
      animationType={animationType}
      onRequestClose={onClose}
      accessibilityLabel="Contact menu"
    >
      <Pressable
        testID="contactPage.menu.backdrop"
        accessibilityLabel="Close the menu"
        style={styles.backdrop}
        onPress={onClose}
      >
        <View testID="contactPage.menu" accessibilityRole="menu" style={styles.menu}>
          {entries
            .filter((entry) => entry.value !== 'delete' || canDelete)
            .map((entry) => (
              <Pressable
                key={entry.value}
                testID={`contactPage.menu.${entry.value}`}
                accessibilityRole="menuitem"
                onPress={() =>
                  choose(() => {
                    // Closing comes before the choice, so the parent has been told to hide the
                    // menu by the time a page or a dialogue is asked for.
                    onClose();
                    onSelect(entry.value);
                  })
                }
                style={styles.entry}
              >
                <MaterialIcons name={entry.icon} size={20} color="#6B7079" />
                <Text style={styles.label}>{entry.label}</Text>
              </Pressable>
            ))}
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1 },
  menu: {
    position: 'absolute',
    top: 48,
    right: 8,
    minWidth: 160,
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    paddingVertical: 8,
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  label: { color: '#2E323B', fontSize: 15 },
});
