/*
 * Offers the composer's extra actions in a small card over a transparent modal. Pressing the
 * button calls `state()`, turns the answer into a list of entries and stores that list, which both
 * opens the modal and fixes what it shows. Choosing an entry closes the menu and passes its value
 * to `onSelected`; the menu itself carries out no action.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useThemeEx } from '../../../../ui/theme/useTheme';

/**
 * Also used as React key and as the end of each entry's test id, so a value may occur only once in
 * the list.
 */
export type EmailMenuValue = 'request_payment' | 'select_template' | 'clear_template' | 'add_signature';

export interface EmailMenuState {
  /**
   * False greys the payment entry out but keeps it in its place.
   */
  canRequestPayment: boolean;
  /**
   * Changes the template entry's label and adds the entry that clears the template.
   */
  isInTemplateMode: boolean;
  showAddSignatureOption: boolean;
}

interface Item {
  value: EmailMenuValue;
  label: string;
  /**
   * A function, because the colour is not known until the entry is drawn and its enabled state is
   * looked at.
   */
  icon: (color: string) => ReactNode;
  enabled: boolean;
}

/** The menu's entries for the composer's state at the moment it opens. */
export function emailMenuItems(state: EmailMenuState): Item[] {
  // These two entries are present in every state, so the list is never empty. Example: in template
  // mode with no signature to add, the result is "Request payment", "Change Template" and "Clear
  // Template"; outside it, with a signature to add, it is "Request payment", "Select Template" and
  // "Add Signature".
  const items: Item[] = [
    {
      value: 'request_payment',
      label: 'Request payment',
      icon: (color) => <MaterialIcons name="monetization-on" size={18} color={color} />,
      enabled: state.canRequestPayment,
    },
    {
      value: 'select_template',
      label: state.isInTemplateMode ? 'Change Template' : 'Select Template',
      icon: (color) => <MaterialIcons name="insert-drive-file" size={18} color={color} />,
      enabled: true,
    },
  ];
  if (state.isInTemplateMode) {
    items.push({
      value: 'clear_template',
      label: 'Clear Template',
      icon: (color) => <MaterialCommunityIcons name="eraser" size={18} color={color} />,
      enabled: true,
    });
  }
  if (state.showAddSignatureOption) {
    items.push({
      value: 'add_signature',
      label: 'Add Signature',
      icon: (color) => <MaterialCommunityIcons name="signature-freehand" size={18} color={color} />,
      enabled: true,
    });
  }
  return items;
}

const enabledColor = '#000000';
const disabledColor = '#9E9E9E';

/** The composer's overflow menu: built from `state()` each time it opens. */
export function EmailComposerMenu({
  state,
  onSelected,
}: {
  /**
   * Called in the press handler, not while rendering, so an open menu keeps the entries it was
   * opened with even if the store changes.
   */
  state: () => EmailMenuState;
  onSelected: (value: EmailMenuValue) => void;
}) {
  const { theme, bodyMediumText } = useThemeEx();
  // Null means closed and a list means open; one value for both keeps visibility and content from
  // disagreeing.
  const [items, setItems] = useState<Item[] | null>(null);
  return (
    <>
      <Pressable
        testID="emailComposer.menu"
        accessibilityRole="button"
        accessibilityLabel="More options"
        hitSlop={8}
        onPress={() => setItems(emailMenuItems(state()))}
        style={styles.button}
      >
        <MaterialIcons name="more-vert" size={24} color={theme.iconColor} />
      </Pressable>
      <Modal transparent visible={items !== null} animationType="none" onRequestClose={() => setItems(null)}>
        <Pressable
          testID="emailComposer.menu.backdrop"
          accessibilityLabel="Close menu"
          style={StyleSheet.absoluteFill}
          onPress={() => setItems(null)}
        />
        <View
          testID="emailComposer.menu.items"
          accessibilityRole="menu"
          style={[styles.card, { backgroundColor: theme.colorScheme.surface }]}
        >
          {(items ?? []).map((item) => {
            // The same colour goes to icon and label, so both show whether the entry can be used.
            const color = item.enabled ? enabledColor : disabledColor;
            return (
              <Pressable
                key={item.value}
                testID={`emailComposer.menu.${item.value}`}
                accessibilityRole="menuitem"
                accessibilityState={{ disabled: !item.enabled }}
                disabled={!item.enabled}
                onPress={() => {
                  // Closing is queued before the callback runs, so the menu goes away even if the
                  // callback throws.
                  setItems(null);
                  onSelected(item.value);
                }}
                style={styles.item}
              >
                {item.icon(color)}
                <Text style={[bodyMediumText(color), styles.label]}>{item.label}</Text>
              </Pressable>
            );
          })}
        </View>
      </Modal>
    </>
  );
}

/**
 * The card is placed against the modal's own area, not against the button, so `top` and `right`
 * have to be adjusted by hand if the header's layout changes.
 */
const styles = StyleSheet.create({
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  card: {
    position: 'absolute',
    top: 48,
    right: 8,
    minWidth: 200,
    borderRadius: 4,
    paddingVertical: 8,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  item: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  label: { marginLeft: 10 },
});
