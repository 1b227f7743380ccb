/*
 * Lays out a back arrow, a title and optional actions in a row 56 high. It does no navigation
 * itself: the arrow only calls the onBack it was given.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

/**
 * TwilioCallPage writes the same colour out as a literal for its progress view, so a change here
 * has to be made there too.
 */
export const CALL_NAVY = '#0B1F3A';

export interface TwilioAppBarProps {
  title: string;
  /** The back arrow's action; no arrow without one. */
  onBack?: () => void;
  /**
   * Drawn after the title, whose flex of 1 takes the free width and so pushes the actions to the
   * right edge.
   */
  actions?: ReactNode;
}

/** The dark app bar of the call screen and the dialer: white title and icons on navy. */
export function TwilioAppBar({ title, onBack, actions }: TwilioAppBarProps) {
  return (
    <View testID="twilioCall.appBar" style={styles.bar}>
      {onBack !== undefined && (
        <Pressable
          testID="twilioCall.appBar.back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          onPress={onBack}
          style={styles.back}
        >
          <MaterialIcons name="arrow-back" size={24} color="#FFFFFF" />
        </Pressable>
      )}
      <Text style={styles.title} numberOfLines={1} adjustsFontSizeToFit>
        {title}
      </Text>
      {actions}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: CALL_NAVY,
    paddingHorizontal: 4,
  },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: '#FFFFFF', fontSize: 20, fontWeight: '500', marginHorizontal: 12 },
});
