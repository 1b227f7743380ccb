/*
 * Draws a phone-like border around a preview and hands the dimming and its text to DisableWidget.
 * The content is clipped to the rounded inner screen.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { DisableWidget } from '../../../../ui/buttons/DisableWidget';
import { useTheme } from '../../../../ui/theme/useTheme';

const FRAME = '#5E6F86';

export interface PreviewFrameProps {
  /** The chosen contact lacks this channel's address: the preview fades under `missingText`. */
  missing: boolean;
  missingText: string;
  testID: string;
  children: ReactNode;
}

/** The drawn phone that both previews show their message in. */
export function PreviewFrame({ missing, missingText, testID, children }: PreviewFrameProps) {
  const theme = useTheme();
  return (
    <DisableWidget disabled={missing} opacity={0.2} text={missingText} testID={testID}>
      <View style={styles.box}>
        <View style={styles.frame}>
          <View style={[styles.screen, { backgroundColor: theme.scaffoldBackgroundColor }]}>{children}</View>
        </View>
      </View>
    </DisableWidget>
  );
}

/**
 * The box's fixed height gives the flexible children something to fill. Of its 340, the margins
 * take 16 and the frame's padding another 16, which leaves an inner screen 308 high; longer
 * content is cut off there.
 */
const styles = StyleSheet.create({
  box: { height: 340 },
  frame: {
    flex: 1,
    marginHorizontal: 24,
    marginVertical: 8,
    padding: 8,
    borderRadius: 24,
    backgroundColor: FRAME,
  },
  screen: { flex: 1, borderRadius: 16, overflow: 'hidden' },
});
