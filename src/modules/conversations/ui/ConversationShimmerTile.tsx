import { createContext, useContext, useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions } from 'react-native';

import { argbToCss, cssToArgb } from '../../../ui/theme/argb';
import { shade200 } from '../../../ui/theme/colorExtension';
import { useTheme } from '../../../ui/theme/useTheme';

const SharedPulse = createContext<Animated.Value | null>(null);

/** A pulse that runs while it is shown; off when a group around it pulses for it. */
function usePulse(enabled: boolean): Animated.Value {
  const [pulse] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!enabled) return undefined;
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, duration: 700, useNativeDriver: false }),
        Animated.timing(pulse, { toValue: 0, duration: 700, useNativeDriver: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [enabled, pulse]);
  return pulse;
}

/**
 * Rows inside pulse on one animation: a colour animation runs on the script's frames, and one
 * loop per row made ten of them for a loading list.
 */
export function ConversationShimmerGroup({ children }: { children: ReactNode }) {
  const pulse = usePulse(true);
  return <SharedPulse.Provider value={pulse}>{children}</SharedPulse.Provider>;
}

/** A row standing in for a conversation while the list loads, or while older ones may follow. */
export function ConversationShimmerTile() {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const shared = useContext(SharedPulse);
  const own = usePulse(shared === null);
  const pulse = shared ?? own;
  const base = theme.dividerColor;
  const light = argbToCss(shade200(cssToArgb(base)));
  const color = pulse.interpolate({ inputRange: [0, 1], outputRange: [base, light] });
  return (
    <View testID="conversations.shimmer">
      <View style={styles.row}>
        <Animated.View style={[styles.avatar, { backgroundColor: color }]} />
        <View style={styles.texts}>
          <Animated.View style={{ width: width * 0.3, height: 16, backgroundColor: color }} />
          <Animated.View style={{ width: width * 0.6, height: 12, backgroundColor: color }} />
        </View>
      </View>
      <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, gap: 16 },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  texts: { flex: 1, gap: 8 },
  divider: { height: StyleSheet.hairlineWidth, marginLeft: 72, marginRight: 16 },
});
