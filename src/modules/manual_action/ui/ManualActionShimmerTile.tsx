/*
 * Draws one placeholder row sized to resemble a real entry, with the divider colour passed in by
 * the list.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { ShimmerBox } from '../../../ui/shimmer/ShimmerBox';

/** The outline of an entry while the queue loads: avatar, title and subtitle bars, divider. */
export function ManualActionShimmerTile({ dividerColor }: { dividerColor: string }) {
  // The hook follows rotation and resizing. On a window 400 wide the bars are 120 and 240, and the
  // column has 400 - 32 - 40 - 16 = 312 to hold them. The maxWidth in the styles caps a bar where
  // the column is narrower.
  const { width } = useWindowDimensions();
  return (
    <View>
      <View style={styles.row}>
        <ShimmerBox style={styles.avatar} />
        <View style={styles.lines}>
          <ShimmerBox style={[styles.bar, { width: width * 0.3 }]} />
          <ShimmerBox style={[styles.bar, { width: width * 0.6 }]} />
        </View>
      </View>
      <View style={[styles.divider, { backgroundColor: dividerColor }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  lines: { marginLeft: 16, gap: 8, flexShrink: 1 },
  bar: { height: 12, borderRadius: 4, maxWidth: '100%' },
  divider: { height: StyleSheet.hairlineWidth },
});
