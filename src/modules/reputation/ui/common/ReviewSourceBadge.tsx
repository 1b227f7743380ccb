/*
 * Shows where a review came from as an icon centred in a grey circle. The source picks the icon,
 * the accessibility label and the test id together, and the icons are drawn as vectors, so no
 * image has to load.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { ReviewSource } from '../../models/ReviewSource';

const BADGE_SIZE = 36;
const ICON_SIZE = 24;

/**
 * The Record type demands a name for each ReviewSource, so a newly added source does not compile
 * until it is named here. The icon conditions in the badge have no such check.
 */
const sourceNames: Record<ReviewSource, string> = {
  [ReviewSource.google]: 'Google',
  [ReviewSource.facebook]: 'Facebook',
};

// The "G" drawn as four coloured arcs around the centre, open at the upper right, with its bar.
function GoogleIcon() {
  // The arcs have radius 7.5 and a stroke of 3, so their outer edge lies 9 from the centre at 12,
  // which is 21, exactly where the bar ends.
  return (
    <Svg width={ICON_SIZE} height={ICON_SIZE} viewBox="0 0 24 24">
      <Path d="M19.5 12 A7.5 7.5 0 0 1 17.3 17.3" stroke="#4285F4" strokeWidth={3} fill="none" />
      <Path d="M12 12 H21" stroke="#4285F4" strokeWidth={3} fill="none" />
      <Path d="M17.3 17.3 A7.5 7.5 0 0 1 5.5 15.75" stroke="#34A853" strokeWidth={3} fill="none" />
      <Path d="M5.5 15.75 A7.5 7.5 0 0 1 5.5 8.25" stroke="#FBBC05" strokeWidth={3} fill="none" />
      <Path d="M5.5 8.25 A7.5 7.5 0 0 1 17.3 6.7" stroke="#EA4335" strokeWidth={3} fill="none" />
    </Svg>
  );
}

function FacebookIcon() {
  return (
    <Svg width={ICON_SIZE} height={ICON_SIZE} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={12} fill="#1877F2" />
      <Path
        d="M16.4 15.4l.5-3.4h-3.2V9.8c0-.9.5-1.8 1.9-1.8H17V5.1s-1.3-.2-2.6-.2c-2.7 0-4.4 1.6-4.4 4.5V12H7v3.4h3V24h3.7v-8.6z"
        fill="#FFFFFF"
      />
    </Svg>
  );
}

/** A small circle holding the icon of the review's source; empty for a review without one. */
export function ReviewSourceBadge({ source }: { source: ReviewSource | null }) {
  // With a null source the circle keeps its place in the row, but has neither role nor label, as
  // there is nothing to announce.
  return (
    <View
      testID={`reviews.badge.${source ?? 'none'}`}
      style={styles.badge}
      role={source === null ? undefined : 'img'}
      accessibilityLabel={source === null ? undefined : sourceNames[source]}
    >
      {source === ReviewSource.google && <GoogleIcon />}
      {source === ReviewSource.facebook && <FacebookIcon />}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    backgroundColor: '#F1F3F4',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
