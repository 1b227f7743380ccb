import { createContext, useContext, useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Animated, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';

import { argbToCss, cssToArgb } from '../../../ui/theme/argb';
import { shade200 } from '../../../ui/theme/colorExtension';
import { useTheme } from '../../../ui/theme/useTheme';

// A light layer fading over the base colour blends exactly as the colour itself would, and its
// opacity runs on the native side on a phone; a browser has only the script's frames.
const useNativeDriver = Platform.OS !== 'web';

const SharedPulse = createContext<Animated.Value | null>(null);

/** A pulse that runs while it is shown; off when a group around it pulses for it. */
function usePulse(enabled: boolean): Animated.Value {
  const [pulse] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!enabled) return undefined;
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, duration: 700, useNativeDriver }),
        Animated.timing(pulse, { toValue: 0, duration: 700, useNativeDriver }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [enabled, pulse]);
  return pulse;
}

/** Rows inside pulse on one animation rather than one loop per row of a loading list. */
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
  const shape = (style: StyleProp<ViewStyle>) => (
    <View style={[styles.shape, { backgroundColor: base }, style]}>
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: light, opacity: pulse }]} />
    </View>
  );
  return (
    <View testID="conversations.shimmer">
      <View style={styles.row}>
        {shape(styles.avatar)}
        <View style={styles.texts}>
          {shape({ width: width * 0.3, height: 16 })}
          {shape({ width: width * 0.6, height: 12 })}
        </View>
      </View>
      <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, gap: 16 },
  shape: { overflow: 'hidden' },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  texts: { flex: 1, gap: 8 },
  divider: { height: StyleSheet.hairlineWidth, marginLeft: 72, marginRight: 16 },
});
