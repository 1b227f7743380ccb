/*
 * Draws a list separator as one plain View whose margins come from the caller's insets.
 */
import { StyleSheet, View } from 'react-native';

export const DIVIDER_COLOUR = '#E6E6E6';

export interface DividerInsets {
  readonly left?: number;
  readonly right?: number;
  readonly top?: number;
  readonly bottom?: number;
}

/** A thin light-grey line, placed inside the given insets. */
export function ItemsDivider({ insets = {}, testID }: { insets?: DividerInsets; testID?: string }) {
  return (
    <View
      testID={testID ?? 'reviews.divider'}
      style={[
        styles.line,
        {
          marginLeft: insets.left ?? 0,
          marginRight: insets.right ?? 0,
          marginTop: insets.top ?? 0,
          marginBottom: insets.bottom ?? 0,
        },
      ]}
    />
  );
}

/**
 * On dense screens hairlineWidth is below 1, for example 0.5 at a pixel ratio of 2, and minHeight
 * then raises the line to 1.
 */
const styles = StyleSheet.create({
  line: { height: StyleSheet.hairlineWidth, minHeight: 1, backgroundColor: DIVIDER_COLOUR },
});
