/*
 * Draws a floating button with a card of icon buttons that unfolds above it. One animated value
 * between 0 and 1 drives both the card's height and the icon's rotation, and a four-step status
 * decides which icon is shown and whether items can be pressed. Taps go through toggle, which
 * picks a direction for move; move starts the animation, and its completion callback settles the
 * status at rest.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { useTheme } from '../../../ui/theme/useTheme';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface FabMenuItem {
  icon: IconName;
  action: () => void;
  /** Read by screen readers and tests. */
  label: string;
}

export interface FabMenuProps {
  items: readonly FabMenuItem[];
  width?: number;
  testID?: string;
}

export const FAB_MENU_DURATION_MS = 300;
/**
 * Used both for the item style and for the card's computed height, as is the padding below; the
 * two uses must agree or the last item is cut off or followed by a gap.
 */
const ITEM_HEIGHT = 48;
const CARD_PADDING = 4;

/** Where the menu's animation stands: at rest closed, opening, open, or closing. */
type MenuStatus = 'dismissed' | 'forward' | 'completed' | 'reverse';

/**
 * A round action button that opens a column of icon buttons above itself. Every tap, on the
 * button or on an item, turns the menu the other way; an item then runs its action.
 */
export function FabMenu({ items, width = 48, testID = 'fabMenu' }: FabMenuProps) {
  const theme = useTheme();
  const [progress] = useState(() => new Animated.Value(0));
  const [status, setStatus] = useState<MenuStatus>('dismissed');
  // Mirrors the state so that toggle and the animation callback see the latest status at once, not
  // the one captured by the render that created them.
  const statusRef = useRef<MenuStatus>('dismissed');

  // Stops a running animation on unmount; its callback then gets finished as false and sets no
  // state.
  useEffect(() => () => progress.stopAnimation(), [progress]);

  const move = (next: 'forward' | 'reverse') => {
    statusRef.current = next;
    setStatus(next);
    // Starting a new animation on the same value ends the one in progress and continues from the
    // position reached, so a reversal does not jump. The native driver is off because it cannot
    // animate height.
    Animated.timing(progress, {
      toValue: next === 'forward' ? 1 : 0,
      duration: FAB_MENU_DURATION_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start(({ finished }) => {
      // An interrupted run must not settle the status, or a menu reversed midway would be marked
      // as at rest while still moving.
      if (!finished || statusRef.current !== next) return;
      const rest = next === 'forward' ? 'completed' : 'dismissed';
      statusRef.current = rest;
      setStatus(rest);
    });
  };

  // Only a fully closed menu opens. In every other state the tap closes, so a tap during closing
  // just starts the closing run again from where it is.
  const toggle = () => move(statusRef.current === 'dismissed' ? 'forward' : 'reverse');

  // Two items give 2 * 48 + 2 * 4 = 104 when open, and 52 when progress is at one half.
  const cardHeight = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [0, items.length * ITEM_HEIGHT + 2 * CARD_PADDING],
  });
  const rotation = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '90deg'] });
  const fab = theme.floatingActionButton;

  return (
    <View testID={testID} style={styles.column} pointerEvents="box-none">
      <Animated.View
        testID={`${testID}.card`}
        style={[
          styles.card,
          { width, borderRadius: width / 2, height: cardHeight, backgroundColor: theme.cardColor },
          status === 'dismissed' && styles.closed,
        ]}
      >
        {items.map((item, index) => (
          <Pressable
            key={index}
            testID={`${testID}.item.${index}`}
            accessibilityRole="button"
            accessibilityLabel={item.label}
            disabled={status === 'dismissed'}
            style={[styles.item, { width }]}
            onPress={() => {
              // Closing starts first and the action follows in the same press, without waiting for
              // the animation.
              toggle();
              item.action();
            }}
          >
            <MaterialIcons name={item.icon} size={24} color={theme.iconColor} />
          </Pressable>
        ))}
      </Animated.View>
      <Pressable
        testID={`${testID}.toggle`}
        accessibilityRole="button"
        accessibilityLabel={status === 'dismissed' ? 'Open menu' : 'Close menu'}
        onPress={toggle}
        style={[styles.fab, { backgroundColor: fab.backgroundColor, elevation: fab.elevation }]}
      >
        <Animated.View style={{ transform: [{ rotate: rotation }] }}>
          <MaterialIcons
            testID={`${testID}.icon.${status === 'dismissed' ? 'add' : 'close'}`}
            name={status === 'dismissed' ? 'add' : 'close'}
            size={24}
            color={fab.foregroundColor}
          />
        </Animated.View>
      </Pressable>
    </View>
  );
}

/**
 * The card clips its content, which hides the items that do not fit yet while the height grows.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'flex-end' },
  card: {
    overflow: 'hidden',
    marginBottom: 12,
    paddingVertical: CARD_PADDING,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  // Closed, the card takes no room at all, not even its padding and margin.
  closed: { paddingVertical: 0, marginBottom: 0 },
  item: { height: ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  fab: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
