/*
 * Draws the button bar of a sheet: a plain "Cancel" and a raised action button wrapped in a
 * loader. The caller supplies both callbacks and the ref through which the loader is reached, so
 * this component keeps no busy state of its own. The button colour is worked out from the app
 * theme at each render.
 */
import type { RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { LoaderButtonHandle } from '../../../../ui/buttons/LoaderButtonV2';
import { LoaderButtonV2 } from '../../../../ui/buttons/LoaderButtonV2';
import { Themes } from '../../../../ui/theme/Themes';

/**
 * The app theme's button colour, darkened: white on the colour itself is too faint to read.
 */
function raisedButtonColor(): string {
  const hex = Themes.appTheme.buttonColor ?? '#6EBE8F';
  // Only "#" and six hex digits can be split into channels; any other notation gets a fixed dark
  // green.
  const match = /^#([0-9a-f]{6})$/i.exec(hex);
  if (match === null) return '#447658';
  const value = parseInt(match[1]!, 16);
  // The shifts 16, 8 and 0 pick out red, green and blue, each scaled to 62 percent: #6EBE8F has
  // 110, 190 and 143, which become 68, 118 and 89, or #447659.
  const channel = (shift: number) => Math.round(((value >> shift) & 0xff) * 0.62);
  return `#${[16, 8, 0].map((shift) => channel(shift).toString(16).padStart(2, '0')).join('')}`;
}

export interface SheetButtonsProps {
  testID: string;
  actionLabel: string;
  onCancel: () => void;
  onAction: () => void;
  /**
   * Handed to LoaderButtonV2 as its ref, so whoever created it can reach the loader's handle; the
   * add sheet passes the one held by ContactStore.
   */
  loaderKey: RefObject<LoaderButtonHandle | null>;
}

/** A sheet's right-aligned "Cancel" and its raised action button, which a spinner replaces while busy. */
export function SheetButtons({ testID, actionLabel, onCancel, onAction, loaderKey }: SheetButtonsProps) {
  const color = raisedButtonColor();
  // "Cancel" stands outside the loader, so the spinner does not replace it. The loader gets the
  // same colour as the button it wraps.
  return (
    <View style={styles.bar}>
      <Pressable
        testID={`${testID}.cancel`}
        accessibilityRole="button"
        onPress={onCancel}
        style={styles.text}
      >
        <Text style={styles.cancel}>Cancel</Text>
      </Pressable>
      <LoaderButtonV2 ref={loaderKey} testID={`${testID}.busy`} color={color}>
        <Pressable
          testID={`${testID}.action`}
          accessibilityRole="button"
          onPress={onAction}
          style={[styles.raised, { backgroundColor: color }]}
        >
          <Text style={styles.raisedText}>{actionLabel}</Text>
        </Pressable>
      </LoaderButtonV2>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: 12 },
  text: { paddingHorizontal: 16, paddingVertical: 10, marginRight: 8 },
  cancel: { fontSize: 14, fontWeight: '500', color: '#374151' },
  raised: { borderRadius: 4, paddingHorizontal: 20, paddingVertical: 10, elevation: 2 },
  raisedText: { color: '#FFFFFF', fontSize: 14, fontWeight: '500' },
});
