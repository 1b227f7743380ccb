import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { ShimmerBox, ShimmerGroup } from '../../../ui/shimmer/ShimmerBox';

/** The shape of a contact row, pulsing, while the list loads. */
export function ContactShimmerTile() {
  const { width } = useWindowDimensions();
  return (
    <ShimmerGroup>
      <View testID="contacts.shimmerTile">
        <View style={styles.row}>
          <ShimmerBox style={styles.avatar} />
          <View style={styles.texts}>
            <ShimmerBox style={[styles.bar, { width: width * 0.3 }]} />
            <ShimmerBox style={[styles.bar, { width: width * 0.6 }]} />
          </View>
        </View>
        <View style={styles.divider} />
      </View>
    </ShimmerGroup>
  );
}

/**
 * The divider starts where the texts start: 16 of padding, 36 of avatar and 16 of gap make 68.
 * Change one of them and the margin has to follow.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 16 },
  avatar: { width: 36, height: 36, borderRadius: 18 },
  texts: { gap: 8 },
  bar: { height: 12, borderRadius: 4 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0', marginLeft: 68 },
});
