/*
 * Draws a card as two nested boxes: the outer one carries the shadow, the inner one clips the
 * children to the rounded corners. The inner box is pressable only when an `onPress` is given, and
 * it bears the `testID` in either case.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

export interface CarouselCardProps {
  children: ReactNode;
  /**
   * Drives the whole shadow: 3 gives a radius of 4.5 and an offset of 2, while 0 makes it fully
   * transparent.
   */
  elevation?: number;
  borderRadius?: number;
  shadowColor?: string;
  onPress?: () => void;
  testID?: string;
}

/** A white, raised, tappable card for carousel rows. */
export function CarouselCard({
  children,
  elevation = 1,
  borderRadius = 4,
  shadowColor = '#000000',
  onPress,
  testID,
}: CarouselCardProps) {
  // Clipping stays off the outer box because on iOS `overflow: 'hidden'` would cut away its shadow
  // too.
  return (
    <View
      style={[
        styles.card,
        {
          borderRadius,
          elevation,
          shadowColor,
          shadowOpacity: elevation > 0 ? 0.18 : 0,
          shadowRadius: elevation * 1.5,
          shadowOffset: { width: 0, height: Math.ceil(elevation / 2) },
        },
      ]}
    >
      {onPress ? (
        <Pressable
          testID={testID}
          onPress={onPress}
          android_ripple={{ color: '#0000001F' }}
          style={({ pressed }) => [styles.well, { borderRadius }, pressed && styles.pressed]}
        >
          {children}
        </Pressable>
      ) : (
        // A card without a tap of its own: a disabled button would disable the buttons inside it.
        <View testID={testID} style={[styles.well, { borderRadius }]}>
          {children}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { margin: 8, backgroundColor: '#FFFFFF' },
  well: { overflow: 'hidden', flexGrow: 1 },
  pressed: { backgroundColor: '#0000000A' },
});
