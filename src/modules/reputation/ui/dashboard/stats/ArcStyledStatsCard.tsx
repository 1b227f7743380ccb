import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useThemeEx } from '../../../../../ui/theme/useTheme';
import { statColours } from './statColours';
import { StatsCard } from './StatsCard';

export interface ArcStyledStatsCardProps {
  title: string;
  /** From 0 to below 1. */
  progress: number;
  icon: ReactNode;
  value: string;
  goal: string;
  testID?: string;
}

// The arc's drawing box; the view scales it to the card.
const BOX_WIDTH = 200;
const BOX_HEIGHT = 104;
const CENTRE_X = 100;
const CENTRE_Y = 96;
const RADIUS = 84;
const STROKE = 16;

/** The upper half of the ring from its left end, turned clockwise to `progress` of the way. */
export function halfArcPath(progress: number): string {
  const angle = Math.PI * (1 - Math.max(0, Math.min(1, progress)));
  const x = CENTRE_X + RADIUS * Math.cos(angle);
  const y = CENTRE_Y - RADIUS * Math.sin(angle);
  return `M ${CENTRE_X - RADIUS} ${CENTRE_Y} A ${RADIUS} ${RADIUS} 0 0 1 ${x.toFixed(3)} ${y.toFixed(3)}`;
}

/** A statistic against its goal: a half-ring filled to the progress, the figure inside it. */
export function ArcStyledStatsCard({ title, progress, icon, value, goal, testID }: ArcStyledStatsCardProps) {
  const { titleLargeText, bodyMediumText } = useThemeEx();
  return (
    <StatsCard title={title} testID={testID}>
      <View
        style={styles.arcBox}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={`${value} of ${goal}`}
        // The aria props reach the web page too, where accessibilityValue is dropped.
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(Math.max(0, Math.min(1, progress)) * 100)}
      >
        <Svg
          width="100%"
          height="100%"
          viewBox={`0 0 ${BOX_WIDTH} ${BOX_HEIGHT}`}
          preserveAspectRatio="xMidYMax meet"
          style={StyleSheet.absoluteFill}
        >
          <Path d={halfArcPath(1)} stroke={statColours.arcTrack} strokeWidth={STROKE} fill="none" />
          {progress > 0 ? (
            <Path
              testID={testID && `${testID}.arc`}
              d={halfArcPath(progress)}
              stroke={statColours.arcFill}
              strokeWidth={STROKE}
              fill="none"
            />
          ) : null}
        </Svg>
        <View style={styles.inside}>
          {icon}
          <Text style={styles.figures}>
            <Text testID={testID && `${testID}.value`} style={[titleLargeText(), styles.value]}>
              {value}
            </Text>
            <Text testID={testID && `${testID}.goal`} style={bodyMediumText()}>
              {` / ${goal}`}
            </Text>
          </Text>
        </View>
      </View>
    </StatsCard>
  );
}

const styles = StyleSheet.create({
  arcBox: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', marginTop: 8 },
  inside: { alignItems: 'center', marginBottom: 4 },
  figures: { marginTop: 4 },
  value: { fontWeight: 'bold', fontSize: 24 },
});
