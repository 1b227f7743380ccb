/*
 * Shows a button that opens a modal card of thread actions and passes the chosen value to
 * onSelected. Whether the card is open is the only state kept here; entries and disabled values
 * come from the caller. Each choice goes through useChoiceOnce, because an entry can still be
 * pressed while the card fades out.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useChoiceOnce } from '../../../../ui/overlay/useChoiceOnce';
import { useThemeEx } from '../../../../ui/theme/useTheme';
import type { ThreadMenuEntry, ThreadMenuValue } from './threadMenu';

/**
 * Names the button and prefixes the parts of the menu, so an entry's test id is "thread.menu."
 * followed by its value.
 */
const ID = 'thread.menu';

/** The thread's overflow menu; `disabled` greys out entries that cannot run for this thread. */
export function ThreadMenu({
  entries,
  disabled,
  color,
  onSelected,
}: {
  entries: readonly ThreadMenuEntry[];
  disabled: ReadonlySet<ThreadMenuValue>;
  color: string;
  /**
   * Called after the menu has been told to close, and not called when it is dismissed by the
   * backdrop or the system back.
   */
  onSelected: (value: ThreadMenuValue) => void;
}) {
  const { theme, bodyLargeText } = useThemeEx();
  const [open, setOpen] = useState(false);
  // The hook follows the open flag, so a menu opened again accepts a new choice. It also supplies
  // the modal's animation.
  const { choose, animationType } = useChoiceOnce(open);
  return (
    <>
      <Pressable
        testID={ID}
        accessibilityRole="button"
        accessibilityLabel="More options"
        hitSlop={8}
        onPress={() => setOpen(true)}
        style={styles.button}
      >
        <MaterialIcons name="more-vert" size={24} color={color} />
      </Pressable>
      <Modal
        aria-label="Thread actions"
        transparent
        visible={open}
        animationType={animationType}
        onRequestClose={() => setOpen(false)}
      >
        {/* A tap beside the menu closes it, as the system back does. */}
        <Pressable
          testID={`${ID}.backdrop`}
          accessible={false}
          style={StyleSheet.absoluteFill}
          onPress={() => setOpen(false)}
        />
        <View
          testID={`${ID}.card`}
          accessibilityRole="menu"
          style={[styles.card, { backgroundColor: theme.cardColor }]}
        >
          {entries.map((entry) => {
            // A disabled entry keeps its place in the list; it ignores presses and is announced as
            // disabled.
            const off = disabled.has(entry.value);
            // One tint serves both the icon and the label, so they grey out together.
            const tint = off ? theme.disabledColor : theme.colorScheme.onSurface;
            return (
              <Pressable
                key={entry.value}
                testID={`${ID}.${entry.value}`}
                accessibilityRole="menuitem"
                accessibilityState={{ disabled: off }}
                disabled={off}
                onPress={() =>
                  choose(() => {
                    // Closing comes first, so the menu goes away even if the handler throws.
                    setOpen(false);
                    onSelected(entry.value);
                  })
                }
                style={({ pressed }) => [styles.item, pressed && styles.pressed]}
              >
                <MaterialIcons name={entry.icon} size={20} color={tint} />
                <Text style={[bodyLargeText(tint), styles.label]}>{entry.label}</Text>
              </Pressable>
            );
          })}
        </View>
      </Modal>
    </>
  );
}

/**
 * The card is placed from the modal's edges, not measured from the button, so a change to the
 * bar's height does not move it. Elevation draws the shadow on Android and the shadow properties
 * draw it on iOS. Entries have a fixed height of 48, so three of them with the card's padding take
 * 3 × 48 + 2 × 8 = 160.
 */
const styles = StyleSheet.create({
  button: { padding: 8 },
  card: {
    position: 'absolute',
    top: 48,
    right: 8,
    minWidth: 210,
    paddingVertical: 8,
    borderRadius: 4,
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  item: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 48 },
  pressed: { opacity: 0.6 },
  label: { marginLeft: 12 },
});
