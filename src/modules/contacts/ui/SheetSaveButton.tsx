import type { Ref } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { LoaderButtonHandle } from '../../../ui/buttons/LoaderButtonV2';
import { LoaderButtonV2 } from '../../../ui/buttons/LoaderButtonV2';

export interface SheetSaveButtonProps {
  color: string;
  onPress: () => void;
  /** The store's handle of the spinner, when the store switches it. */
  loaderRef?: Ref<LoaderButtonHandle>;
  /** A save is on its way: presses are ignored until it ends. */
  busy?: boolean;
  testID: string;
}

/** "Save" of the note and task sheets, on the theme's primary colour. */
export function SheetSaveButton({ color, onPress, loaderRef, busy = false, testID }: SheetSaveButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ busy }}
      onPress={busy ? undefined : onPress}
      style={[styles.button, { backgroundColor: color }]}
    >
      <LoaderButtonV2 ref={loaderRef} color="#FFFFFF">
        <Text style={styles.label}>Save</Text>
      </LoaderButtonV2>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'flex-end',
    borderRadius: 4,
    paddingHorizontal: 16,
    minHeight: 36,
    justifyContent: 'center',
  },
  label: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 14 },
});
